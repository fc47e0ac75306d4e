/** Deposit currently deferred under the pending-deposit option. */
export interface PendingDepositTotal {
  /** Euros; the wallet screens show their card only above 0. */
  total: number;
}

/** One kind of deferred deposit in a batch. */
export interface PendingDepositItem {
  /** "Caisses" (crates) or "Contenants" (containers). */
  typeText: string;
  /** Euros. */
  amount: number;
}

/** The deposits that share one return deadline. */
export interface PendingDepositBatch {
  /** Date text: the day by which the empties must be back to avoid the charge. */
  returnBefore: string;
  details: PendingDepositItem[];
}

export interface PendingDepositDetails {
  deposit: PendingDepositBatch[];
}

/** Whether the customer may turn the pending-deposit option on. */
export interface PendingDepositEligibility {
  canEnable: boolean;
}
