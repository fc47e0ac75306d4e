import { ChangeDetectionStrategy, Component, Input } from '@angular/core';

/**
 * The sort-and-filter icon of a list's header, with the number of filters
 * over it while `count` is set. The page listens to its clicks.
 */
@Component({
  selector: 'filter-button',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <button type="button" class="filter-button" aria-label="Filtrer et trier">
      <ion-icon aria-hidden="true" [src]="'filtres-produits' | iconSrc"></ion-icon>
      @if (count !== null && count !== undefined) {
        <ion-badge color="secondary" class="filter-badge" [class]="badgeClass">{{ count }}</ion-badge>
      }
    </button>
  `,
  styles: `
    :host {
      display: block;
    }
    .filter-button {
      position: relative;
      display: flex;
      align-items: center;
      justify-content: center;
      width: 40px;
      height: 40px;
      padding: 0;
      border: none;
      background: transparent;
      color: var(--ion-color-dark);
      font-size: 26px;
      cursor: pointer;
    }
    .filter-badge {
      position: absolute;
      top: 0;
      right: 0;
      min-width: 18px;
      font-size: 11px;
    }
    .filtres-badge-ios {
      top: 2px;
      right: 2px;
    }
  `,
})
export class FilterButtonComponent {
  /** The number of filters in force; no badge while unset. */
  @Input() count: number | null | undefined;
  /** A further class of the badge ("filtres-badge-ios" sits it 2 px further in). */
  @Input() badgeClass = '';
}
