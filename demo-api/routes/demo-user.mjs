// Test control of one customer's state: "/__demo/user" with
// { customerId? (1), patch?, cart?, favourites?, pickupZoneId?, wallet?, deletionRequested? }.
// `patch` is merged into the user record as is (it may also force `zone`,
// `address`, `fullAddress` or `isDeliverable`); `cart` replaces the lines with
// [{ product_id, quantity, isLocked? }] without the customer-side checks.
import { HttpError } from '../lib/respond.mjs';
import { productById } from '../model/catalogue.mjs';
import { pickupById } from '../model/places.mjs';
import { userRecord } from '../model/user-view.mjs';

function bad(message) {
  return new HttpError(400, { message });
}

export default function register(router, { store }) {
  router.post('/__demo/user', ({ body = {} }) => {
    const customer = store.customer(body.customerId ?? 1);
    if (!customer) throw new HttpError(404, { message: 'no such customer' });
    if (body.cart !== undefined) {
      if (!Array.isArray(body.cart)) throw bad('cart must be a list of { product_id, quantity }');
      const lines = new Map();
      for (const l of body.cart) {
        const id = Number(l?.product_id);
        if (!productById.has(id)) throw bad(`unknown product ${l?.product_id}`);
        if (!Number.isInteger(l.quantity) || l.quantity < 1) throw bad(`bad quantity for product ${id}`);
        lines.set(id, { quantity: l.quantity, isLocked: !!l.isLocked });
      }
      customer.cart = lines;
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
    if (body.patch) Object.assign(customer.user, body.patch);
    return userRecord(customer);
  });
}
