// Shelves and home content: categories, master categories, crate types,
// promoted tiles, sections and bundles. All answer visitors too.
import { notFound } from '../lib/respond.mjs';
import { wholeNumber } from '../lib/text.mjs';
import {
  CATEGORIES_IN_ORDER,
  MASTER_CATEGORIES,
  PACKAGE_TYPES,
  PRODUCT_ROWS,
  categoryById,
  isInWarehouse,
  presentCategory,
} from '../model/catalogue.mjs';
import { BUNDLES } from '../seed/home.mjs';
import { presentBundle, sectionsFor, tilesFor } from '../model/home.mjs';
import { productView } from '../model/state.mjs';

/** Categories holding at least one product of the warehouse (all of them without one). */
function stocked(categories, warehouseId) {
  if (warehouseId == null) return categories;
  return categories.filter((c) => PRODUCT_ROWS.some((r) => r.cat === c.id && isInWarehouse(r, warehouseId)));
}

export default function register(router) {
  router.get('/api/categories', (ctx) => {
    const { warehouseId } = productView(ctx);
    return stocked(CATEGORIES_IN_ORDER, warehouseId).map((c) => presentCategory(c, ctx.base));
  });

  router.get('/api/categories_master', (ctx) => {
    const { warehouseId } = productView(ctx);
    return {
      categoriesMaster: MASTER_CATEGORIES.map((m) => ({
        name: m.name,
        categories: stocked(
          m.categoryIds.map((id) => categoryById.get(id)),
          warehouseId,
        ).map((c) => presentCategory(c, ctx.base)),
      })),
    };
  });

  router.get('/api/packageTypes', () => PACKAGE_TYPES.map((t) => ({ ...t })));

  router.get('/api/promote_tiles/category/:cat', (ctx) => {
    const cat = wholeNumber(ctx.params.cat);
    if (cat === null || !categoryById.has(cat)) throw notFound('Rayon introuvable');
    const view = productView(ctx);
    const hasProducts = PRODUCT_ROWS.some((r) => r.cat === cat && isInWarehouse(r, view.warehouseId));
    return hasProducts ? tilesFor(cat, { ...view, website: ctx.website }) : [];
  });

  // `warehouseId` is accepted and does not change the sections.
  router.get('/api/sections', (ctx) => sectionsFor({ ...productView(ctx), website: ctx.website }));

  // Asked as "bundles?limit=100": every bundle, no paging.
  router.get('/api/bundles', (ctx) => {
    const view = productView(ctx);
    return { bundles: BUNDLES.map((b) => presentBundle(b, view)) };
  });
}
