// Client home content: sections (banners and product sections), promoted tiles
// of the category lists and bundles. Links to the web site are written as a path
// below the site's address; `ext` marks a partner page outside the site.

export const SECTIONS = [
  {
    id: 1,
    name: 'Livraison offerte dès 49 €',
    type: 3,
    bg: '#1d3b2a',
    fg: '#ffffff',
    site: 'aide/livraison',
  },
  { id: 10, name: 'Offre de bienvenue : nos IPA', type: 3, bg: '#f6c344', fg: '#1d1d1b', tagsIds: '14' },
  { id: 2, name: "Les bières de l'été", type: 1, bg: '#f6c344', fg: '#1d1d1b', image: true, category: 1 },
  { id: 3, name: 'Nos vins coups de cœur', type: 2, bg: '#7b1e3a', fg: '#ffffff', tagsIds: '21,24' },
  { id: 4, name: 'Apéro sans alcool', type: 2, bg: '#2f7d6d', fg: '#ffffff', tagsIds: '15,61' },
  { id: 5, name: 'Petit-déjeuner', type: 1, bg: '#fbe9d0', fg: '#1d1d1b', image: true, category: 7 },
  { id: -1, name: 'Nouveautés', type: 2, bg: '#ffffff', fg: '#1d1d1b', products: [4, 37, 55, 1045] },
  { id: 6, name: 'Les cidres de Noël', type: 2, bg: '#b3372f', fg: '#ffffff', tagsIds: '999' },
  {
    id: 7,
    name: 'Le Côtes-du-Rhône Les Galets',
    type: 0,
    bg: '#7b1e3a',
    fg: '#ffffff',
    site: 'p/cotes-du-rhone-les-galets-2022',
  },
  { id: 8, name: 'Remplissez vos caisses d’eau', type: 0, bg: '#d8ecf3', fg: '#1d1d1b', category: 4 },
  { id: 9, name: 'Nos brasseurs partenaires', type: 0, bg: '#3b2a1d', fg: '#ffffff', ext: 'brasseurs' },
  // A category of several pages of products.
  { id: 11, name: 'La cave à bières', type: 0, bg: '#5a3a1d', fg: '#ffffff', category: 10 },
];

/** Promoted tiles by category id. */
export const TILES = {
  1: [
    { id: 1, type: 'PRODUCT', tags: ['IPA'], tagsIds: '14', title: 'Les IPA de nos brasseurs' },
    { id: 2, type: 'FEEDBACK', tags: [], site: 'p/blonde-du-canal' },
    { id: 3, type: 'PRODUCT', tags: ['Blondes', 'Blanches'], tagsIds: '11,13' },
  ],
  2: [
    { id: 4, type: 'PRODUCT', tags: ['Bulles'], tagsIds: '24', title: 'Des bulles pour trinquer' },
    { id: 5, type: 'FEEDBACK', tags: [], ext: 'avis-clients' },
  ],
  10: [
    { id: 6, type: 'PRODUCT', tags: ['Triples'], tagsIds: '104', title: '' },
    { id: 7, type: 'FEEDBACK', tags: [], site: 'blog/bieres-de-saison' },
  ],
};

/** Bundles: items [product id, quantity]; each fills whole crates. */
export const BUNDLES = [
  {
    id: 1,
    name: 'Pack apéro entre amis',
    subName: '12 bières et 8 limonades, une petite caisse complète',
    description:
      '<p>Tout pour un apéritif réussi : nos deux bières phares et la limonade artisanale de Belleville.</p>',
    items: [
      [1, 6],
      [4, 6],
      [35, 8],
    ],
  },
  {
    id: 2,
    name: 'Caisse des vins de fête',
    subName: 'Rouge, rosé et crémant : 12 bouteilles',
    description:
      '<p>Une sélection de nos vignerons pour les grandes tablées.</p><ul><li>4 Côtes-du-Rhône</li><li>4 rosés de Provence</li><li>4 crémants de Loire</li></ul>',
    items: [
      [10, 4],
      [16, 4],
      [17, 4],
    ],
  },
  {
    id: 3,
    name: 'Petit-déjeuner à la ferme',
    subName: 'Lait frais et jus pressé pour la semaine',
    description: '<p>Le lait de la Vallée d’Auge et le jus d’orange pressé la veille.</p>',
    items: [
      [42, 4],
      [43, 4],
      [31, 4],
    ],
  },
  {
    id: 4,
    name: 'Pack eaux de la semaine',
    subName: '6 plates et 6 gazeuses en bouteilles de 1 L',
    items: [
      [25, 6],
      [26, 6],
    ],
  },
  { id: 5, name: 'Coffret de Noël', subName: 'Bientôt disponible', items: [] },
];
