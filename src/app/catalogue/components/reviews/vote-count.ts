/** " (12 avis)" after a rating, or nothing without reviews. */
export function voteCount(count: number | null | undefined): string {
  return typeof count === 'number' && count > 0 ? ` (${count} avis)` : '';
}
