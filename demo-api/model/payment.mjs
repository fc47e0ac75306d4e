// The hosted payment of an order: its session, what paying changes (order,
// cart, wallet, deposits waiting for returns, sponsorship), its documents.
import { moveWallet } from './billing.mjs';
import { CRATE_DEPOSIT } from './catalogue.mjs';
import { AWAITING_PAYMENT } from './orders.mjs';
import { newSponsorCode, rewardSponsor } from './sponsorship.mjs';
import { parisInstant } from '../lib/paris-time.mjs';
import { cents } from '../lib/text.mjs';
import { pendingBatch } from './state.mjs';

const DEPOSIT_WAIT_DAYS = 60;

/** The order of a checkout session; `current` is false for a session replaced by a later validation. */
export function findBySession(store, session) {
  if (typeof session !== 'string' || !session) return null;
  for (const customer of store.customers.values())
    for (const order of customer.orders) {
      if (order.checkoutSession === session) return { customer, order, current: true };
      if (order.pastSessions.includes(session)) return { customer, order, current: false };
    }
  return null;
}

export function findByDocumentKey(store, key) {
  for (const customer of store.customers.values())
    for (const order of customer.orders) if (order.documentKey === key) return { customer, order };
  return null;
}

/** Takes the ordered quantities out of the cart (the lines added since stay). */
function trimCart(customer, order) {
  for (const line of order.lines) {
    const inCart = customer.cart.get(line.productId);
    if (!inCart) continue;
    const left = inCart.quantity - line.quantity;
    if (left > 0 && !inCart.isLocked) inCart.quantity = left;
    else customer.cart.delete(line.productId);
  }
}

/**
 * Marks an order waiting for payment as paid. Its cart (when the order was
 * made from the current cart) loses the ordered lines, the wallet share is
 * debited, a deferred deposit starts its 60 days, and a first order gives the
 * customer a sponsor code and rewards their sponsor. Returns false when the
 * order was not waiting for payment (paid twice, cancelled).
 */
export function settlePayment(store, customer, order, now) {
  if (order.status !== AWAITING_PAYMENT) return false;
  const firstOrder = !customer.user.hasOrdered;
  order.status = 'STATUS_PAID';
  order.receipt = true;
  order.paidAt = now.toISOString();
  order.pastSessions.push(order.checkoutSession);
  order.checkoutSession = null;

  const used = cents(Math.min(order.walletUsed, Math.max(0, customer.wallet)));
  if (used > 0) moveWallet(customer, -used, `Utilisée pour la commande n° ${order.id}`, now);

  const pending = order.totals?.pendingDeposit ?? 0;
  if (pending > 0) {
    const crates = Math.min(pending, order.totals.crates * CRATE_DEPOSIT);
    const deadline = parisInstant(order.slot.day + DEPOSIT_WAIT_DAYS, 12);
    customer.pendingDeposits.push(pendingBatch(deadline, crates, pending - crates));
  }

  if (customer.cartOrderId === order.id) {
    trimCart(customer, order);
    customer.cartOrderId = null;
  }
  customer.user.hasOrdered = true;
  customer.user.canSponsor = false;
  if (!customer.user.sponsorshipCode) customer.user.sponsorshipCode = newSponsorCode(customer, store);
  if (firstOrder) rewardSponsor(customer, store, now);
  return true;
}
