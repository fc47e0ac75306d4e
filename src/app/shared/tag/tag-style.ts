/** Colour families of the tag. */
export type TagColor = 'success' | 'danger' | 'warning' | 'info' | 'light' | 'transparent';
/** Styles within a colour family. */
export type TagFill = 'fill' | 'outline' | 'clear' | 'white-txt';

const STYLED_PAIRS: Record<TagColor, readonly TagFill[]> = {
  success: ['fill', 'outline', 'clear'],
  danger: ['fill', 'outline', 'clear', 'white-txt'],
  warning: ['fill', 'outline', 'clear'],
  info: ['fill', 'outline', 'clear'],
  light: ['fill', 'outline', 'clear'],
  transparent: ['fill'],
};

/**
 * Style class of a tag for its colour and fill: no colour reads as "light", no fill as "fill";
 * a pair without a style of its own gives no class.
 */
export function tagStyleClass(color: string | null | undefined, fill: string | null | undefined): string {
  const family = (color || 'light') as TagColor;
  const style = (fill || 'fill') as TagFill;
  return STYLED_PAIRS[family]?.includes(style) ? `tag-${family}-${style}` : '';
}
