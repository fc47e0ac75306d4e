// Product lists ("v2/products": category, tags, crate type, warehouse, search,
// filters, sort, pages), product details and reviews.
import { notFound, refuse } from '../lib/respond.mjs';
import { wholeNumber } from '../lib/text.mjs';
import { presentProduct, productById, productDetails } from '../model/catalogue.mjs';
import { pageOf, queryProducts } from '../model/product-query.mjs';
import { productView } from '../model/state.mjs';

/**
 * Returns the catalogue row itself, which the handlers below need for its id or its details.
 */
function productOf(idText) {
  const id = wholeNumber(idText);
  const row = id === null ? null : productById.get(id);
  if (!row) throw notFound('Produit introuvable');
  return row;
}

/**
 * Only ratings that occur get a key: 5, 5 and 3 give { 3: 1, 5: 2 }, with no zero for the others.
 */
function ratingCounts(reviews) {
  const counts = {};
  for (const r of reviews) counts[r.rating] = (counts[r.rating] ?? 0) + 1;
  return counts;
}

export default function register(router, { config }) {
  router.get('/api/v2/products', (ctx) => {
    // One view serves both the query and the presentation, so products are selected and shown for
    // the same context.
    const view = productView(ctx);
    let result;
    try {
      result = queryProducts(ctx.query, view);
    } catch (err) {
      // An error thrown by the query is answered as a refusal with its own message.
      throw refuse(err.message);
    }
    return {
      products: result.rows.map((row) => presentProduct(row, view)),
      filters: result.filters,
      count: result.count,
    };
  });

  router.get('/api/product/:id', (ctx) => productDetails(productOf(ctx.params.id), productView(ctx)));

  // `detailsRating` counts every review of the product (stars without review are left out).
  router.get('/api/product/:id/rates', ({ params, query, store }) => {
    const row = productOf(params.id);
    const all = store.shared.reviews.get(row.id) ?? [];
    const stars = wholeNumber(query.get('rating'));
    // A rating of 0 is falsy and so means no filter, like an absent one.
    const matching = stars ? all.filter((r) => r.rating === stars) : all;
    return {
      items: pageOf(matching, query).map((r) => ({ ...r })),
      detailsRating: ratingCounts(all),
    };
  });

  router.post(
    '/api/product/:id/rates',
    ({ params, body, customer, store }) => {
      const row = productOf(params.id);
      const rating = body?.rating;
      if (!Number.isInteger(rating) || rating < 1 || rating > 5)
        throw refuse('La note doit être comprise entre 1 et 5');
      if (body?.comment != null && typeof body.comment !== 'string')
        throw refuse('Le commentaire est invalide');
      // A comment made only of spaces is stored as null, and the length is measured after
      // trimming.
      const comment = body?.comment?.trim() || null;
      if (comment && comment.length > 500) throw refuse('Le commentaire ne doit pas dépasser 500 caractères');
      // One review per customer and product. `rated` is filled only after the review is stored, so
      // a refused attempt can be sent again.
      if (customer.rated.has(row.id)) throw refuse('Vous avez déjà donné votre avis sur ce produit');
      const reviews = store.shared.reviews.get(row.id) ?? [];
      // Added at the front, which puts the newest review first.
      reviews.unshift({ createdAt: config.clock().toISOString(), rating, comment });
      // Needed for a first review, whose array was just created and is not in the map yet.
      store.shared.reviews.set(row.id, reviews);
      customer.rated.add(row.id);
      return { success: true, message: 'Merci pour votre avis !' };
    },
    { auth: true },
  );
}
