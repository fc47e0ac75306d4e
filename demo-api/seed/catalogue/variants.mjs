// "La cave à bières": a large shelf built from breweries, styles and bottle
// sizes (360 products), so that long lists page for real.
import { p } from './row.mjs';

/**
 * Position matters here: the index gives the producer id, the block of 30 product ids, and the
 * price offset, organic, local and warehouse values. Inserting or reordering a brewery therefore
 * changes existing products, while adding one at the end leaves the earlier ones as they were. The
 * name starts with its preposition because it is joined straight after "Brasserie" or the style
 * name.
 */
const BREWERIES = [
  ['de la Bièvre', 'Vallée de la Bièvre'],
  ['des Trois Ponts', 'Ardèche'],
  ['du Mont-Aigu', 'Vercors'],
  ["de l'Estuaire", 'Loire-Atlantique'],
  ['du Perche', 'Perche'],
  ['des Faubourgs', 'Paris 11e'],
  ['de Saint-Ouen', 'Saint-Ouen'],
  ['de Chevreuse', 'Vallée de Chevreuse'],
  ['des Coteaux', 'Champagne'],
  ['du Marais', 'Marais poitevin'],
  ["de l'Aubrac", 'Aveyron'],
  ['des Vosges', 'Vosges du Nord'],
];

// style, tag id, type, price of a 33 cl bottle, alcohol %
const STYLES = [
  ['Blonde', 101, 'blonde', 2.1, 5],
  ['Ambrée', 102, 'ambree', 2.3, 6],
  ['Brune', 103, 'brune', 2.4, 6.5],
  ['Triple', 104, 'triple', 2.9, 8.5],
  ['IPA', 105, 'ipa', 2.7, 6.5],
  ['Saison', 106, 'saison', 2.5, 5.5],
];

// volume (cl), crate
const FORMATS = [
  [25, 'P'],
  [33, 'P'],
  [37.5, 'P'],
  [50, 'G'],
  [75, 'G'],
];

/**
 * Base of the computed ids: base + brewery × 30 + style × 5 + format, all counted from 0. Brewery
 * 2, style 0, format 4 gives 1001 + 60 + 0 + 4 = 1065. `fortyLines` in the cart presets applies
 * the same formula, so adding a style or a format means updating its 30 and 5. The base must stay
 * above 1000, because the review seed uses that limit to give these products their own, sparser
 * review counts.
 */
export const VARIANT_FIRST_ID = 1001;

/**
 * Same [name, region, presentation] layout as `PRODUCERS`, under keys 100 to 111, clear of the
 * hand-written 1 to 25. The 100 must match the `100 + b` that `buildVariants` writes in each row,
 * otherwise products point to a producer that doesn't exist.
 */
export const VARIANT_PRODUCERS = Object.fromEntries(
  BREWERIES.map(([name, place], i) => [
    100 + i,
    [`Brasserie ${name}`, place, 'Une brasserie indépendante qui brasse en petites cuvées.'],
  ]),
);

/**
 * Crosses 12 breweries, 6 styles and 5 formats into 360 rows. Nothing is random or dated, so each
 * call gives equal rows with the same ids, in a new array.
 */
export function buildVariants() {
  const rows = [];
  // A running counter rather than the formula; the two agree only while the loops nest as brewery,
  // then style, then format.
  let id = VARIANT_FIRST_ID;
  BREWERIES.forEach(([name], b) => {
    STYLES.forEach(([style, tag, type, price33, abv], s) => {
      FORMATS.forEach(([volume, crate], f) => {
        // The 33 cl price is scaled by volume to the power 0.85, so a larger bottle costs more but
        // less per centilitre. The second term adds 0 to 0.40 depending on brewery and style, so
        // that breweries differ. Multiplying by 20, rounding and dividing by 20 lands on a
        // multiple of 0.05. A 75 cl Blonde from brewery 0 is 2.1 × 2.009 = 4.22, rounded to 4.20;
        // from brewery 1 the offset is 7 % 5 = 2, so 4.42 becomes 4.40.
        const ttc = Math.round((price33 * (volume / 33) ** 0.85 + ((b * 7 + s) % 5) * 0.1) * 20) / 20;
        // French decimal comma for the product name only: 37.5 reads "37,5", while the row keeps
        // the number.
        const label = String(volume).replace('.', ',');
        // The fixed 10 is the id of "La cave à bières", and the tag comes from the style. Even
        // brewery indexes are sold in warehouses 1 and 2, odd ones in warehouse 1 only, which is
        // why `fortyLines` can rely on breweries 0, 2, 4 and 6. The score runs from 30 down to 6
        // (style 4, format 4 of brewery 0: 30 - 24), below the lowest hand-written score of 38, so
        // a ranking by score puts this shelf after the other products.
        rows.push(
          p(id, `${style} ${name} ${label} cl`, 10, [tag], crate, 1, volume, 'cl', abv, ttc, 100 + b, type, {
            bio: (b + s) % 4 === 0,
            local: b === 5 || b === 6,
            wh: b % 2 === 0 ? [1, 2] : [1],
            notes: `Une ${style.toLowerCase()} de la brasserie ${name}, brassée en petite cuvée.`,
            score: 30 - ((b * 3 + s * 5 + f) % 25),
          }),
        );
        // Advances once per format, in the innermost loop, which keeps ids consecutive and unique.
        id += 1;
      });
    });
  });
  // Rows come out in ascending id order, from 1001 to 1360.
  return rows;
}
