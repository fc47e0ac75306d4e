import { ActionResult } from '../../core/orders/order';

/** Answer of the sponsor code call: `firstname` when accepted, a `message` otherwise. */
export interface GodfatherCodeResult {
  firstname?: string;
  message?: string;
}

/** Accepted only with a non-empty sponsor's first name; any other answer is a refusal. */
export function godfatherAccepted(answer: GodfatherCodeResult | null | undefined): boolean {
  return typeof answer?.firstname === 'string' && answer.firstname !== '';
}

/** The sponsor code answer in the common write-answer form. */
export function asActionResult(answer: GodfatherCodeResult | null | undefined): ActionResult {
  return godfatherAccepted(answer)
    ? { success: true }
    : { success: false, message: answer?.message ?? undefined };
}
