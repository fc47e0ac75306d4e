/** One movement of the wallet. */
export interface WalletMovement {
  /** Shown as the movement's title. */
  description: string;
  /** Date-time text. */
  createdAt: string;
  /** Signed euros. */
  amount: number;
}

/** The customer's wallet ("cagnotte"), credited by returned deposits and sponsorships. */
export interface Wallet {
  /** Balance in euros. */
  amount: number;
  /** Latest movements, in the back end's order. */
  recent: WalletMovement[];
}
