import { booleanAttribute, ChangeDetectionStrategy, Component, HostBinding, Input } from '@angular/core';

/**
 * The look of a check box, for choices drawn as buttons: it is only a
 * picture (hidden from screen readers), so nothing interactive sits inside
 * the button. The button says whether it is on (`aria-pressed`).
 */
@Component({
  selector: 'check-mark',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
  host: { 'aria-hidden': 'true' },
  template: `<svg viewBox="0 0 24 24"><path d="M5 12.5l4.5 4.5L19 7.5" /></svg>`,
  styles: `
    :host {
      display: inline-flex;
      flex: none;
      align-items: center;
      justify-content: center;
      box-sizing: border-box;
      width: 18px;
      height: 18px;
      border: 2px solid var(--ion-color-medium);
      border-radius: 4px;
      background: #fff;
    }
    :host(.checked) {
      border-color: var(--ion-color-primary-shade);
      background: var(--ion-color-primary);
    }
    svg {
      width: 14px;
      height: 14px;
      fill: none;
      stroke: var(--ion-color-primary-contrast);
      stroke-width: 3;
      stroke-linecap: round;
      stroke-linejoin: round;
      visibility: hidden;
    }
    :host(.checked) svg {
      visibility: visible;
    }
  `,
})
export class CheckMarkComponent {
  @HostBinding('class.checked')
  @Input({ transform: booleanAttribute })
  checked = false;
}
