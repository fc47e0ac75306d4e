// Sponsorship: the customer's own code, godsons (seed ones and customers who
// registered or entered the code), tiers, reminders, and the credits of a
// sponsor and a godson.
import { randomInt } from 'node:crypto';
import { moveWallet } from './billing.mjs';
import { homeZoneFor, selectedAddress } from './places.mjs';
import { fold } from '../lib/text.mjs';
import { GODSON_WELCOME, SPONSORSHIP_LEVELS } from '../seed/rewards.mjs';

export function presentLevels() {
  return SPONSORSHIP_LEVELS.map((l) => ({ ...l }));
}

/** The tier of a count of active godsons: the last one whose `level` the count reaches. */
export function tierFor(count) {
  let tier = null;
  for (const l of SPONSORSHIP_LEVELS) if (count >= l.level) tier = l;
  return tier;
}

/** A godson as the sponsor sees it; customers of the demo are read afresh. */
function godsonRecord(g, store) {
  const c = g.customerId ? store.customer(g.customerId) : null;
  if (!c) return { ...g };
  const address = selectedAddress(c);
  return {
    id: c.id,
    firstname: c.user.firstname,
    lastname: c.user.lastname,
    createdAt: g.createdAt,
    isDeliverable: !!c.pickupZoneId || (!!address && !!homeZoneFor(address.cp)),
    hasOrdered: !!c.user.hasOrdered,
    isSponsorshipNotified: g.isSponsorshipNotified,
  };
}

export function godsonsOf(sponsor, store) {
  return sponsor.godsons.map((g) => godsonRecord(g, store));
}

export function activeGodsons(sponsor, store) {
  return godsonsOf(sponsor, store).filter((g) => g.hasOrdered && g.isDeliverable).length;
}

/** `SponsoredUsers`; the count goes as a numeric text, as the back end sends it. */
export function presentSponsored(sponsor, store) {
  const godsons = godsonsOf(sponsor, store).map(({ customerId: _, ...g }) => g);
  return { nbActiveGodsons: String(activeGodsons(sponsor, store)), godsons };
}

/** `ActionResult` of a reminder to a godson who has not ordered yet. */
export function remindGodson(sponsor, id, store) {
  const entry = sponsor.godsons.find((g) => g.id === id);
  if (!entry) return { success: false, message: 'Ce filleul est introuvable' };
  const godson = godsonRecord(entry, store);
  if (!godson.isDeliverable) return { success: false, message: "Ce filleul n'est pas encore livrable" };
  if (godson.hasOrdered) return { success: false, message: 'Ce filleul a déjà passé commande' };
  if (entry.isSponsorshipNotified) return { success: false, message: 'Vous avez déjà relancé ce filleul' };
  entry.isSponsorshipNotified = true;
  return { success: true, message: 'Votre filleul a bien été relancé' };
}

export function customerByCode(store, code) {
  const wanted = String(code ?? '')
    .trim()
    .toUpperCase();
  if (!wanted) return null;
  for (const c of store.customers.values()) if (c.user.sponsorshipCode?.toUpperCase() === wanted) return c;
  return null;
}

/** Links a customer to a sponsor: the godson gets the welcome credit. */
function attach(customer, sponsor, now) {
  customer.godfatherId = sponsor.id;
  customer.user.canSponsor = false;
  sponsor.godsons.push({ id: customer.id, customerId: customer.id, createdAt: now.toISOString() });
  moveWallet(customer, GODSON_WELCOME, `Offert par votre parrain ${sponsor.user.firstname}`, now);
}

/** `GodfatherCodeResult` of a sponsor code entered by a customer. */
export function addGodfatherCode(customer, code, store, now) {
  if (code != null && typeof code !== 'string') return { success: false, message: 'Le code est invalide' };
  if (!String(code ?? '').trim()) return { success: false, message: 'Veuillez saisir un code parrain' };
  if (!customer.user.canSponsor || customer.godfatherId)
    return { success: false, message: 'Vous ne pouvez plus ajouter de code parrain' };
  const sponsor = customerByCode(store, code);
  if (!sponsor) return { success: false, message: "Ce code parrain n'existe pas" };
  if (sponsor === customer)
    return { success: false, message: 'Vous ne pouvez pas utiliser votre propre code parrain' };
  attach(customer, sponsor, now);
  return { success: true, firstname: sponsor.user.firstname, message: '' };
}

/** A registration's sponsor code: linked when it is known, ignored otherwise. */
export function attachAtRegistration(customer, code, store, now) {
  const sponsor = customerByCode(store, code);
  if (sponsor && sponsor !== customer) attach(customer, sponsor, now);
}

/** A godson's first paid order credits the sponsor with the amount of the sponsor's tier. */
export function rewardSponsor(godson, store, now) {
  const sponsor = godson.godfatherId ? store.customer(godson.godfatherId) : null;
  if (!sponsor) return;
  const tier = tierFor(activeGodsons(sponsor, store));
  if (tier) moveWallet(sponsor, tier.godfatherAmount, `Parrainage de ${godson.user.firstname}`, now);
}

/** A new sponsor code: the first name's letters and two digits, unused by anyone. */
export function newSponsorCode(customer, store) {
  const stem =
    fold(customer.user.firstname)
      .replace(/[^a-z]/g, '')
      .toUpperCase()
      .slice(0, 8) || 'BRIMOLO';
  for (;;) {
    const code = `${stem}${randomInt(10, 100)}`;
    if (!customerByCode(store, code)) return code;
  }
}
