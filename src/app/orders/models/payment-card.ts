/** A card saved with the payment provider. */
export interface PaymentCard {
  /** Passed back unchanged in the address of the default-card call. */
  id: string | number;
  /** Card brand. */
  type: string;
  default: boolean;
  last4: string;
  /** Month "/" four-digit year, the month possibly on one digit ("3/2027"); may be absent. */
  exp?: string | null;
}

export interface PaymentCardList {
  data: PaymentCard[];
}

/** The payment provider's client secret for one card setup: never stored, logged or shown. */
export interface BillingToken {
  secret: string;
}

/** A card's expiry as two-digit month and year ("3/2027" gives "03/27"); "" when absent. */
export function formatCardExpiry(exp: string | null | undefined): string {
  if (!exp) return '';
  const [month = '', year = ''] = exp.split('/');
  return `${month.padStart(2, '0')}/${year.slice(2)}`;
}
