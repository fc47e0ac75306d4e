/*
 * Checks the crate counters and the crate notices against small hand-built carts. `group` and
 * `cart` build the inputs, giving real values only to the fields that the two functions read. Each
 * table row holds its input and the exact result expected, so a new rule is covered by adding a
 * row.
 */
import { Cart, CartPackageGroup } from './cart';
import { crateCounter, crateToasts } from './crates';

/** A group of crate type `id` with the given capacity and counts. */
function group(
  id: number,
  capacity: number,
  nbPackages: number,
  nbSpaceLeft: number,
  nbItems = 0,
): CartPackageGroup {
  // The product lines stay empty because counters and notices work from the crate block alone.
  return { package: { packageType: { id, capacity }, nbPackages, nbSpaceLeft, nbItems }, products: [] };
}

function cart(...groups: CartPackageGroup[]): Cart {
  // The cast hides that every amount is undefined; this holds only while the tested functions
  // leave `total` unread.
  return { cart: groups, total: {} as Cart['total'], isValidable: false };
}

describe('crate counters', () => {
  it.each([
    ['an empty cart', cart(), { min: 0, max: 0 }, { min: 0, max: 0 }],
    ['one big crate, 5 left', cart(group(1, 12, 1, 5)), { min: 7, max: 12 }, { min: 0, max: 0 }],
    ['capacity exactly 20 is small', cart(group(6, 20, 1, 4)), { min: 0, max: 0 }, { min: 16, max: 20 }],
    ['capacity 19 is big', cart(group(7, 19, 1, 0)), { min: 19, max: 19 }, { min: 0, max: 0 }],
    ['capacity 24 is small', cart(group(8, 24, 2, 1)), { min: 0, max: 0 }, { min: 47, max: 48 }],
    [
      'two big groups: 2 crates 3 left, 1 crate 0 left',
      cart(group(1, 12, 2, 3), group(2, 12, 1, 0)),
      { min: 33, max: 36 },
      { min: 0, max: 0 },
    ],
    [
      'both sizes side by side',
      cart(group(1, 12, 1, 2), group(6, 20, 2, 10)),
      { min: 10, max: 12 },
      { min: 30, max: 40 },
    ],
  ])('%s', (_name, c, big, small) => {
    // Each cart is counted for both sizes, so a crate landing on the wrong side fails too. For the
    // two big groups, 2 × 12 + 1 × 12 gives 36 slots, less 3 left gives 33.
    expect(crateCounter(c, true)).toEqual(big);
    expect(crateCounter(c, false)).toEqual(small);
  });
});

describe('crate toasts', () => {
  // The French texts are written out again here, so a change of wording in the notices must be
  // made in both places.
  const completed = 'Caisse complétée !';
  const added = (n: number) => `Nouvelle caisse ajoutée, encore ${n} pour finaliser !`;
  const almost = (n: number) => `Encore ${n} pour finir votre caisse !`;

  it.each([
    ['a new crate type', cart(), cart(group(1, 12, 1, 11, 1)), [added(11)]],
    ['the last crate completed', cart(group(1, 12, 1, 2, 10)), cart(group(1, 12, 1, 0, 12)), [completed]],
    [
      '1 crate 2 left to 2 crates 0 left: completed and a new crate with 0',
      cart(group(1, 12, 1, 2, 10)),
      cart(group(1, 12, 2, 0, 24)),
      [completed, added(0)],
    ],
    [
      '2 crates 11 left to 1 crate 0 left (the only bottle of the second removed)',
      cart(group(1, 12, 2, 11, 13)),
      cart(group(1, 12, 1, 0, 12)),
      [completed],
    ],
    ['a second crate started', cart(group(1, 12, 1, 0, 12)), cart(group(1, 12, 2, 11, 13)), [added(11)]],
    ['at four fifths of the slots', cart(group(6, 20, 1, 5, 15)), cart(group(6, 20, 1, 4, 16)), [almost(4)]],
    ['below four fifths', cart(group(6, 20, 1, 6, 14)), cart(group(6, 20, 1, 5, 15)), []],
    [
      'four fifths of all the slots of the group (20 of 24), not of the last crate (8 of 12)',
      cart(group(1, 12, 2, 5, 19)),
      cart(group(1, 12, 2, 4, 20)),
      [almost(4)],
    ],
    ['a group that vanished', cart(group(1, 12, 1, 2, 10)), cart(), []],
    [
      'several groups, in the new cart order',
      cart(group(1, 12, 1, 1, 11)),
      cart(group(6, 20, 1, 19, 1), group(1, 12, 1, 0, 12)),
      [added(19), completed],
    ],
  ])('%s', (_name, held, next, messages) => {
    // The held cart comes first, the new one second. Comparing whole arrays also checks the order
    // of the notices and that none is extra.
    expect(crateToasts(held, next)).toEqual(messages);
  });
});
