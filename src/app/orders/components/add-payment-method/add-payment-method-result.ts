/** What the card setup modal closes with: `success` when a card was saved. */
export interface AddPaymentMethodResult {
  success: boolean;
}
