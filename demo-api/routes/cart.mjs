// The cart: read, set a line's absolute quantity, add a bundle whole (its
// validation into an order is in checkout.mjs).
import { notFound, refuse } from '../lib/respond.mjs';
import { wholeNumber } from '../lib/text.mjs';
import { productById } from '../model/catalogue.mjs';
import { computeCart, quantityRefusal } from '../model/cart.mjs';
import { bundleById } from '../model/home.mjs';
import { customerWarehouse } from '../model/places.mjs';
import { productView } from '../model/state.mjs';

/**
 * Reads and changes customer.cart, a Map from product id to quantity and lock flag. Both writing
 * routes submit the final quantity of a line to quantityRefusal, which returns a message when the
 * change is not allowed, and they touch the Map only after that check. Totals are not stored here:
 * computeCart works from the cart when it is read.
 */
const auth = { auth: true };

export default function register(router) {
  router.get('/api/user/cart', (ctx) => computeCart(ctx.customer, productView(ctx)), auth);

  router.post(
    '/api/user/cart',
    ({ customer, body }) => {
      const id = wholeNumber(body?.product_id);
      const row = id === null ? null : productById.get(id);
      if (!row) throw refuse("Ce produit n'existe pas");
      // Text is converted, so "3" is treated as 3; "abc" becomes NaN and is left for
      // quantityRefusal to judge.
      const quantity = typeof body?.quantity === 'string' ? Number(body.quantity) : body?.quantity;
      const line = customer.cart.get(id);
      const problem = quantityRefusal(row, quantity, { line, warehouseId: customerWarehouse(customer) });
      if (problem) throw refuse(problem);
      // Zero removes the line; other accepted quantities replace it whole, which also leaves it
      // unlocked.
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
      // Without this check an empty bundle would pass both loops and report success with nothing
      // added.
      if (!bundle.items.length) throw refuse("Ce pack n'est pas encore disponible");
      const warehouseId = customerWarehouse(customer);
      // The bundle adds to what is already there: 2 in the cart and 3 in the bundle make 5, and
      // the total of 5 is what gets checked.
      const next = bundle.items.map(([pid, qty]) => [pid, (customer.cart.get(pid)?.quantity ?? 0) + qty]);
      for (const [pid, quantity] of next) {
        const problem = quantityRefusal(productById.get(pid), quantity, {
          line: customer.cart.get(pid),
          warehouseId,
        });
        if (problem) throw refuse(`${productById.get(pid).name} : ${problem}`);
      }
      // Writing waits until the loop above has accepted every line; merging the two loops could
      // leave half a bundle in the cart.
      for (const [pid, quantity] of next) customer.cart.set(pid, { quantity, isLocked: false });
      return { success: true };
    },
    auth,
  );
}
