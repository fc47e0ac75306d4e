import { ShareContent } from '../../core/platform/share.adapter';

/** One sponsored user ("filleul"). */
export interface Godson {
  id: number;
  firstname?: string;
  lastname?: string;
  /** Registration date-time text. */
  createdAt?: string;
  isDeliverable?: boolean;
  hasOrdered?: boolean;
  /** A reminder has already been sent. */
  isSponsorshipNotified?: boolean;
}

/** Answer of "user/sponsorship/v2". */
export interface SponsoredUsers {
  /** Shown as received; read as a whole number by the tier rule. */
  nbActiveGodsons?: number | string | null;
  godsons?: Godson[];
}

/** One sponsorship tier; the list comes in ascending `level`. */
export interface SponsorshipLevel {
  /** Least number of active godsons for the tier. */
  level: number;
  godfatherAmount: number;
  godsonAmount: number;
  /** Set by the tier rule on every tier but the last: the next tier's `level`. */
  max?: number;
  /** Set by the tier rule on the last tier. */
  isLastLevel?: boolean;
}

/**
 * The whole number at the start of a count, read like `parseInt`: blanks
 * skipped, an optional sign, then digits (3.9 gives 3); null without a digit.
 */
export function leadingInteger(value: unknown): number | null {
  if (typeof value !== 'number' && typeof value !== 'string') return null;
  const match = /^\s*([+-]?\d+)/.exec(String(value));
  return match ? Number(match[1]) : null;
}

/**
 * The customer's tier: the first tier whose range holds the number of active
 * godsons (from its `level` up to one below the next tier's). Completes
 * `max` and `isLastLevel` on every tier of the list as it goes.
 */
export function findSponsorshipTier(
  users: SponsoredUsers | null | undefined,
  levels: SponsorshipLevel[] | null | undefined,
): SponsorshipLevel | undefined {
  const tiers = Array.isArray(levels) ? levels : [];
  const n = leadingInteger(users?.nbActiveGodsons);
  let found: SponsorshipLevel | undefined;
  tiers.forEach((tier, i) => {
    const last = i === tiers.length - 1;
    if (last) tier.isLastLevel = true;
    else tier.max = tiers[i + 1].level;
    if (!found && n !== null && n >= tier.level && (last || n < (tier.max as number))) found = tier;
  });
  return found;
}

/** Godsons who have not ordered yet. */
export function pendingGodsons(users: SponsoredUsers | null | undefined): number {
  return (users?.godsons ?? []).filter((g) => g && g.hasOrdered !== true).length;
}

/** The tag of a godson in the history; only "Relancer" sends a reminder. */
export function godsonTag(godson: Godson): { text: string; color: string; remind: boolean } {
  if (godson.isDeliverable === false) return { text: 'Non éligible', color: 'danger', remind: false };
  if (godson.hasOrdered === true) return { text: 'Commande réalisée', color: 'success', remind: false };
  if (godson.isSponsorshipNotified === true) return { text: 'Relancé', color: 'info', remind: false };
  return { text: 'Relancer', color: 'warning', remind: true };
}

/** An amount inside a sponsorship text: a plain number (10, 7.5). */
export function plainAmount(amount: number): string {
  return String(amount);
}

/** The invitation of the share sheet; the code travels as the `sponsorCode` query value. */
export function sponsorshipInvitation(code: string, tier: SponsorshipLevel, website: string): ShareContent {
  return {
    title: 'Rejoins-moi sur le Brimolo',
    text:
      "Hello, je t'invite à utiliser Le Brimolo, service de livraison de boissons consignées à domicile. " +
      `Utilise mon code parrain ${code} pour obtenir ${plainAmount(tier.godsonAmount)}€ de réduction sur ta 1ère commande.`,
    url: `${website}?sponsorCode=${encodeURIComponent(code)}`,
  };
}

/** What the level-up screen shares; without a sponsor code the code sentence is left out. */
export function levelUpShare(
  level: number,
  sponsorshipCode: string | null | undefined,
  website: string,
): ShareContent {
  const offer = 'Passez aux boissons consignées, livraison gratuite.';
  return {
    title: `Je viens de passer au niveau ${level} de la consigne chez Le Brimolo`,
    text: sponsorshipCode
      ? `${offer} 10€ offerts sur votre 1ère commande avec le code ${sponsorshipCode}`
      : offer,
    url: website,
  };
}
