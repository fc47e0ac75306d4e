// The customer's orders: the list by pages, one order's details, slot change,
// delivery note, the slots offered to an order.
import { notFound, refuse } from '../lib/respond.mjs';
import { wholeNumber } from '../lib/text.mjs';
import { CLOSED, ordersNewestFirst, presentOrder } from '../model/orders.mjs';
import { decodeSlotId, findOfferedSlot, slotDays } from '../model/slots.mjs';
import { productView } from '../model/state.mjs';

const auth = { auth: true };
const MAX_LIMIT = 100;
/**
 * Statuses in which the delivery note can still be edited. This list is separate from
 * `canChangeSlot` and `CLOSED`, which govern the slot change.
 */
const NOTE_STATUSES = [
  'STATUS_NEW',
  'STATUS_PAID',
  'STATUS_PREP',
  'STATUS_READY',
  'STATUS_PROCESSING',
  'STATUS_RESCHEDULE',
];

/**
 * Searches only the orders of the signed-in customer, so the id of someone else's order gives the
 * same 404 as an unknown one.
 */
function findOrder(customer, idText) {
  const id = wholeNumber(idText);
  const order = id === null ? null : customer.orders.find((o) => o.id === id);
  if (!order) throw notFound('Commande introuvable');
  return order;
}

/** A paging value of the query: its default when absent, a 400 when not a whole number. */
function pageValue(query, key, fallback) {
  // An empty value, as in "?limit=", counts as absent.
  if (!query.has(key) || query.get(key) === '') return fallback;
  const n = wholeNumber(query.get(key));
  if (n === null) throw refuse('Paramètres de pagination invalides');
  return n;
}

export default function register(router, { config }) {
  // `OrderList`: { orders (summary records, newest first), count (all of them) }.
  router.get(
    '/api/user/orders',
    (ctx) => {
      const offset = pageValue(ctx.query, 'offset', 0);
      // Out-of-range limits are brought back into 1 to 100 instead of being refused: 0 becomes 1
      // and 500 becomes 100.
      const limit = Math.min(MAX_LIMIT, Math.max(1, pageValue(ctx.query, 'limit', 10)));
      const all = ordersNewestFirst(ctx.customer);
      const view = productView(ctx);
      return {
        orders: all.slice(offset, offset + limit).map((o) => presentOrder(o, view, { summary: true })),
        count: all.length,
      };
    },
    auth,
  );

  router.get(
    '/api/user/order/:id',
    (ctx) => presentOrder(findOrder(ctx.customer, ctx.params.id), productView(ctx)),
    auth,
  );

  // Answers an ActionResult: the app shows `message` when `success` is false.
  router.patch(
    '/api/order/:id/slot',
    ({ customer, params, body }) => {
      const order = findOrder(customer, params.id);
      if (!order.canChangeSlot || CLOSED.includes(order.status))
        return { success: false, message: 'Le créneau de cette commande ne peut plus être modifié' };
      // The kind comes from the order, not from the customer's current zone, so a home delivery
      // can only move to another home slot. The search runs against the slots offered now,
      // whatever list the app was showing.
      const slot = findOfferedSlot(order.slot.kind, wholeNumber(body?.slot_id), config.clock());
      if (!slot || slot.isFull)
        return { success: false, message: "Ce créneau n'est plus disponible, veuillez en choisir un autre" };
      order.slot = decodeSlotId(slot.id);
      // Choosing a slot settles a pending reschedule; other statuses stay as they are.
      if (order.status === 'STATUS_RESCHEDULE') order.status = 'STATUS_PAID';
      return { success: true, message: 'Le créneau de votre commande a bien été modifié' };
    },
    auth,
  );

  router.patch(
    '/api/order/:id/shipping_note',
    ({ customer, params, body }) => {
      const order = findOrder(customer, params.id);
      if (!NOTE_STATUSES.includes(order.status)) throw refuse('Cette commande ne peut plus être modifiée');
      // The loose comparison lets both null and a missing note through; they become an empty text
      // below, which clears the stored note.
      if (body?.shipping_note != null && typeof body.shipping_note !== 'string')
        throw refuse('La note au livreur est invalide');
      const note = body?.shipping_note ?? '';
      // 500 characters are accepted, 501 are refused. The check comes before the write, so a
      // refusal keeps the former note.
      if (note.length > 500)
        throw refuse('Les instructions de livraison ne doivent pas dépasser 500 caractères');
      order.shippingNote = note;
      return { success: true, message: 'Vos instructions de livraison ont bien été enregistrées' };
    },
    auth,
  );

  // Uses the same kind and clock as the slot change, so that the slots listed here match those it
  // accepts.
  router.get(
    '/api/order/:id/slots',
    ({ customer, params }) => slotDays(findOrder(customer, params.id).slot.kind, config.clock()),
    auth,
  );
}
