// Streets and towns known to the stand-in of the national address search:
// [street, postcode, town, town code, longitude, latitude, context]. Towns are
// listed once more on their own, as the public service also answers them.

const IDF = 'Île-de-France';
/**
 * The region ends the context text, after the department's number and name, as in "69, Rhône,
 * Auvergne-Rhône-Alpes".
 */
const ARA = 'Auvergne-Rhône-Alpes';
/**
 * These region names have to be declared before the two lists, whose template strings read them as
 * the module loads; moved below, they would throw a ReferenceError.
 */
const PACA = 'Provence-Alpes-Côte d’Azur';

/**
 * Longitude comes before latitude, so Vannes starts with a negative number; swapping them would
 * put the points far from France. Postcode and town code are different things even when they look
 * alike: Aix-en-Provence has postcode 13100 and town code 13001. In Paris and Lyon the town code
 * here is that of the district (75111 for 75011), while TOWNS gives the code of the whole city
 * (75056), so the two lists cannot be joined on it. The streets of seedAddresses are all present
 * with the same postcode and town, but capitalised: "Rue des Lilas" here, "rue des Lilas" there.
 * House numbers are not part of a row.
 */
export const STREETS = [
  ['Rue des Lilas', '75011', 'Paris', '75111', 2.3795, 48.8589, `75, Paris, ${IDF}`],
  ['Rue Oberkampf', '75011', 'Paris', '75111', 2.3756, 48.8652, `75, Paris, ${IDF}`],
  ['Rue de la Roquette', '75011', 'Paris', '75111', 2.3772, 48.8559, `75, Paris, ${IDF}`],
  ['Boulevard Voltaire', '75011', 'Paris', '75111', 2.3821, 48.8577, `75, Paris, ${IDF}`],
  ['Avenue de Wagram', '75017', 'Paris', '75117', 2.2998, 48.8803, `75, Paris, ${IDF}`],
  ['Rue des Dames', '75017', 'Paris', '75117', 2.3215, 48.8839, `75, Paris, ${IDF}`],
  ['Quai de Valmy', '75010', 'Paris', '75110', 2.3658, 48.8713, `75, Paris, ${IDF}`],
  ['Rue de Belleville', '75020', 'Paris', '75120', 2.3863, 48.8722, `75, Paris, ${IDF}`],
  ['Rue Ordener', '75018', 'Paris', '75118', 2.3466, 48.8913, `75, Paris, ${IDF}`],
  ['Rue de la Convention', '75015', 'Paris', '75115', 2.2908, 48.8396, `75, Paris, ${IDF}`],
  ['Rue Mouffetard', '75005', 'Paris', '75105', 2.3499, 48.8425, `75, Paris, ${IDF}`],
  ['Rue de Rivoli', '75004', 'Paris', '75104', 2.3551, 48.8559, `75, Paris, ${IDF}`],
  ['Rue de Paris', '93100', 'Montreuil', '93048', 2.4337, 48.8572, `93, Seine-Saint-Denis, ${IDF}`],
  ['Rue du Château', '92100', 'Boulogne-Billancourt', '92012', 2.2426, 48.8367, `92, Hauts-de-Seine, ${IDF}`],
  ['Avenue de Paris', '78000', 'Versailles', '78646', 2.1401, 48.8008, `78, Yvelines, ${IDF}`],
  ['Rue de la Paroisse', '78000', 'Versailles', '78646', 2.1296, 48.8068, `78, Yvelines, ${IDF}`],
  ['Rue au Pain', '78100', 'Saint-Germain-en-Laye', '78551', 2.0935, 48.8981, `78, Yvelines, ${IDF}`],
  ['Rue de la République', '69002', 'Lyon', '69382', 4.8357, 45.7605, `69, Rhône, ${ARA}`],
  ['Rue Mercière', '69002', 'Lyon', '69382', 4.8306, 45.7616, `69, Rhône, ${ARA}`],
  ['Place du Marché', '69002', 'Lyon', '69382', 4.8283, 45.7547, `69, Rhône, ${ARA}`],
  ['Montée de la Grande-Côte', '69001', 'Lyon', '69381', 4.8312, 45.7712, `69, Rhône, ${ARA}`],
  ['Cours Émile-Zola', '69100', 'Villeurbanne', '69266', 4.8802, 45.7695, `69, Rhône, ${ARA}`],
  ['Cours Mirabeau', '13100', 'Aix-en-Provence', '13001', 5.4474, 43.5263, `13, Bouches-du-Rhône, ${PACA}`],
  [
    'Chemin des Vignes',
    '13100',
    'Aix-en-Provence',
    '13001',
    5.4312,
    43.5402,
    `13, Bouches-du-Rhône, ${PACA}`,
  ],
  ['Quai du Port', '13002', 'Marseille', '13202', 5.3698, 43.2961, `13, Bouches-du-Rhône, ${PACA}`],
  ['Rue du Port', '56000', 'Vannes', '56260', -2.7569, 47.6536, '56, Morbihan, Bretagne'],
  ['Rue de Saint-Malo', '35000', 'Rennes', '35238', -1.6825, 48.1158, '35, Ille-et-Vilaine, Bretagne'],
  ['Rue de Béthune', '59800', 'Lille', '59350', 3.0619, 50.6338, '59, Nord, Hauts-de-France'],
];

/** Towns: [town, postcode, town code, longitude, latitude, context]. */
export const TOWNS = [
  ['Paris', '75001', '75056', 2.3488, 48.8534, `75, Paris, ${IDF}`],
  ['Montreuil', '93100', '93048', 2.4417, 48.8611, `93, Seine-Saint-Denis, ${IDF}`],
  ['Versailles', '78000', '78646', 2.1301, 48.8039, `78, Yvelines, ${IDF}`],
  ['Lyon', '69001', '69123', 4.8351, 45.758, `69, Rhône, ${ARA}`],
  ['Aix-en-Provence', '13100', '13001', 5.4474, 43.5297, `13, Bouches-du-Rhône, ${PACA}`],
  ['Vannes', '56000', '56260', -2.7603, 47.6582, '56, Morbihan, Bretagne'],
];
