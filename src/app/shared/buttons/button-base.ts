import { booleanAttribute, Directive, Input, numberAttribute } from '@angular/core';
import { ButtonArrow, ButtonFill, ButtonSize, ButtonType } from './button-kinds';

const DEFAULT_FONT_SIZE = 14;

/** What every kit button has: its colour, an icon, the busy and disabled states. */
@Directive()
export abstract class KitButtonBase {
  @Input() color?: string | null;
  @Input() icon?: string | null;
  @Input({ transform: booleanAttribute }) loading = false;
  @Input({ transform: booleanAttribute }) disabled = false;

  /** Dark when absent or empty. */
  get kitColor(): string {
    return this.color || 'dark';
  }

  /** Dark over the light primary colour, light everywhere else. */
  get spinnerColor(): 'dark' | 'light' {
    return this.color === 'primary' ? 'dark' : 'light';
  }
}

/** Inputs and face rules shared by `bm-button` and `small-button`. */
@Directive()
export abstract class ButtonBase extends KitButtonBase {
  @Input() text?: string | null;
  @Input() fill?: ButtonFill | null;
  @Input() size?: ButtonSize | null;
  @Input() type?: ButtonType | null;
  @Input() arrow?: ButtonArrow | string | null;
  @Input({ transform: booleanAttribute }) underline = false;
  @Input({ transform: booleanAttribute }) nopadding = false;
  /** Pixels; absent or 0 gives 14. */
  @Input({ transform: numberAttribute }) fontSize?: number | null;

  /** Tighter inner spacing (small button). */
  protected abstract readonly tight: boolean;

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
