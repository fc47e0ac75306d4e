// Shelves of the catalogue, grouped under master categories. A category's `tags`
// are its sub-divisions (tabs of the category list); "Confitures & miels" has an
// empty tag list and "Huiles & vinaigres" none at all.

export const MASTER_CATEGORIES = [
  { name: 'Les boissons', categoryIds: [1, 10, 2, 3, 4, 5, 6] },
  { name: 'La crèmerie', categoryIds: [7, 8] },
  { name: "L'épicerie", categoryIds: [9, 11] },
];

/**
 * Category ids are what product rows carry as their third argument and what `MASTER_CATEGORIES`
 * lists, so an id changed here has to change in both. Tag ids are the category id followed by a
 * digit: 12 is the second tag of category 1, 103 the third of category 10. The two kinds of id
 * overlap, since 11 is both the "Blondes" tag of category 1 and the category "Huiles & vinaigres",
 * so they can't share one lookup. Code that reads `tags` must accept a missing property as well as
 * an empty list.
 */
export const CATEGORIES = [
  {
    id: 1,
    slug: 'bieres',
    name: 'Bières',
    tags: [
      { id: 11, name: 'Blondes' },
      { id: 12, name: 'Ambrées & brunes' },
      { id: 13, name: 'Blanches' },
      { id: 14, name: 'IPA' },
      { id: 15, name: 'Sans alcool' },
    ],
  },
  {
    id: 10,
    slug: 'cave-a-bieres',
    name: 'La cave à bières',
    tags: [
      { id: 101, name: 'Blondes' },
      { id: 102, name: 'Ambrées' },
      { id: 103, name: 'Brunes' },
      { id: 104, name: 'Triples' },
      { id: 105, name: 'IPA' },
      { id: 106, name: 'Saisons' },
    ],
  },
  {
    id: 2,
    slug: 'vins',
    name: 'Vins',
    tags: [
      { id: 21, name: 'Rouges' },
      { id: 22, name: 'Blancs' },
      { id: 23, name: 'Rosés' },
      { id: 24, name: 'Bulles' },
    ],
  },
  {
    id: 3,
    slug: 'cidres',
    name: 'Cidres & poirés',
    tags: [
      { id: 31, name: 'Bruts' },
      { id: 32, name: 'Doux' },
    ],
  },
  {
    id: 4,
    slug: 'eaux',
    name: 'Eaux',
    tags: [
      { id: 41, name: 'Plates' },
      { id: 42, name: 'Gazeuses' },
    ],
  },
  {
    id: 5,
    slug: 'jus',
    name: 'Jus de fruits',
    tags: [
      { id: 51, name: 'Pomme' },
      { id: 52, name: 'Agrumes' },
      { id: 53, name: 'Autres fruits' },
    ],
  },
  {
    id: 6,
    slug: 'sodas',
    name: 'Sodas & limonades',
    tags: [
      { id: 61, name: 'Limonades' },
      { id: 62, name: 'Colas' },
      { id: 63, name: 'Thés glacés' },
    ],
  },
  {
    id: 7,
    slug: 'lait',
    name: 'Lait & crème',
    tags: [
      { id: 71, name: 'Lait entier' },
      { id: 72, name: 'Demi-écrémé' },
      { id: 73, name: 'Crème' },
    ],
  },
  {
    id: 8,
    slug: 'yaourts',
    name: 'Yaourts & desserts',
    tags: [
      { id: 81, name: 'Nature' },
      { id: 82, name: 'Aux fruits' },
      { id: 83, name: 'Desserts' },
    ],
  },
  { id: 9, slug: 'confitures', name: 'Confitures & miels', tags: [] },
  { id: 11, slug: 'huiles', name: 'Huiles & vinaigres' },
];

/** VAT rate (percent) by category: alcohol 20 %, food and soft drinks 5.5 %. */
export const VAT_BY_CATEGORY = { 1: 20, 10: 20, 2: 20, 3: 20 };
/**
 * Rate in percent for a category with no entry in `VAT_BY_CATEGORY`, where a plain lookup gives
 * undefined. Row prices already include VAT, so the net price comes from a division: product 25,
 * in category 4, costs 0.95 with VAT, and 0.95 / 1.055 is about 0.90 without it.
 */
export const DEFAULT_VAT = 5.5;
