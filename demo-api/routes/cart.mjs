// The cart: read, set a line's absolute quantity, add a bundle whole, and
// validate it into an unpaid order with its hosted payment address.
import { notFound, refuse } from '../lib/respond.mjs';
import { euros, wholeNumber } from '../lib/text.mjs';
import { productById } from '../model/catalogue.mjs';
import { MINIMUM_ORDER, computeCart, quantityRefusal } from '../model/cart.mjs';
import { bundleById } from '../model/home.mjs';
import { orderFromCart } from '../model/orders.mjs';
import { customerWarehouse, customerZone, presentAddress } from '../model/places.mjs';
import { decodeSlotId, findOfferedSlot } from '../model/slots.mjs';
import { productView } from '../model/state.mjs';

const auth = { auth: true };

function fail(message) {
  return { success: false, message };
}

export default function register(router) {
  router.get('/api/user/cart', (ctx) => computeCart(ctx.customer, productView(ctx)), auth);

  router.post(
    '/api/user/cart',
    ({ customer, body }) => {
      const id = wholeNumber(body?.product_id);
      const row = id === null ? null : productById.get(id);
      if (!row) throw refuse("Ce produit n'existe pas");
      const quantity = typeof body?.quantity === 'string' ? Number(body.quantity) : body?.quantity;
      const line = customer.cart.get(id);
      const problem = quantityRefusal(row, quantity, { line, warehouseId: customerWarehouse(customer) });
      if (problem) throw refuse(problem);
      if (quantity === 0) customer.cart.delete(id);
      else customer.cart.set(id, { quantity, isLocked: false });
      return { success: true };
    },
    auth,
  );

  // All or nothing: a bundle whose lines cannot all be added changes nothing.
  router.patch(
    '/api/user/cart/bundle/:id',
    ({ customer, params }) => {
      const bundle = bundleById.get(wholeNumber(params.id));
      if (!bundle) throw notFound('Pack introuvable');
      if (!bundle.items.length) throw refuse("Ce pack n'est pas encore disponible");
      const warehouseId = customerWarehouse(customer);
      const next = bundle.items.map(([pid, qty]) => [pid, (customer.cart.get(pid)?.quantity ?? 0) + qty]);
      for (const [pid, quantity] of next) {
        const problem = quantityRefusal(productById.get(pid), quantity, {
          line: customer.cart.get(pid),
          warehouseId,
        });
        if (problem) throw refuse(`${productById.get(pid).name} : ${problem}`);
      }
      for (const [pid, quantity] of next) customer.cart.set(pid, { quantity, isLocked: false });
      return { success: true };
    },
    auth,
  );

  const validate = (ctx) => {
    const { customer, body, store, config } = ctx;
    const now = config.clock();
    const cartAnswer = computeCart(customer, productView(ctx));
    if (!cartAnswer.cart.length) return fail('Votre panier est vide');
    if (!cartAnswer.isValidable) return fail('Complétez vos caisses avant de valider votre panier');
    if (cartAnswer.total.ttc < MINIMUM_ORDER)
      return fail(`Le montant minimum de commande est de ${euros(MINIMUM_ORDER)}`);
    if (!customerZone(customer)) return fail('Nous ne livrons pas encore à votre adresse');

    const kind = customer.pickupZoneId ? 'pickup' : 'home';
    const slot = findOfferedSlot(kind, wholeNumber(body?.slot_id), now);
    if (!slot) return fail('Veuillez choisir un créneau de livraison disponible');
    if (slot.isFull) return fail('Ce créneau est complet, veuillez en choisir un autre');

    const addressId = wholeNumber(body?.addressId);
    let address = null;
    if (kind === 'pickup') {
      if (addressId !== customer.pickupZoneId)
        return fail('Le point de retrait ne correspond pas à votre choix');
    } else {
      address = customer.addresses.find((a) => a.id === addressId) ?? null;
      if (!address || !presentAddress(address).isElligible) return fail("Cette adresse n'est pas livrable");
    }
    if (body?.notes != null && String(body.notes).length > 500)
      return fail('Les instructions de livraison ne doivent pas dépasser 500 caractères');

    const order = orderFromCart({
      id: store.shared.nextOrderId++,
      customer,
      slotRef: decodeSlotId(slot.id),
      address,
      notes: body?.notes,
      customerReference: body?.customerReference,
      cartAnswer,
      now,
    });
    order.dropOffPackage = !!body?.dropOffPackage;
    customer.orders.unshift(order);
    return {
      success: true,
      orderId: order.id,
      urlRedirect: `${ctx.base}/payment/v2/checkout/${order.checkoutSession}`,
      message: '',
    };
  };
  router.post('/api/cart/validate', validate, auth);
  router.post('/api/user/cart/validate', validate, auth);
}
