import { booleanAttribute, Directive, Input, numberAttribute } from '@angular/core';
import {
  ButtonArrow,
  ButtonFill,
  ButtonSize,
  ButtonType,
  DEFAULT_BUTTON_COLOR,
  spinnerColorFor,
} from './button-kinds';

const DEFAULT_FONT_SIZE = 14;

/** Inputs and face rules shared by `bm-button` and `small-button`. */
@Directive()
export abstract class ButtonBase {
  @Input() text?: string | null;
  @Input() color?: string | null;
  @Input() fill?: ButtonFill | null;
  @Input() size?: ButtonSize | null;
  @Input() type?: ButtonType | null;
  @Input({ transform: booleanAttribute }) disabled = false;
  @Input({ transform: booleanAttribute }) loading = false;
  @Input() arrow?: ButtonArrow | string | null;
  @Input() icon?: string | null;
  @Input({ transform: booleanAttribute }) underline = false;
  @Input({ transform: booleanAttribute }) nopadding = false;
  /** Pixels; absent or 0 gives 14. */
  @Input({ transform: numberAttribute }) fontSize?: number | null;

  /** Tighter inner spacing (small button). */
  protected abstract readonly tight: boolean;

  get kitColor(): string {
    return this.color || DEFAULT_BUTTON_COLOR;
  }

  get kitFill(): ButtonFill {
    return this.fill || 'solid';
  }

  get kitSize(): ButtonSize {
    return this.size || 'default';
  }

  /** The kit's own default type is "button": a bare button never submits a form. */
  get kitType(): ButtonType {
    return this.type || 'button';
  }

  get spinnerColor(): 'dark' | 'light' {
    return spinnerColorFor(this.color);
  }

  get labelText(): string {
    return this.text ? ` ${this.text} ` : '';
  }

  get labelFontSize(): number {
    return this.fontSize || DEFAULT_FONT_SIZE;
  }

  get hasText(): boolean {
    return !!this.text;
  }
}
