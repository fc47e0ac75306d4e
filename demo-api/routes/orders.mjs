// One order of the customer: details, slot change, delivery note, slots offered.
import { notFound, refuse } from '../lib/respond.mjs';
import { wholeNumber } from '../lib/text.mjs';
import { presentOrder } from '../model/orders.mjs';
import { decodeSlotId, findOfferedSlot, slotDays } from '../model/slots.mjs';
import { productView } from '../model/state.mjs';

const auth = { auth: true };
const CLOSED = ['STATUS_DELIVERED', 'STATUS_DELIVERED2', 'STATUS_CANCELED'];

function findOrder(customer, idText) {
  const id = wholeNumber(idText);
  const order = id === null ? null : customer.orders.find((o) => o.id === id);
  if (!order) throw notFound('Commande introuvable');
  return order;
}

export default function register(router, { config }) {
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
      if (!order.canChangeSlot)
        return { success: false, message: 'Le créneau de cette commande ne peut plus être modifié' };
      const slot = findOfferedSlot(order.slot.kind, wholeNumber(body?.slot_id), config.clock());
      if (!slot || slot.isFull)
        return { success: false, message: "Ce créneau n'est plus disponible, veuillez en choisir un autre" };
      order.slot = decodeSlotId(slot.id);
      if (order.status === 'STATUS_RESCHEDULE') order.status = 'STATUS_PAID';
      return { success: true, message: 'Le créneau de votre commande a bien été modifié' };
    },
    auth,
  );

  router.patch(
    '/api/order/:id/shipping_note',
    ({ customer, params, body }) => {
      const order = findOrder(customer, params.id);
      if (CLOSED.includes(order.status)) throw refuse('Cette commande ne peut plus être modifiée');
      const note = body?.shipping_note == null ? '' : String(body.shipping_note);
      if (note.length > 500)
        throw refuse('Les instructions de livraison ne doivent pas dépasser 500 caractères');
      order.shippingNote = note;
      return { success: true, message: 'Vos instructions de livraison ont bien été enregistrées' };
    },
    auth,
  );

  router.get(
    '/api/order/:id/slots',
    ({ customer, params }) => slotDays(findOrder(customer, params.id).slot.kind, config.clock()),
    auth,
  );
}
