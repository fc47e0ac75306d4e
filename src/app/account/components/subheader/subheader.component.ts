import { ChangeDetectionStrategy, Component } from '@angular/core';

/** The band above the address search: whether the app delivers to the customer. */
@Component({
  selector: 'subheader',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `<p class="subheader">Découvrez si nous livrons chez vous</p>`,
  styles: `
    :host {
      display: block;
    }
    .subheader {
      margin: 0;
      padding: 12px 16px;
      background: var(--ion-color-primary);
      color: var(--ion-color-primary-contrast);
      font-size: 16px;
      font-weight: 600;
      text-align: center;
    }
  `,
})
export class SubheaderComponent {}
