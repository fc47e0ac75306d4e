import { Address, Zone } from '../delivery/address';

/** Values of a user's `civility`. */
export type Civility = 'mr' | 'mme' | 'mlle';

export const CIVILITY_LABELS: Readonly<Record<Civility, string>> = {
  mr: 'Monsieur',
  mme: 'Madame',
  mlle: 'Mademoiselle',
};

/** A reward level the customer reached. */
export interface UserGamificationLevel {
  /** Identifier sent to claim the level's reward. */
  id: number;
  rewardClaimed?: boolean;
  gamificationLevel?: { level?: number; [key: string]: unknown };
}

/**
 * The signed-in customer as "user" answers it. Every key may be missing;
 * a missing flag reads as false.
 */
export interface User {
  id?: number;
  firstname?: string;
  lastname?: string;
  email?: string;
  /** 10 digits. */
  telephone?: string;
  /** ISO 8601 date, or false when none. */
  birthdate?: string | false;
  civility?: Civility;
  numberOfChilds?: number;
  isOptin?: boolean;
  hasOrdered?: boolean;
  isPendingDepositEnabled?: boolean;
  isPriceHtEligible?: boolean;
  canSponsor?: boolean;
  /** A new reward level is waiting to be shown. */
  levelUp?: boolean;
  isDeliverable?: boolean;
  /** 1 or 2: the checkout offers a purchase-order reference. */
  accountType?: number;
  sponsorshipCode?: string;
  /** The default address as the back end writes it on one line. */
  fullAddress?: unknown;
  /** The default delivery address. */
  address?: Address | null;
  /** Delivery zone, or the chosen pickup point; missing when not served. */
  zone?: Zone | null;
  userGamificationLevels?: UserGamificationLevel[];
}

/** Answer of "user/packages": the crates at the customer's home. */
export interface UserPackages {
  packages: unknown[];
  /** Deposit value of those crates, in euros. */
  totalDeposit: number;
}

/** Contact details left when an address is not served. */
export interface LeadRequest {
  address: Address;
  /** Lower-cased. */
  email: string;
  optin: boolean;
}
