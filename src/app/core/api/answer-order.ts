/**
 * Orders the answers of a load that can be in flight several times at once:
 * an answer older than one already applied is dropped, so a stale answer
 * never replaces a newer one.
 */
export class AnswerOrder {
  private asked = 0;
  private applied = 0;

  /** Number of the load about to be sent. */
  ask(): number {
    return ++this.asked;
  }

  /** Whether the answer of load `n` may be applied; if so it becomes the newest applied. */
  accept(n: number): boolean {
    if (n <= this.applied) return false;
    this.applied = n;
    return true;
  }

  /** Makes the answers of every load sent so far stale. */
  invalidate(): void {
    this.applied = this.asked;
  }
}
