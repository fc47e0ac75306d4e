/*
 * Checks where promoted tiles land among products, by running placeProducts on plain arrays and
 * reading the list back as a string such as `P1 T1`. The function changes both arrays in place, so
 * the tests also look at which tiles are left and call it again on the same arrays to act as
 * further pages.
 */
import { product } from '../../../../testing/catalogue-fakes';
import { PromotedTile } from '../../models/promoted-tile';
import { ListEntry } from './list-entry';
import { placeProducts } from './tile-placement';

const tile = (id: number): PromotedTile => ({ id, type: 'PRODUCT', imageURL: `t${id}.svg` });
const products = (...ids: number[]) => ids.map((id) => product({ id }));
const names = (list: ListEntry[]) =>
  list.map((e) => (e.kind === 'tile' ? `T${e.tile.id}` : `P${e.product.id}`)).join(' ');

describe('placeProducts', () => {
  // Ten products: T1 goes in at length 3, P4 to P6 bring the length to 7, T2 goes in, and P7 to
  // P10 end the list at 12, short of the next due length of 14.
  it.each([
    ['three products show no tile yet', [1, 2, 3], 'P1 P2 P3', 3],
    ['a fourth product brings the first tile before it', [1, 2, 3, 4], 'P1 P2 P3 T1 P4', 2],
    [
      'ten products place two tiles',
      [1, 2, 3, 4, 5, 6, 7, 8, 9, 10],
      'P1 P2 P3 T1 P4 P5 P6 T2 P7 P8 P9 P10',
      1,
    ],
  ])('%s', (_name, ids, expected, left) => {
    const list: ListEntry[] = [];
    const tiles = [tile(1), tile(2), tile(3)];
    placeProducts(list, tiles, products(...ids));
    expect(names(list)).toBe(expected);
    expect(tiles).toHaveLength(left);
  });

  it('places the waiting tile at the 15th place with the next page, and never after the last product', () => {
    const list: ListEntry[] = [];
    const tiles = [tile(1), tile(2), tile(3), tile(4)];
    placeProducts(list, tiles, products(1, 2, 3, 4, 5, 6, 7, 8, 9, 10));
    // 12 entries become 14, a multiple of 7, but no product follows, so T3 waits for the next
    // call.
    placeProducts(list, tiles, products(11, 12));
    expect(list).toHaveLength(14);
    expect(tiles.map((t) => t.id)).toEqual([3, 4]);
    placeProducts(list, tiles, products(13));
    expect(names(list.slice(13))).toBe('P12 T3 P13');
    expect(tiles.map((t) => t.id)).toEqual([4]);
  });

  it('leaves out products already listed but still places a tile that was due', () => {
    const list: ListEntry[] = [];
    const tiles = [tile(1)];
    placeProducts(list, tiles, products(1, 2, 3));
    // T1 goes in while the repeated product 2 is handled, as the tile check comes before the id
    // check.
    placeProducts(list, tiles, products(2, 4));
    expect(names(list)).toBe('P1 P2 P3 T1 P4');
  });

  it('does not mistake a tile for a product of the same id', () => {
    const list: ListEntry[] = [];
    // Tile 4 is listed just before product 4 is looked up; comparing ids without the kind would
    // drop P4.
    placeProducts(list, [tile(4)], products(1, 2, 3, 4));
    expect(names(list)).toBe('P1 P2 P3 T4 P4');
  });

  it('places no tile when none is left', () => {
    const list: ListEntry[] = [];
    placeProducts(list, [], products(1, 2, 3, 4, 5, 6, 7, 8));
    expect(names(list)).toBe('P1 P2 P3 P4 P5 P6 P7 P8');
  });
});
