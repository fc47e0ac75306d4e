// Orders: kept as lines, slot reference and place; presented with products,
// amounts and document addresses when asked for. An order made from the cart
// waits for its payment in "STATUS_PROCESSING" with a hosted checkout session.
import { randomBytes } from 'node:crypto';
import { depositOfLines, presentProduct, productById, unitPrices } from './catalogue.mjs';
import { deliveryFeesFor } from './cart.mjs';
import { addressLine, homeZoneFor, pickupZone, selectedAddress } from './places.mjs';
import { makeSlot } from './slots.mjs';
import { parisDayNumber } from '../lib/paris-time.mjs';
import { cents } from '../lib/text.mjs';

export const AWAITING_PAYMENT = 'STATUS_PROCESSING';
const RECEIPTED = [
  'STATUS_NEW',
  'STATUS_PAID',
  'STATUS_PREP',
  'STATUS_READY',
  'STATUS_DELIVERED',
  'STATUS_DELIVERED2',
  'STATUS_RESCHEDULE',
];
const DELIVERED = ['STATUS_DELIVERED', 'STATUS_DELIVERED2'];
/** Orders that can no longer change (slot, note). */
export const CLOSED = ['STATUS_DELIVERED', 'STATUS_DELIVERED2', 'STATUS_CANCELED'];

/** A hosted-checkout reference that cannot be guessed from the order number. */
export function newCheckoutSession(orderId) {
  return `cs_demo_${orderId}_${randomBytes(9).toString('hex')}`;
}

/** The key in the addresses of an order's receipt and invoice. */
function documentKey() {
  return randomBytes(12).toString('hex');
}

/** An order record of the state, from a seed row. */
export function orderFromSeed(row, customer, now) {
  const today = parisDayNumber(now);
  const address = row.address
    ? customer.addresses.find((a) => a.id === row.address)
    : selectedAddress(customer);
  return {
    id: row.id,
    status: row.status,
    createdAt: new Date(now.getTime() + (Math.min(row.day, 0) - 2) * 86400000).toISOString(),
    slot: { kind: row.pickup ? 'pickup' : 'home', day: today + row.day, index: row.slot },
    pickupId: row.pickup ?? null,
    shippingAddress: row.pickup ? pickupZone(row.pickup).address : address ? addressLine(address) : '',
    homeZone: address ? homeZoneFor(address.cp) : null,
    lines: row.lines.map(([productId, quantity, free]) => ({
      productId,
      quantity,
      price: free ? 0 : unitPrices(productById.get(productId), quantity).ttc,
    })),
    totals: null,
    shippingNote: row.note ?? '',
    customerReference: row.ref,
    dropOffPackage: false,
    canChangeSlot: !!row.canChangeSlot && !CLOSED.includes(row.status),
    walletUsed: row.wallet ?? 0,
    checkoutSession: row.status === AWAITING_PAYMENT ? newCheckoutSession(row.id) : null,
    pastSessions: [],
    receipt: row.receipt ?? RECEIPTED.includes(row.status),
    invoice: row.invoice ?? DELIVERED.includes(row.status),
    documentKey: documentKey(),
    returnBase: null,
  };
}

/**
 * The fields an order takes from the cart being validated: lines, place,
 * slot, note, reference and the amounts the back end computed for the cart.
 */
function fromCart({ customer, slotRef, address, notes, customerReference, dropOffPackage, cartAnswer }) {
  const pickupId = customer.pickupZoneId || null;
  const t = cartAnswer.total;
  return {
    slot: slotRef,
    pickupId,
    shippingAddress: pickupId ? pickupZone(pickupId).address : addressLine(address),
    homeZone: address ? homeZoneFor(address.cp) : null,
    lines: cartAnswer.cart.flatMap((g) =>
      g.products.map((l) => ({
        productId: l.product.id,
        quantity: l.quantity,
        price: cents(l.totalTTC / l.quantity),
      })),
    ),
    totals: {
      deposit: cents(t.deposit - t.pendingDeposit),
      pendingDeposit: t.pendingDeposit,
      crates: cartAnswer.cart.reduce((n, g) => n + g.package.nbPackages, 0),
      toPay: t.toPay,
    },
    shippingNote: notes ?? '',
    customerReference: customerReference || undefined,
    dropOffPackage: !!dropOffPackage,
    walletUsed: t.usableWallet,
  };
}

/** A new order waiting for payment, from the cart being validated. */
export function orderFromCart({ id, now, ...cart }) {
  return {
    id,
    status: AWAITING_PAYMENT,
    createdAt: now.toISOString(),
    ...fromCart(cart),
    canChangeSlot: true,
    checkoutSession: newCheckoutSession(id),
    pastSessions: [],
    receipt: false,
    invoice: false,
    documentKey: documentKey(),
    returnBase: null,
  };
}

/**
 * The cart's order validated again while it waits for payment: it takes the
 * cart as it is now and a new checkout session; the previous session can no
 * longer be paid.
 */
export function renewFromCart(order, cart) {
  Object.assign(order, fromCart(cart));
  order.pastSessions.push(order.checkoutSession);
  order.checkoutSession = newCheckoutSession(order.id);
  return order;
}

/** What the order costs: the whole amount (wallet share included) and the deposit charged. */
export function amountsOf(order) {
  if (order.totals)
    return { total: cents(order.totals.toPay + order.walletUsed), deposit: order.totals.deposit };
  const ttc = order.lines.reduce((sum, line) => sum + line.price * line.quantity, 0);
  const deposit = depositOfLines(order.lines.map((l) => [productById.get(l.productId), l.quantity]));
  const fees = deliveryFeesFor(ttc, { pickup: !!order.pickupId });
  return { total: cents(ttc + deposit + fees), deposit: cents(deposit) };
}

/** What is left to pay on the hosted page. */
export function amountDue(order) {
  return cents(amountsOf(order).total - order.walletUsed);
}

/**
 * The `Order` record. `view`: { base, payBase, customer, reviews, warehouseId,
 * now }; `summary` leaves the lines out (the orders list).
 */
export function presentOrder(order, view, { summary = false } = {}) {
  const slot = makeSlot(order.slot.kind, order.slot.day, order.slot.index, view.now);
  slot.availableAt = slot.startAt;
  const zone = order.pickupId ? pickupZone(order.pickupId, { withDescription: true }) : order.homeZone;
  const delivered = DELIVERED.includes(order.status);
  const { total, deposit } = amountsOf(order);
  const out = {
    id: order.id,
    createdAt: order.createdAt,
    statusText: order.status,
    slot,
    shippingAddress: order.shippingAddress,
    shippingNote: order.shippingNote,
    canChangeSlot: order.canChangeSlot && !CLOSED.includes(order.status),
    totalTtcWithDeposit: total,
    discountWalletUsed: order.walletUsed,
    totalDeposit: deposit,
    stripeInvoiceUrl: order.receipt ? `${view.payBase}/receipts/${order.documentKey}` : '',
    pennylaneInvoiceUrl: order.invoice
      ? `${view.base}/documents/${order.documentKey}/facture-${order.id}.pdf`
      : '',
  };
  if (zone) out.zone = zone;
  if (order.customerReference) out.customerReference = order.customerReference;
  if (order.status === AWAITING_PAYMENT && order.checkoutSession)
    out.stripeCheckoutSession = order.checkoutSession;
  if (!summary)
    out.orderProducts = order.lines.map((line) => ({
      product: {
        ...presentProduct(productById.get(line.productId), view),
        canRate: delivered && !view.customer.rated.has(line.productId),
      },
      quantity: line.quantity,
      price: line.price,
    }));
  return out;
}

/** The customer's orders, newest first (ties by id), as the list pages them. */
export function ordersNewestFirst(customer) {
  return [...customer.orders].sort((a, b) => b.createdAt.localeCompare(a.createdAt) || b.id - a.id);
}
