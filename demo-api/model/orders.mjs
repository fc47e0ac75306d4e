// Orders: kept as lines, slot reference and place; presented with products,
// amounts and document addresses when asked for.
import { randomBytes } from 'node:crypto';
import { depositOfLines, presentProduct, productById, unitPrices } from './catalogue.mjs';
import { deliveryFeesFor } from './cart.mjs';
import { addressLine, homeZoneFor, pickupZone, selectedAddress } from './places.mjs';
import { makeSlot } from './slots.mjs';
import { parisDayNumber } from '../lib/paris-time.mjs';
import { cents } from '../lib/text.mjs';

/** A hosted-checkout reference that cannot be guessed from the order number. */
function checkoutSession(orderId) {
  return `cs_demo_${orderId}_${randomBytes(6).toString('hex')}`;
}

const PAID = [
  'STATUS_PAID',
  'STATUS_PREP',
  'STATUS_READY',
  'STATUS_DELIVERED',
  'STATUS_DELIVERED2',
  'STATUS_RESCHEDULE',
];
const DELIVERED = ['STATUS_DELIVERED', 'STATUS_DELIVERED2'];
const UNPAID = ['STATUS_NEW', 'STATUS_ERROR'];

/** An order record of the state, from a seed row. */
export function orderFromSeed(row, customer, now) {
  const today = parisDayNumber(now);
  const address = selectedAddress(customer);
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
    shippingNote: row.note ?? '',
    customerReference: row.ref,
    canChangeSlot: !!row.canChangeSlot,
    walletUsed: row.wallet ?? 0,
    checkoutSession: checkoutSession(row.id),
  };
}

/** A new unpaid order from the cart being validated. */
export function orderFromCart({ id, customer, slotRef, address, notes, customerReference, cartAnswer, now }) {
  const pickupId = customer.pickupZoneId || null;
  return {
    id,
    status: 'STATUS_NEW',
    createdAt: now.toISOString(),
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
    shippingNote: notes ?? '',
    customerReference: customerReference || undefined,
    canChangeSlot: true,
    walletUsed: cartAnswer.total.usableWallet,
    checkoutSession: checkoutSession(id),
  };
}

function amounts(order) {
  const ttc = order.lines.reduce((sum, line) => sum + line.price * line.quantity, 0);
  const deposit = depositOfLines(order.lines.map((l) => [productById.get(l.productId), l.quantity]));
  const fees = deliveryFeesFor(ttc, { pickup: !!order.pickupId });
  return { total: cents(ttc + deposit + fees), deposit: cents(deposit) };
}

/** The `Order` record. `view`: { base, customer, reviews, warehouseId, now }. */
export function presentOrder(order, view) {
  const slot = makeSlot(order.slot.kind, order.slot.day, order.slot.index, view.now);
  if (order.pickupId) slot.availableAt = slot.startAt;
  const zone = order.pickupId ? pickupZone(order.pickupId, { withDescription: true }) : order.homeZone;
  const delivered = DELIVERED.includes(order.status);
  const { total, deposit } = amounts(order);
  const out = {
    id: order.id,
    createdAt: order.createdAt,
    statusText: order.status,
    slot,
    shippingAddress: order.shippingAddress,
    shippingNote: order.shippingNote,
    canChangeSlot: order.canChangeSlot,
    totalTtcWithDeposit: total,
    discountWalletUsed: order.walletUsed,
    totalDeposit: deposit,
    stripeInvoiceUrl: PAID.includes(order.status) ? `${view.base}/site/documents/recu-${order.id}` : '',
    pennylaneInvoiceUrl: delivered ? `${view.base}/site/documents/facture-${order.id}` : '',
    orderProducts: order.lines.map((line) => ({
      product: {
        ...presentProduct(productById.get(line.productId), view),
        canRate: delivered && !view.customer.rated.has(line.productId),
      },
      quantity: line.quantity,
      price: line.price,
    })),
  };
  if (zone) out.zone = zone;
  if (order.customerReference) out.customerReference = order.customerReference;
  if (UNPAID.includes(order.status)) out.stripeCheckoutSession = order.checkoutSession;
  return out;
}
