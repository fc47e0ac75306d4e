// The catalogue as the back end serves it: products in list and details form,
// categories and crate types. Prices, per-litre prices and deposits are derived
// from the seed rows; ratings from the shared reviews.
import {
  CATEGORIES,
  DEFAULT_VAT,
  MASTER_CATEGORIES,
  VAT_BY_CATEGORY,
} from '../seed/catalogue/categories.mjs';
import { PRODUCERS } from '../seed/catalogue/producers.mjs';
import { PRODUCTS, TYPES } from '../seed/catalogue/products.mjs';
import { VARIANT_PRODUCERS, buildVariants } from '../seed/catalogue/variants.mjs';
import { cents, slugify } from '../lib/text.mjs';

/**
 * The order matters: CRATES picks these entries by index, and cart groups come out in this order.
 * Capacity counts glass containers, not articles, so a pack of 6 takes six places.
 */
export const PACKAGE_TYPES = [
  { id: 1, name: 'Grand', capacity: 12 },
  { id: 6, name: 'Petit', capacity: 20 },
];
/**
 * A row's crate must be G or P. With another letter crateOf returns undefined, and callers that
 * read its id throw.
 */
const CRATES = { G: PACKAGE_TYPES[0], P: PACKAGE_TYPES[1] };

/** Deposit of one glass container. */
export const CRATE_DEPOSIT = 2;
const ALL_WAREHOUSES = [1, 2, 3];

/**
 * The derived fields are worked out once, when the module loads. Without its own warehouse list, a
 * row of category 10 is stocked in warehouse 1 only and other rows in all three. Because the
 * default uses ??, a max of 0 in the seed survives and marks the product as not orderable, while a
 * missing max becomes 48.
 */
const ROWS = [...PRODUCTS, ...buildVariants()].map((row) => ({
  ...row,
  slug: slugify(row.name),
  vat: VAT_BY_CATEGORY[row.cat] ?? DEFAULT_VAT,
  wh: row.wh ?? (row.cat === 10 ? [1] : ALL_WAREHOUSES),
  max: row.max ?? 48,
}));

export const PRODUCT_ROWS = ROWS;
export const productById = new Map(ROWS.map((r) => [r.id, r]));
/**
 * The slug comes from the name, so if two rows share a slug the later one wins here, though both
 * stay reachable by id.
 */
export const productBySlug = new Map(ROWS.map((r) => [r.slug, r]));
export const CATEGORIES_IN_ORDER = CATEGORIES;
export const categoryById = new Map(CATEGORIES.map((c) => [c.id, c]));
export const categoryBySlug = new Map(CATEGORIES.map((c) => [c.slug, c]));
/**
 * On a shared id the variant producer replaces the seed one, as it is spread last.
 */
const PRODUCER_TABLE = { ...PRODUCERS, ...VARIANT_PRODUCERS };

export { MASTER_CATEGORIES, TYPES };

export function crateOf(row) {
  return CRATES[row.crate];
}

export function isInWarehouse(row, warehouseId) {
  // A null warehouse counts as stocking everything, so a visitor without one sees the whole
  // catalogue as available. Ordering therefore needs its own zone check, which validateCart makes.
  return warehouseId == null || row.wh.includes(warehouseId);
}

function priceHt(row, ttc) {
  // VAT is held as a percentage: at 20, a price of 12.00 with tax gives 12 / 1.2 = 10.00 without.
  return cents(ttc / (1 + row.vat / 100));
}

/** Deposit of one article: its containers (a pack holds several). */
export function depositOf(row) {
  // Both bounds are strict: a 50 cl bottle carries 0.20 and a 75 cl one 0.40, so a pack of six 75
  // cl bottles comes to 2.40.
  const each = row.unit === 'g' ? (row.volume > 200 ? 0.3 : 0.1) : row.volume > 50 ? 0.4 : 0.2;
  return cents(each * row.pack);
}

/**
 * Deposit of articles packed in crates: each article's containers, plus one
 * crate deposit per crate of each type they fill. `lines`: [row, quantity] pairs.
 */
export function depositOfLines(lines) {
  let deposit = 0;
  // Containers are added up per crate type over all lines before rounding up, so different
  // products share a crate. Lines of 4 and 6 bottles in the 12-place type make 10 and cost one
  // crate deposit of 2; rounding line by line would charge two.
  const bottles = new Map(PACKAGE_TYPES.map((t) => [t.id, 0]));
  for (const [row, quantity] of lines) {
    deposit += depositOf(row) * quantity;
    const crate = crateOf(row).id;
    bottles.set(crate, bottles.get(crate) + quantity * row.pack);
  }
  for (const t of PACKAGE_TYPES) deposit += Math.ceil(bottles.get(t.id) / t.capacity) * CRATE_DEPOSIT;
  return deposit;
}

/** Unit price with and without VAT for a quantity, the active pack tier applied. */
export function unitPrices(row, quantity) {
  let ttc = row.ttc;
  // The last tier reached wins, so tiers must be listed by rising quantity. With tiers from 6 at
  // 2.50 and from 12 at 2.20, a quantity of 12 gives 2.20, and that price applies to every unit,
  // not just those past the threshold.
  for (const [from, tierTtc] of row.tiers ?? []) if (quantity >= from) ttc = tierTtc;
  return { ttc, ht: priceHt(row, ttc) };
}

function perVolume(row, ttc) {
  const amount = row.pack * row.volume;
  // Volumes in cl are divided by 100 and other units by 1000. Six bottles of 75 cl make 4.5
  // litres, so a price of 18.00 gives 4.00 per litre.
  const litresOrKilos = row.unit === 'cl' ? amount / 100 : amount / 1000;
  return cents(ttc / litresOrKilos);
}

export function ratingOf(reviews = []) {
  // No reviews gives 0, which also avoids dividing by zero. Ratings of 4, 5 and 4 average 4.33 and
  // are sent as 4.3.
  if (!reviews.length) return 0;
  return Math.round((reviews.reduce((s, r) => s + r.rating, 0) / reviews.length) * 10) / 10;
}

/**
 * A product in list form. `view`: { base, customer, reviews (Map), warehouseId }.
 * `isFavourite` is sent only to a signed-in customer.
 */
export function presentProduct(row, view) {
  // The row's category must exist in the seed, since its id and name are read below without a
  // check.
  const category = categoryById.get(row.cat);
  const tiers = (row.tiers ?? []).map(([quantity, ttc]) => ({
    quantity,
    priceTTC: ttc,
    price: priceHt(row, ttc),
  }));
  const available = isInWarehouse(row, view.warehouseId);
  // Zero covers two cases, a product outside the customer's warehouse and a row whose max is 0.
  // The message set further down tells them apart.
  const maxOrderable = available ? row.max : 0;
  const product = {
    id: row.id,
    name: row.name,
    image1: `${view.base}/img/product/${row.id}.svg`,
    quantity: row.pack,
    volume: row.volume,
    unit: row.unit,
    alcoholLevel: row.abv,
    priceTTC: row.ttc,
    price: priceHt(row, row.ttc),
    volumePrice: perVolume(row, row.ttc),
    volumePriceHt: perVolume(row, priceHt(row, row.ttc)),
    isMultiAddCartEnabled: tiers.length > 0,
    discountPrice: tiers,
    maxOrderable,
    packageType: { ...crateOf(row) },
    isBio: !!row.bio,
    isLocal: !!row.local,
    isFresh: !!row.fresh,
    rating: ratingOf(view.reviews?.get(row.id)),
    producer: { name: PRODUCER_TABLE[row.producer]?.[0] },
    category: { id: category.id, name: category.name },
  };
  if (row.inc) product.increment = row.inc;
  if (maxOrderable === 0)
    product.unavailabilityMessage = available
      ? row.unavailable
      : "Ce produit n'est pas disponible dans votre zone";
  if (view.customer) product.isFavourite = view.customer.favourites.has(row.id);
  return product;
}

const INGREDIENTS = {
  1: "<p>Eau, malt d'<strong>orge</strong>, houblon, levure.</p>",
  10: "<p>Eau, malts d'<strong>orge</strong> et de <strong>blé</strong>, houblons, levure.</p>",
  2: '<p>Raisins. Contient des <strong>sulfites</strong>.</p>',
  3: '<p>Jus de pommes ou de poires fermenté. Contient des <strong>sulfites</strong>.</p>',
  4: '<p>Eau minérale naturelle.</p>',
  5: '<p>100 % jus de fruits, sans sucres ajoutés.</p>',
  6: '<p>Eau gazéifiée, sucre de canne, jus de fruits, arômes naturels.</p>',
  7: '<p><strong>Lait</strong> de vache.</p>',
  8: '<p><strong>Lait</strong> entier, ferments lactiques, sucre et fruits selon la recette.</p>',
  9: '<p>Fruits ou miel, sucre de canne, jus de citron.</p>',
  11: '<p>Huile ou vinaigre, sans additif.</p>',
};

function attributesOf(row) {
  const list = [];
  // An alcohol level of 0 or none adds no entry; 5.5 is shown as "5,5 %".
  if (row.abv) list.push({ title: 'Degré', value: `${String(row.abv).replace('.', ',')} %` });
  if (row.type) list.push({ title: 'Type', value: TYPES[row.type] });
  for (const [title, value] of row.attrs ?? []) list.push({ title, value });
  list.push({
    title: 'Contenant',
    value: row.unit === 'g' ? 'Pot en verre consigné' : 'Bouteille en verre consignée',
  });
  return list;
}

/** The details form: the list form plus texts, producer, reviews count and deposit. */
export function productDetails(row, view) {
  // The list form is spread first in the result so that the full producer record replaces its
  // name-only one.
  const reviews = view.reviews?.get(row.id) ?? [];
  const producer = producerOf(row.producer, view.base);
  return {
    ...presentProduct(row, view),
    nbRates: reviews.length,
    canRate: !!view.customer && !view.customer.rated.has(row.id),
    nutriscore: row.nutri ?? '',
    description:
      `<p>${row.notes ?? ''}</p>` +
      `<p>Produit par <strong>${producer?.name}</strong>. Le contenant est consigné : ` +
      'rapportez-le vide lors de votre prochaine livraison, il sera lavé et réutilisé.</p>',
    ingredients: INGREDIENTS[row.cat] ?? '',
    attributes: attributesOf(row),
    producer,
    totalDepositPrice: depositOf(row),
  };
}

function producerOf(id, base) {
  const p = PRODUCER_TABLE[id];
  return (
    p && {
      id,
      name: p[0],
      image1: `${base}/img/producer/${id}.svg`,
      description: `<p><strong>${p[0]}</strong> (${p[1]}) : ${p[2]}</p>`,
    }
  );
}

export function producerName(id) {
  return PRODUCER_TABLE[id]?.[0];
}

export function presentCategory(category, base) {
  const out = { id: category.id, name: category.name, image: `${base}/img/category/${category.id}.svg` };
  // Tags are copied one by one so that changing an answer leaves the seed's tag objects untouched.
  if (category.tags) out.tags = category.tags.map((t) => ({ ...t }));
  return out;
}
