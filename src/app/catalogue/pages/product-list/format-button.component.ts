import { booleanAttribute, ChangeDetectionStrategy, Component, Input, numberAttribute } from '@angular/core';

/** One crate format of the list's header: its label and how full the cart's crates of that size are. */
@Component({
  selector: 'format-button',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <button type="button" class="pill" [class.selected]="selected" [attr.aria-pressed]="selected">
      <span class="size">{{ sizeTxt }}</span>
      <span class="word">Format</span>
    </button>
    @if (showCount) {
      <tag
        class="count"
        [color]="isFull ? 'success' : 'danger'"
        [fill]="isFull ? 'fill' : 'white-txt'"
        fontSize="small"
        [text]="min + '/' + max"
      ></tag>
    }
  `,
  styles: `
    :host {
      position: relative;
      display: inline-block;
    }
    .pill {
      display: flex;
      flex-direction: column;
      align-items: center;
      justify-content: center;
      min-width: 58px;
      height: 36px;
      padding: 2px 10px;
      border: 1.5px solid var(--ion-color-dark);
      border-radius: 18px;
      background: #fff;
      color: var(--ion-color-dark);
      font: inherit;
      font-size: 10px;
      font-weight: 700;
      line-height: 1.15;
      text-transform: uppercase;
      cursor: pointer;
    }
    .pill.selected {
      background: var(--ion-color-dark);
      color: #fff;
    }
    .count {
      position: absolute;
      top: -12px;
      right: -10px;
      pointer-events: none;
    }
  `,
})
export class FormatButtonComponent {
  @Input({ transform: booleanAttribute }) selected = false;
  @Input() sizeTxt = '';
  /** Filled slots of the cart's crates of this size. */
  @Input({ transform: numberAttribute }) min = 0;
  /** All slots of the cart's crates of this size. */
  @Input({ transform: numberAttribute }) max = 0;

  get showCount(): boolean {
    return this.min > 0 && this.max > 0;
  }

  get isFull(): boolean {
    return this.min === this.max;
  }
}
