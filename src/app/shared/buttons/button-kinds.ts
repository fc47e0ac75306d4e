/** Fill styles of the controls kit's button. */
export type ButtonFill = 'solid' | 'outline' | 'clear' | 'default';
/** Sizes of the controls kit's button. */
export type ButtonSize = 'small' | 'default' | 'large';
export type ButtonType = 'button' | 'submit' | 'reset';
export type ButtonArrow = 'left' | 'right';
