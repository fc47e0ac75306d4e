// Favourite products of the customer: ids, records, add and remove.
import { notFound } from '../lib/respond.mjs';
import { wholeNumber } from '../lib/text.mjs';
import { presentProduct, productById } from '../model/catalogue.mjs';
import { productView } from '../model/state.mjs';

const auth = { auth: true };

/**
 * Returns the id as a number, not the record: the favourites are a Set of numbers, in which the
 * text "10" would be another entry than 10.
 */
function productOf(idText) {
  const id = wholeNumber(idText);
  if (id === null || !productById.has(id)) throw notFound('Produit introuvable');
  return id;
}

export default function register(router) {
  // Spread into an array because a Set turns into {} in JSON.
  router.get('/api/user/favourite_ids', ({ customer }) => ({ products: [...customer.favourites] }), auth);

  router.get(
    '/api/user/favourite',
    (ctx) => {
      const view = productView(ctx);
      return {
        products: [...ctx.customer.favourites].map((id) => presentProduct(productById.get(id), view)),
      };
    },
    auth,
  );

  router.post(
    '/api/user/favourite/:id',
    ({ customer, params }) => {
      // Adding a product twice keeps one entry and still answers success.
      customer.favourites.add(productOf(params.id));
      return { success: true };
    },
    auth,
  );

  router.delete(
    '/api/user/favourite/:id',
    ({ customer, params }) => {
      // Removing a product that is not a favourite also succeeds; only an unknown product gets the
      // 404.
      customer.favourites.delete(productOf(params.id));
      return { success: true };
    },
    auth,
  );
}
