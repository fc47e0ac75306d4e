// The customer's money outside the cart: wallet and its movements, voucher
// codes, saved cards and their setup, deposits waiting for returns.
import { randomBytes } from 'node:crypto';
import { refuse } from '../lib/respond.mjs';
import { cents, euros } from '../lib/text.mjs';
import { VOUCHERS } from '../seed/billing.mjs';

/** Credits (or, negative, debits) the wallet and records the movement. */
export function moveWallet(customer, amount, description, now) {
  customer.wallet = cents(customer.wallet + amount);
  customer.walletMovements.unshift({ description, createdAt: now.toISOString(), amount: cents(amount) });
}

/** `Wallet`: the balance and the latest movements, newest first. */
export function presentWallet(customer) {
  return {
    amount: cents(customer.wallet),
    recent: customer.walletMovements.slice(0, 20).map((m) => ({ ...m })),
  };
}

/** `ActionResult` of a voucher code, as typed by the customer. */
export function consumeVoucher(customer, code, now) {
  if (code != null && typeof code !== 'string') throw refuse('Le code est invalide');
  const key = String(code ?? '')
    .trim()
    .toUpperCase();
  if (!key) return { success: false, message: 'Veuillez saisir un code' };
  const voucher = Object.hasOwn(VOUCHERS, key) ? VOUCHERS[key] : null;
  if (!voucher) return { success: false, message: "Ce code n'est pas valide" };
  if (voucher.expired) return { success: false, message: 'Ce code a expiré' };
  if (customer.vouchersUsed.has(key)) return { success: false, message: 'Vous avez déjà utilisé ce code' };
  customer.vouchersUsed.add(key);
  moveWallet(customer, voucher.amount, `Code ${key}`, now);
  return {
    success: true,
    message: `Votre code a bien été pris en compte : ${euros(voucher.amount)} ajoutés à votre cagnotte`,
  };
}

/** `PaymentCardList`. */
export function presentCards(customer) {
  return {
    data: customer.cards.map((c) => {
      const card = { id: c.id, type: c.type, default: !!c.default, last4: c.last4 };
      if (c.exp) card.exp = c.exp;
      return card;
    }),
  };
}

export function setDefaultCard(customer, id) {
  const card = customer.cards.find((c) => c.id === id);
  if (!card) return false;
  for (const c of customer.cards) c.default = c === card;
  return true;
}

/** `BillingToken`: the client secret of a new card setup (kept to check the card that follows). */
export function newSetupSecret(customer) {
  const secret = `seti_demo_${randomBytes(8).toString('hex')}_secret_${randomBytes(12).toString('hex')}`;
  customer.setupIntents.add(secret);
  return { secret };
}

const BRANDS = [
  [/mastercard/i, 'Mastercard', '4444'],
  [/amex/i, 'American Express', '0005'],
  [/.*/, 'Visa', '4242'],
];

/** Saves the payment method of a confirmed card setup; refuses one without a setup under way. */
export function saveCard(customer, cardToken, now) {
  if (typeof cardToken !== 'string' || !/^pm_[A-Za-z0-9_]{3,100}$/.test(cardToken))
    throw refuse('Moyen de paiement invalide');
  if (customer.cards.some((c) => c.id === cardToken)) throw refuse('Cette carte est déjà enregistrée');
  const [setup] = customer.setupIntents;
  if (!setup) throw refuse("Aucun enregistrement de carte n'est en cours");
  customer.setupIntents.delete(setup);
  const [, type, last4] = BRANDS.find(([pattern]) => pattern.test(cardToken));
  const card = {
    id: cardToken,
    type,
    last4,
    exp: `${(now.getUTCMonth() % 12) + 1}/${now.getUTCFullYear() + 3}`,
    default: customer.cards.length === 0,
  };
  customer.cards.push(card);
  return { success: true, message: 'Carte enregistrée' };
}

export function pendingTotal(customer) {
  return cents(customer.pendingDeposits.flatMap((b) => b.details).reduce((s, d) => s + d.amount, 0));
}

/** The pending-deposit option needs a saved card and can be turned on once. */
export function canEnablePending(customer) {
  return !customer.user.isPendingDepositEnabled && customer.cards.length > 0;
}

export function enablePending(customer) {
  if (customer.user.isPendingDepositEnabled) return { success: true, message: '' };
  if (!canEnablePending(customer))
    throw refuse('Enregistrez une carte bancaire pour activer la consigne en attente');
  customer.user.isPendingDepositEnabled = true;
  return { success: true, message: 'La consigne en attente est activée' };
}
