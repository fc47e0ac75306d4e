// Named carts for tests and demos ("/__demo/user" with { cart: "<name>" }).
// Lines: [product id, quantity, locked (a gift line)]. Every product is sold in
// the Paris and Lyon warehouses.
import { VARIANT_FIRST_ID } from './catalogue/variants.mjs';

/** 40 lines of the beer cellar: 20 thin bottles (one small crate) and 24 large ones (two big crates). */
function fortyLines() {
  const lines = [];
  const variant = (brewery, style, format) => VARIANT_FIRST_ID + brewery * 30 + style * 5 + format;
  let n = 0;
  for (const brewery of [0, 2, 4, 6]) {
    for (let style = 0; style < 6 && n < 20; style += 1) {
      lines.push([variant(brewery, style, 1), 1]);
      lines.push([variant(brewery, style, 4), n < 4 ? 2 : 1]);
      n += 1;
    }
  }
  return lines;
}

export const CART_PRESETS = {
  empty: [],
  // A small crate with 18 of 20 slots filled and a big crate with 3 of 12.
  incomplete: [
    [1, 12],
    [35, 6],
    [10, 3],
  ],
  // Every crate complete, free delivery reached (106,80 € of wine alone).
  complete: [
    [10, 12],
    [1, 12],
    [35, 8],
  ],
  // Complete, above the minimum, below free delivery: 5,90 € of fees.
  fees: [
    [29, 6],
    [25, 6],
  ],
  // Complete but under the 20 € minimum (15,80 €).
  minimum: [
    [28, 18],
    [32, 2],
  ],
  // Complete, with a free gift line that cannot be changed.
  gift: [
    [35, 19],
    [55, 1, true],
  ],
  // Two big crates of water: many containers, a large deposit.
  deposits: [
    [25, 12],
    [26, 12],
  ],
  // Complete, but one product is no longer sold: validation is refused.
  unavailable: [
    [19, 1],
    [10, 11],
  ],
  large: fortyLines(),
};
