// Warehouses, home-delivery zones, pickup points and the customers' addresses.

export const WAREHOUSES = {
  1: { id: 1, code: 'PARIS', name: 'Entrepôt de Paris-Pantin' },
  2: { id: 2, code: 'LYON', name: 'Entrepôt de Lyon-Gerland' },
  3: { id: 3, code: 'AIX-MARSEILLE', name: 'Entrepôt des Milles' },
};

/** Home delivery by postcode. */
export const HOME_ZONES = [
  { id: 10, name: 'Paris intra-muros', warehouse: 1, postcodes: /^75\d{3}$/ },
  { id: 12, name: 'Petite couronne', warehouse: 1, postcodes: /^(92|93|94)\d{3}$/ },
  { id: 20, name: 'Lyon et Villeurbanne', warehouse: 2, postcodes: /^(6900[1-9]|69100)$/ },
];

/**
 * Orders (`pickup`) and NEARBY_POINTS refer to these points by id, and `warehouse` is a key of
 * WAREHOUSES. The list is not sorted by id (107 stands between 104 and 105), so look a point up by
 * its id, not by its position. Being near a postcode is not worked out from `address`: point 103
 * in Montreuil is offered for 75 postcodes as well as 92, 93 and 94 because NEARBY_POINTS lists it
 * under both. Removing a point means removing it there and from the orders that use it, such as
 * 1002.
 */
export const PICKUP_POINTS = [
  {
    id: 101,
    name: 'Épicerie du Canal',
    address: '45 quai de Valmy 75010 Paris',
    warehouse: 1,
    description:
      'Ouvert du mardi au samedi de 10h à 20h.\nRetrait au comptoir, pensez à rapporter vos consignes.',
  },
  {
    id: 102,
    name: 'Café des Batignolles',
    address: '18 rue des Dames 75017 Paris',
    warehouse: 1,
    description: 'Ouvert tous les jours de 8h à 22h.\nDemandez votre commande au bar.',
  },
  {
    id: 103,
    name: 'La Cave Montreuilloise',
    address: '7 rue de Paris 93100 Montreuil',
    warehouse: 1,
    description: 'Ouvert du mercredi au dimanche de 11h à 20h.',
  },
  {
    id: 104,
    name: 'Comptoir de la Croix-Rousse',
    address: '3 place de la Croix-Rousse 69004 Lyon',
    warehouse: 2,
    description: 'Ouvert du lundi au samedi de 9h à 19h30.',
  },
  {
    id: 107,
    name: 'Bistrot des Pentes',
    address: '12 montée de la Grande-Côte 69001 Lyon',
    warehouse: 2,
    description: 'Ouvert du mardi au dimanche de 10h à 23h.',
  },
  {
    id: 105,
    name: 'Épicerie Mirabeau',
    address: '21 cours Mirabeau 13100 Aix-en-Provence',
    warehouse: 3,
    description: 'Ouvert du lundi au samedi de 9h à 19h.\nLe retrait se fait à l’arrière de la boutique.',
  },
  {
    id: 106,
    name: 'Relais du Vieux-Port',
    address: '10 quai du Port 13002 Marseille',
    warehouse: 3,
    description: 'Ouvert tous les jours de 7h à 21h.',
  },
  {
    id: 108,
    name: 'Épicerie de la Paroisse',
    address: '22 rue de la Paroisse 78000 Versailles',
    warehouse: 1,
    description: 'Ouvert du mardi au samedi de 9h30 à 19h30.',
  },
  {
    id: 109,
    name: 'Cave du Château',
    address: '5 rue au Pain 78100 Saint-Germain-en-Laye',
    warehouse: 1,
    description: 'Ouvert du mercredi au dimanche de 10h à 20h.',
  },
  {
    id: 110,
    name: 'Le Comptoir de Boulogne',
    address: '48 rue du Château 92100 Boulogne-Billancourt',
    warehouse: 1,
    description: 'Ouvert du lundi au samedi de 8h à 21h.',
  },
  {
    id: 111,
    name: 'Bar des Sports',
    address: '3 place Gabriel-Péri 92000 Nanterre',
    warehouse: 1,
    description: 'Ouvert tous les jours de 7h à 23h.',
  },
  {
    id: 112,
    name: 'Ferme du Plateau',
    address: '1 route de Saclay 91400 Orsay',
    warehouse: 1,
    description: 'Ouvert le vendredi et le samedi de 9h à 18h.',
  },
];

/** Pickup points near a postcode, with their distance (sometimes sent as text, as the back end does). */
export const NEARBY_POINTS = [
  {
    postcodes: /^75/,
    points: [
      [101, 1.8],
      [102, '3.5'],
      [103, 4.2],
    ],
  },
  {
    postcodes: /^(92|93|94)/,
    points: [
      [103, 2.1],
      [101, '6.4'],
    ],
  },
  {
    postcodes: /^69/,
    points: [
      [107, 0.9],
      [104, '2.5'],
    ],
  },
  // Not served at home: eight points, two of them at 20 km or more.
  {
    postcodes: /^78/,
    points: [
      [108, 3],
      [109, '4.5'],
      [102, 20],
      [101, 25],
      [110, 1],
      [111, 2],
      [103, 5],
      [112, 6],
    ],
  },
  {
    postcodes: /^13/,
    points: [
      [105, 0.7],
      [106, '29.4'],
    ],
  },
];

/** Zones listed to visitors; the Lyon map is on a host the app does not embed. */
export const WAREHOUSE_ZONING = [
  {
    id: 1,
    subName: 'Paris et petite couronne',
    urlZone: 'https://www.google.com/maps/d/embed?mid=demo-paris-petite-couronne',
  },
  { id: 2, subName: 'Lyon et Villeurbanne', urlZone: 'https://cartes.example.org/embed/lyon' },
  { id: 3, subName: 'Aix-Marseille (points de retrait)' },
];

/**
 * Builds a complete address from its positional parts, then lays `extra` over the defaults, so a
 * seed entry names just what differs. For example, address 3 passes only a name and ends with type
 * 1, empty notes and `isSelected: false`. An address is therefore a customer's default one only if
 * its entry says so. `cp` stays a string because the zone patterns match on text, and a number
 * would lose a leading zero.
 */
function address(id, streetNumber, street, cp, city, extra = {}) {
  return {
    id,
    streetNumber,
    address: street,
    address2: '',
    cp,
    city,
    isSelected: false,
    notes: '',
    type: 1,
    companyName: '',
    country: 'France',
    name: '',
    ...extra,
  };
}

/** Addresses by customer id (eligibility is computed from the postcode). */
export function seedAddresses() {
  // The postcodes cover the different delivery cases: 75011 falls in home zone 10 and 69002 in
  // zone 20; 13100 is in no home zone but has pickup points 105 and 106 nearby; 56000 matches
  // neither list. Address ids are unique across customers, not just within one, and orders may
  // name them: customer 5 has no default address, so both of his orders give `address: 7`. Keep at
  // most one `isSelected: true` per customer. The objects are built anew on each call, so changing
  // one result does not alter the next.
  return {
    1: [
      address(1, '12', 'rue des Lilas', '75011', 'Paris', {
        address2: 'Bâtiment B, 3e étage',
        type: 2,
        isSelected: true,
        notes: 'Code porte 4512B, sonner chez Martin.',
        name: 'Maison',
      }),
      address(2, '27', 'avenue de Wagram', '75017', 'Paris', {
        type: 3,
        companyName: 'Atelier Martin',
        notes: 'Accueil au rez-de-chaussée.',
        name: 'Bureau',
      }),
      address(3, '5', 'rue du Port', '56000', 'Vannes', { name: 'Vacances' }),
    ],
    2: [
      address(4, '4', 'place du Marché', '69002', 'Lyon', {
        type: 3,
        companyName: 'Bistrot du Marché',
        isSelected: true,
        notes: 'Livraison par l’entrée de service, rue Mercière.',
        name: 'Bistrot',
      }),
    ],
    3: [
      address(5, '8', 'chemin des Vignes', '13100', 'Aix-en-Provence', { isSelected: true, name: 'Maison' }),
    ],
    4: [
      address(6, '31', 'rue de Belleville', '75020', 'Paris', {
        type: 2,
        address2: '2e étage gauche',
        isSelected: true,
        notes: 'Interphone Moreau.',
        name: 'Maison',
      }),
    ],
    // None is the default one.
    5: [
      address(7, '102', 'rue de la Convention', '75015', 'Paris', {
        type: 3,
        companyName: 'Cantine Lefèvre',
        notes: 'Livraison en cuisine, entrée par la cour.',
        name: 'Restaurant',
      }),
    ],
    6: [address(8, '9', 'rue Ordener', '75018', 'Paris', { isSelected: true, name: 'Chez moi' })],
  };
}

/**
 * Must stay above every id used in seedAddresses, now 1 to 8, or a new address could take the id
 * of a seeded one. Pickup point ids start at 101, so the same number can stand for an address and
 * a pickup point; the field that holds it tells them apart.
 */
export const FIRST_FREE_ADDRESS_ID = 100;
