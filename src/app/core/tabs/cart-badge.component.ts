/*
 * Shows a count in a pill whose look comes from two getters that turn the inputs into classes. The
 * palette class sets the Ionic colour variables that the styles read, and the fixed class removes
 * the side padding to hold the width.
 */
import { ChangeDetectionStrategy, Component, Input } from '@angular/core';

/** Round count badge: 30 by 30 up to 99, wider from 100 on. */
@Component({
  selector: 'cart-badge',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `<span class="badge" [class]="colorClass" [class.fixed]="fixedSize">{{ nbItems }}</span>`,
  styles: `
    :host {
      display: inline-block;
    }
    .badge {
      display: inline-flex;
      align-items: center;
      justify-content: center;
      box-sizing: border-box;
      height: 30px;
      min-width: 30px;
      padding: 0 7px;
      border-radius: 15px;
      background: var(--ion-color-base);
      color: var(--ion-color-contrast);
      font-size: 13px;
      font-weight: 700;
      line-height: 1;
      white-space: nowrap;
    }
    .badge.fixed {
      width: 30px;
      padding: 0;
    }
  `,
})
export class CartBadgeComponent {
  @Input() nbItems: number | null | undefined = 0;
  /** Palette name. */
  @Input() color: string | null | undefined = 'primary';

  get colorClass(): string {
    // An empty or absent name falls back to primary, so the badge still gets a colour.
    return `ion-color ion-color-${this.color || 'primary'}`;
  }

  get fixedSize(): boolean {
    // Null, undefined and non-numeric counts become 0 and take the fixed size.
    return (Number(this.nbItems) || 0) < 100;
  }
}
