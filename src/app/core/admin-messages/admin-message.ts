/** One site content message, identified by its slug. */
export interface AdminMessage {
  slug: string;
  [key: string]: unknown;
}

/** The slugs the app looks for. */
export enum AdminMessageSlug {
  /** Cart screen, amount message. */
  panierMontant = 'panier-montant',
  /** Cart screen, crate message. */
  panierCaisse = 'panier-caisse',
  /** Sponsorship screen, amount message. */
  parrainageMontant = 'parrainage-montant',
}

/** The first message with the slug, absent when the list holds none. */
export function adminMessageFor(
  messages: readonly AdminMessage[] | null | undefined,
  slug: AdminMessageSlug | string,
): AdminMessage | undefined {
  return Array.isArray(messages) ? messages.find((m) => m?.slug === slug) : undefined;
}
