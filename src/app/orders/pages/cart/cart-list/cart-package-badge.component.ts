/*
 * Draws a crate icon with its filling, plus a count disc when the badge stands for several full
 * crates. The same figures are turned into a sentence set as the host's aria-label, and the img
 * role makes assistive technology read that sentence as one picture. With OnPush, a badge object
 * altered in place does not trigger a redraw by itself; the parent has to pass a new one.
 */
import { ChangeDetectionStrategy, Component, Input } from '@angular/core';
import { CrateBadge } from './crate-badge';

/** One crate of a crate-type block: its filling, and the number of complete crates it stands for. */
@Component({
  selector: 'cart-package-badge',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
  host: { role: 'img', '[attr.aria-label]': 'label' },
  template: `
    @if (package; as badge) {
      <span class="crate">
        <ion-icon class="crate-icon" aria-hidden="true" [src]="'cart' | iconSrc"></ion-icon>
        @if (badge.pckgNumber) {
          <span class="count">{{ badge.pckgNumber }}</span>
        }
      </span>
      <span class="filling" [class.complete]="badge.complete">{{ badge.quantity }}/{{ capacity }}</span>
    }
  `,
  styles: `
    :host {
      display: inline-flex;
      flex-direction: column;
      align-items: center;
      gap: 2px;
    }
    .crate {
      position: relative;
      display: flex;
    }
    .crate-icon {
      font-size: 26px;
      color: var(--ion-color-dark);
    }
    .count {
      position: absolute;
      top: -6px;
      right: -9px;
      min-width: 16px;
      height: 16px;
      padding: 0 3px;
      box-sizing: border-box;
      border-radius: 8px;
      background: var(--ion-color-primary);
      color: var(--ion-color-primary-contrast);
      font-size: 10px;
      font-weight: 700;
      line-height: 16px;
      text-align: center;
    }
    .filling {
      padding: 1px 6px;
      border-radius: 999px;
      background: var(--ion-color-primary);
      color: #000;
      font-size: 11px;
      font-weight: 600;
      line-height: 1.4;
      white-space: nowrap;
    }
    .filling.complete {
      background: var(--app-color-success-dark);
      color: #fff;
    }
  `,
})
export class CartPackageBadgeComponent {
  /**
   * When null or absent, the host element stays in the page but is empty, with an empty label.
   */
  @Input() package?: CrateBadge | null;
  /** Slots in one crate of the block. */
  @Input() capacity?: number | null;

  /** Read out in place of the icon, the disc and the figures, which would run together. */
  get label(): string {
    const badge = this.package;
    if (!badge) return '';
    // An absent capacity leaves the part after the slash blank, so 8 bottles give "8/".
    const filling = `${badge.quantity}/${this.capacity ?? ''}`;
    // A count takes precedence over the complete flag: 2 crates at 12/12 read "2 caisses complètes
    // (12/12)". With a count of 0 or none, the wording is for a single crate, such as "Caisse
    // remplie à 8/12".
    if (badge.pckgNumber) return `${badge.pckgNumber} caisses complètes (${filling})`;
    return badge.complete ? `Caisse complète (${filling})` : `Caisse remplie à ${filling}`;
  }
}
