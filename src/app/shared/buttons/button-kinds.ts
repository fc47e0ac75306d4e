/** Fill styles of the controls kit's button. */
export type ButtonFill = 'solid' | 'outline' | 'clear' | 'default';
/** Sizes of the controls kit's button. */
export type ButtonSize = 'small' | 'default' | 'large';
export type ButtonType = 'button' | 'submit' | 'reset';
export type ButtonArrow = 'left' | 'right';

/** The colour every button falls back to. */
export const DEFAULT_BUTTON_COLOR = 'dark';

/** Colour of a busy button's spinner: dark over the light primary colour, light everywhere else. */
export function spinnerColorFor(color: string | null | undefined): 'dark' | 'light' {
  return color === 'primary' ? 'dark' : 'light';
}
