// Test control of one customer's state: "/__demo/user" with
// { customerId? (1), patch?, cart?, favourites?, pickupZoneId?, wallet?,
//   deletionRequested?, minimumRequired?, cards?, bottlesReturned? }.
// `patch` is merged into the user record as is (it may also force `zone`,
// `address`, `fullAddress`, `isDeliverable` or `userGamificationLevels`);
// `cart` replaces the lines, without the customer-side checks, with
// [{ product_id, quantity, isLocked? }] or the name of a preset
// (seed/cart-presets.mjs); `minimumRequired` (null: the demo's 20 €) sets the
// least products total of the cart; `cards` replaces the saved cards
// ([{ id, type, last4, exp?, default? }], [] for none); `bottlesReturned` sets
// the re-used containers (levels reached on the way are added, with `levelUp`).
import { HttpError } from '../lib/respond.mjs';
import { productById } from '../model/catalogue.mjs';
import { setBottlesReturned } from '../model/gamification.mjs';
import { pickupById } from '../model/places.mjs';
import { cartLines } from '../model/state.mjs';
import { userRecord } from '../model/user-view.mjs';
import { CART_PRESETS } from '../seed/cart-presets.mjs';

function bad(message) {
  return new HttpError(400, { message });
}

function readCart(cart) {
  if (typeof cart === 'string') {
    if (!Object.hasOwn(CART_PRESETS, cart))
      throw bad(`unknown cart preset ${cart}; known: ${Object.keys(CART_PRESETS).join(', ')}`);
    return cartLines(CART_PRESETS[cart]);
  }
  if (!Array.isArray(cart)) throw bad('cart must be a preset name or a list of { product_id, quantity }');
  const lines = new Map();
  for (const l of cart) {
    const id = Number(l?.product_id);
    if (!productById.has(id)) throw bad(`unknown product ${l?.product_id}`);
    if (!Number.isInteger(l.quantity) || l.quantity < 1) throw bad(`bad quantity for product ${id}`);
    lines.set(id, { quantity: l.quantity, isLocked: !!l.isLocked });
  }
  return lines;
}

function readCards(cards) {
  if (!Array.isArray(cards)) throw bad('cards must be a list of { id, type, last4, exp?, default? }');
  return cards.map((c) => {
    if (!c || typeof c.id !== 'string' || typeof c.last4 !== 'string')
      throw bad('a card needs an id and last4');
    const card = { id: c.id, type: String(c.type ?? 'Visa'), last4: c.last4, default: !!c.default };
    if (c.exp) card.exp = String(c.exp);
    return card;
  });
}

export default function register(router, { store }) {
  router.post('/__demo/user', ({ body = {} }) => {
    const customer = store.customer(body.customerId ?? 1);
    if (!customer) throw new HttpError(404, { message: 'no such customer' });
    if (body.cart !== undefined) {
      customer.cart = readCart(body.cart);
      customer.cartOrderId = null;
    }
    if (body.favourites !== undefined) {
      if (!Array.isArray(body.favourites) || body.favourites.some((id) => !productById.has(Number(id))))
        throw bad('favourites must be a list of product ids');
      customer.favourites = new Set(body.favourites.map(Number));
    }
    if (body.pickupZoneId !== undefined) {
      const id = Number(body.pickupZoneId);
      if (id !== 0 && !pickupById.has(id)) throw bad('pickupZoneId must be 0 or a pickup point id');
      customer.pickupZoneId = id;
    }
    if (body.wallet !== undefined) customer.wallet = Number(body.wallet) || 0;
    if (body.deletionRequested !== undefined) customer.deletionRequested = !!body.deletionRequested;
    if (body.minimumRequired !== undefined) {
      const m = body.minimumRequired;
      if (m !== null && !(typeof m === 'number' && m >= 0))
        throw bad('minimumRequired must be a number or null');
      customer.minimumRequired = m;
    }
    if (body.cards !== undefined) customer.cards = readCards(body.cards);
    if (body.bottlesReturned !== undefined) {
      if (!Number.isInteger(body.bottlesReturned) || body.bottlesReturned < 0)
        throw bad('bottlesReturned must be a whole number');
      setBottlesReturned(customer, body.bottlesReturned, store);
    }
    if (body.patch) Object.assign(customer.user, body.patch);
    return userRecord(customer);
  });
}
