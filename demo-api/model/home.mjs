// Sections, tiles and bundles as the back end sends them.
import { depositOfLines, presentProduct, productById, unitPrices } from './catalogue.mjs';
import { BUNDLES, SECTIONS, TILES } from '../seed/home.mjs';
import { cents } from '../lib/text.mjs';

export const bundleById = new Map(BUNDLES.map((b) => [b.id, b]));

/** The address of a link: on the web site, or a partner page served by the demo. */
function linkOf(item, view) {
  // When an item has both `site` and `ext`, `site` wins. With neither, the result is undefined and
  // callers leave `link` out of the record.
  if (item.site) return `${view.website}${item.site}`;
  if (item.ext) return `${view.base}/externe/${item.ext}`;
  return undefined;
}

/** `view`: the product view plus `website`. */
export function presentSection(s, view) {
  const out = { id: s.id, name: s.name, type: s.type, bgColor: s.bg, textColor: s.fg };
  // Types 0 and 3 get a banner even without `image` in the seed. Negative ids share one file: id
  // -2 gives `0.svg`, id 4 gives `4.svg`.
  if (s.image || s.type === 0 || s.type === 3)
    out.image1 = `${view.base}/img/banner/${s.id < 0 ? 0 : s.id}.svg`;
  if (s.category) out.category = { id: s.category };
  if (s.tagsIds) out.tagsIds = s.tagsIds;
  const link = linkOf(s, view);
  if (link) out.link = link;
  if (s.products) out.products = s.products.map((id) => presentProduct(productById.get(id), view));
  return out;
}

export function sectionsFor(view) {
  return SECTIONS.map((s) => presentSection(s, view));
}

export function tilesFor(categoryId, view) {
  // A category without tiles gives an empty list rather than an error.
  return (TILES[categoryId] ?? []).map((t) => {
    const out = {
      id: t.id,
      type: t.type,
      imageURL: `${view.base}/img/tile/${t.id}.svg`,
      tags: t.tags.map((name) => ({ name })),
    };
    // Tested against undefined, not for truthiness, so an empty title or a null `tagsIds` in the
    // seed still reaches the client.
    if (t.tagsIds !== undefined) out.tagsIds = t.tagsIds;
    if (t.title !== undefined) out.title = t.title;
    const link = linkOf(t, view);
    if (link) out.link = link;
    return out;
  });
}

/**
 * The totals are summed inside the `map` callback that builds the product lines, so that pass must
 * finish before `out` reads them. `cents` is applied once to each sum, not line by line: two items
 * at 1.25 and one at 3 add up to 5.5 first.
 */
export function presentBundle(b, view) {
  let priceTTC = 0;
  let price = 0;
  let quantity = 0;
  const lines = b.items.map(([id, qty]) => [productById.get(id), qty]);
  const bundleProducts = lines.map(([row, qty]) => {
    const unit = unitPrices(row, qty);
    priceTTC += unit.ttc * qty;
    price += unit.ht * qty;
    quantity += qty;
    return { product: presentProduct(row, view), quantity: qty };
  });
  const out = {
    id: b.id,
    name: b.name,
    subName: b.subName,
    image: `${view.base}/img/bundle/${b.id}.svg`,
    quantity,
    bundleProducts,
    priceTTC: cents(priceTTC),
    price: cents(price),
    depositPrice: cents(depositOfLines(lines)),
  };
  if (b.description) out.description = b.description;
  return out;
}
