// Cart validation: the checks the back end makes before an order exists, then
// one order per cart. A cart whose order still waits for payment validates
// into that same order (updated, with a new checkout session), never a second.
import { computeCart, minimumFor, unorderableLines } from './cart.mjs';
import { AWAITING_PAYMENT, orderFromCart, renewFromCart } from './orders.mjs';
import { customerWarehouse, customerZone, presentAddress } from './places.mjs';
import { decodeSlotId, findOfferedSlot } from './slots.mjs';
import { refuse } from '../lib/respond.mjs';
import { euros } from '../lib/text.mjs';

const MAX_NOTE = 500;
const MAX_REFERENCE = 50;

/**
 * Used for refusals the customer can act on, returned as an ordinary answer. A malformed body goes
 * through refuse instead, which is thrown as a 400.
 */
function fail(message) {
  return { success: false, message };
}

/** An id sent as a number (or a numeric text), null when absent; a 400 for anything else. */
function idField(value, what) {
  // An empty string counts as absent, but 0 is kept as an id. The text " 12 " becomes 12, while
  // "1.5" stays a string and is refused.
  if (value == null || value === '') return null;
  const n = typeof value === 'string' && /^\d+$/.test(value.trim()) ? Number(value) : value;
  if (!Number.isInteger(n) || n < 0) throw refuse(`${what} est invalide`);
  return n;
}

function textField(value, what) {
  if (value == null) return '';
  if (typeof value !== 'string') throw refuse(`${what} est invalide`);
  return value;
}

/** The body of a `CartValidationRequest`, read strictly. */
function readRequest(body) {
  if (body != null && (typeof body !== 'object' || Array.isArray(body)))
    throw refuse('Corps de requête invalide');
  // A missing body reads as an empty one, so the customer gets the usual message about choosing a
  // slot rather than a 400.
  const b = body ?? {};
  if (b.dropOffPackage != null && typeof b.dropOffPackage !== 'boolean')
    throw refuse('Le choix « Laisser devant chez moi » est invalide');
  return {
    slotId: idField(b.slot_id, 'Le créneau'),
    addressId: idField(b.addressId, "L'adresse de livraison"),
    dropOffPackage: !!b.dropOffPackage,
    notes: textField(b.notes, 'La note au livreur'),
    customerReference: textField(b.customerReference, 'La référence du bon de commande').trim(),
  };
}

/** The answer of "cart/validate": { success, orderId, urlRedirect, message } or a refusal. */
export function validateCart({ customer, body, store, config, payBase, base }, view) {
  // Reading the body first means a malformed request is a 400 even when the cart is empty. Nothing
  // is stored until every check below has passed.
  const request = readRequest(body);
  const now = config.clock();
  const cartAnswer = computeCart(customer, view);
  if (!cartAnswer.cart.length) return fail('Votre panier est vide');
  if (!cartAnswer.isValidable) return fail('Complétez vos caisses avant de valider votre panier');
  // For a customer without a warehouse the stock test lets each product through, so the zone check
  // further down is what stops that order.
  const gone = unorderableLines(customer, customerWarehouse(customer));
  if (gone.length)
    return fail(
      `Ces produits ne peuvent plus être commandés : ${gone.join(', ')}. Retirez-les de votre panier.`,
    );
  const minimum = minimumFor(customer);
  // The minimum is compared with the products total alone, without deposits or delivery fees. A
  // customer whose minimum is set to 0 skips the check.
  if (minimum && cartAnswer.total.ttc < minimum)
    return fail(`Le montant minimum de commande est de ${euros(minimum)} hors consigne`);
  if (!customerZone(customer)) return fail('Nous ne livrons pas encore à votre adresse');

  const kind = customer.pickupZoneId ? 'pickup' : 'home';
  if (request.slotId === null) return fail('Veuillez choisir un créneau de livraison');
  // The slot is looked up again at the current time, for home or pickup as the customer stands
  // now, so one that was valid when displayed can be refused here.
  const slot = findOfferedSlot(kind, request.slotId, now);
  if (!slot) return fail("Ce créneau n'est plus disponible, veuillez en choisir un autre");
  if (slot.isFull) return fail('Ce créneau est complet, veuillez en choisir un autre');

  let address = null;
  if (kind === 'pickup') {
    // For a pickup, the address id sent must be the pickup zone id; an absent one is null and
    // never matches.
    if (request.addressId !== customer.pickupZoneId)
      return fail('Le point de retrait ne correspond pas à votre choix');
  } else {
    // Only the customer's own addresses are searched, so another customer's address id is refused
    // as not deliverable.
    address = customer.addresses.find((a) => a.id === request.addressId) ?? null;
    if (!address || !presentAddress(address).isElligible) return fail("Cette adresse n'est pas livrable");
  }
  if (request.notes.length > MAX_NOTE)
    return fail(`Les instructions de livraison ne doivent pas dépasser ${MAX_NOTE} caractères`);
  if (request.customerReference.length > MAX_REFERENCE)
    return fail(`La référence du bon de commande ne doit pas dépasser ${MAX_REFERENCE} caractères`);

  const cart = {
    customer,
    slotRef: decodeSlotId(slot.id),
    address,
    notes: request.notes,
    customerReference: request.customerReference,
    dropOffPackage: request.dropOffPackage,
    cartAnswer,
  };
  // Both conditions count: the order must come from this cart and still await payment. Once its
  // status has moved on, the next validation creates a new order.
  const waiting = customer.orders.find((o) => o.id === customer.cartOrderId && o.status === AWAITING_PAYMENT);
  let order;
  if (waiting) order = renewFromCart(waiting, cart);
  else {
    // The shared counter advances only here, so refused carts and renewed orders use up no id. The
    // new order goes first in the list, and its id is remembered for the next validation.
    order = orderFromCart({ id: store.shared.nextOrderId++, now, ...cart });
    customer.orders.unshift(order);
    customer.cartOrderId = order.id;
  }
  // Set on both paths, so a renewed order follows the base of the latest request.
  order.returnBase = base;
  return {
    success: true,
    orderId: order.id,
    urlRedirect: `${payBase}/checkout/${order.checkoutSession}`,
    message: '',
  };
}
