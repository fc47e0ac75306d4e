/** Text with non-breaking and narrow non-breaking spaces turned into plain spaces. */
export function plainText(text: string | null | undefined): string {
  return (text ?? '').replace(/[\u00a0\u202f]/g, ' ');
}
