// Sponsorship tiers, gamification levels and the city ranking, with each seed
// customer's godsons, re-used containers and reached levels ([claim id,
// level, reward claimed]).

export const SPONSORSHIP_LEVELS = [
  { level: 0, godfatherAmount: 10, godsonAmount: 10 },
  { level: 3, godfatherAmount: 15, godsonAmount: 10 },
  { level: 10, godfatherAmount: 20, godsonAmount: 12.5 },
];

/** A godson's welcome credit, as the sponsorship texts promise it. */
export const GODSON_WELCOME = 10;

/**
 * Despite its name, `gapReturnBottles` fits the seed data as a total since the start, not as a
 * step from the previous level: 262 containers go with levels 1 to 4 (250 reached), where added
 * steps would ask 410. Keep the rows in rising order. Level n sits at index n - 1 here but at
 * index n in LEVEL_TEXTS, whose first phrase is for customers with no level yet.
 */
export const GAMIFICATION_LEVELS = [
  {
    level: 1,
    gapReturnBottles: 10,
    description: '4 kg de verre qui ne finissent pas à la benne.',
    rewardDescription: 'Un décapsuleur Le Brimolo offert',
    rewarded: true,
  },
  {
    level: 2,
    gapReturnBottles: 50,
    description: 'l’énergie qu’il faut pour recharger 400 smartphones.',
    rewardDescription: 'Une limonade artisanale offerte',
    rewarded: true,
  },
  {
    level: 3,
    gapReturnBottles: 100,
    description: '40 kg de déchets évités, le poids d’un grand chien.',
    rewardDescription: 'Votre prénom sur notre mur des champions du réemploi',
    rewarded: false,
  },
  {
    level: 4,
    gapReturnBottles: 250,
    description: 'une tonne de CO2 économisée sur la fabrication de bouteilles neuves.',
    rewardDescription: 'Une bouteille de Crémant de Loire offerte',
    rewarded: true,
  },
  {
    level: 5,
    gapReturnBottles: 500,
    description: 'une benne à verre entière qui reste vide.',
    rewardDescription: '',
    rewarded: false,
  },
];

/** The phrase of the member card, by level. */
export const LEVEL_TEXTS = [
  'Rendez vos premiers contenants pour atteindre le niveau 1.',
  'Vos premiers pas dans le réemploi !',
  'Vous êtes un habitué de la consigne.',
  'Un vrai champion du réemploi.',
  'La consigne n’a plus de secret pour vous.',
  'Légende du réemploi.',
];

/** Cities by containers re-used, best first. */
export const CITY_RANKING = [
  ['Paris', 18420],
  ['Lyon', 9310],
  ['Marseille', 7200],
  ['Bordeaux', 5120],
  ['Lille', 4630],
  ['Nantes', 4010],
  ['Toulouse', 3560],
  ['Montreuil', 2980],
  ['Villeurbanne', 2470],
  ['Rennes', 2110],
  ['Strasbourg', 1890],
  ['Montpellier', 1650],
  ['Nice', 1480],
  ['Aix-en-Provence', 1320],
  ['Versailles', 980],
  ['Vannes', 210],
];

/**
 * `state` is spread last and overrides the three flags. The other values are stored as given, so a
 * godson may have an undefined `lastname` and a null `daysAgo`, as 9008 does; JSON drops the first
 * and keeps the second as null.
 */
function godson(id, firstname, lastname, daysAgo, state = {}) {
  return {
    id,
    firstname,
    lastname,
    daysAgo,
    isDeliverable: true,
    hasOrdered: false,
    isSponsorshipNotified: false,
    ...state,
  };
}

/**
 * Shared by many godsons without tying them together, since `godson` copies its field into each
 * new object.
 */
const ORDERED = { hasOrdered: true };

/** Ten active godsons, for a customer in the last tier. */
function manyGodsons(first) {
  // The count matters: ten is the `level` of the last sponsorship tier, and nine would fall back
  // to the tier of 3.
  const names = [
    ['Jules', 'Martinez'],
    ['Emma', 'Petitjean'],
    ['Louis', 'Girard'],
    ['Alice', 'Bonnet'],
    ['Hugo', 'Fabre'],
    ['Jade', 'Marchand'],
    ['Arthur', 'Robin'],
    ['Lina', 'Chevalier'],
    ['Noah', 'Perrin'],
    ['Rose', 'Gauthier'],
  ];
  // Ids and ages follow the position in the list: with `first` at 9101, Jules is 9101 at 20 days
  // and Rose is 9110 at 155. Leave ten free ids after `first`.
  return names.map(([f, l], i) => godson(first + i, f, l, 20 + i * 15, ORDERED));
}

/**
 * `levels` is written by hand, not computed from `bottlesReturned`, so change them together: 74
 * containers pass the marks of 10 and 50, hence levels 1 and 2.
 */
export function seedRewards() {
  // Claim ids join the customer id and the level, as in 43 for customer 4, level 3.
  // `sponsoredBottles` equals `bottlesReturned` for customers without godsons and exceeds it for
  // the two who have some.
  return {
    1: {
      bottlesReturned: 74,
      sponsoredBottles: 212,
      levels: [
        [11, 1, true],
        [12, 2, false],
      ],
      godsons: [
        godson(9001, 'Thomas', 'Durand', 160, ORDERED),
        godson(9002, 'Léa', 'Fontaine', 120, ORDERED),
        godson(9003, 'Mehdi', 'Benali', 90, ORDERED),
        godson(9004, 'Chloé', 'Garnier', 60, ORDERED),
        godson(9005, 'Antoine', 'Roux', 21),
        godson(9006, 'Manon', 'Lambert', 15, { isSponsorshipNotified: true }),
        godson(9007, 'Paul', 'Mercier', 9, { isDeliverable: false }),
        godson(9008, 'Nina', undefined, null),
      ],
    },
    2: { bottlesReturned: 0, sponsoredBottles: 0, levels: [], godsons: [] },
    3: { bottlesReturned: 12, sponsoredBottles: 12, levels: [[31, 1, false]], godsons: [] },
    4: {
      bottlesReturned: 103,
      sponsoredBottles: 640,
      levels: [
        [41, 1, true],
        [42, 2, true],
        [43, 3, false],
      ],
      godsons: manyGodsons(9101),
    },
    5: {
      bottlesReturned: 262,
      sponsoredBottles: 262,
      levels: [
        [51, 1, true],
        [52, 2, true],
        [53, 3, false],
        [54, 4, false],
      ],
      godsons: [],
    },
    6: { bottlesReturned: 0, sponsoredBottles: 0, levels: [], godsons: [] },
  };
}
