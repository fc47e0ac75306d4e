/*
 * Checks the badges counter draws from a block's four figures. Each row of the table becomes a
 * crate, is written out as short strings and compared in order, so a wrong fold, fill or
 * completeness shows as different text.
 */
import { counter } from './crate-badge';

/** A badge as text: "[folded] filled/capacity" with "ok" when complete. */
function drawn(capacity: number, nbPackages: number, nbSpaceLeft: number, nbItems: number): string[] {
  const crate = { packageType: { id: 1, name: 'Grand', capacity }, nbPackages, nbSpaceLeft, nbItems };
  return counter(crate).map(
    (b) =>
      `${b.pckgNumber !== undefined ? `[${b.pckgNumber}] ` : ''}${b.quantity}/${capacity}${b.complete ? ' ok' : ''}`,
  );
}

describe('crate badges', () => {
  // In the last row 5 crates of 20 have 19 slots left: 4 fold together and the fifth holds 20 - 19
  // = 1.
  it.each([
    [12, 0, 0, 0, []],
    [12, 1, 5, 7, ['7/12']],
    [12, 1, 0, 12, ['12/12 ok']],
    [12, 2, 4, 20, ['12/12 ok', '8/12']],
    [12, 2, 3, 21, ['12/12 ok', '9/12']],
    [12, 2, 0, 24, ['[2] 12/12 ok']],
    [12, 3, 4, 32, ['[2] 12/12 ok', '8/12']],
    [12, 3, 0, 36, ['[3] 12/12 ok']],
    [20, 5, 19, 81, ['[4] 20/20 ok', '1/20']],
  ])('capacity %i, %i crates, %i slots left, %i bottles: %j', (capacity, used, left, items, badges) => {
    expect(drawn(capacity, used, left, items)).toEqual(badges);
  });

  it('draws nothing for a block without figures', () => {
    expect(counter(undefined)).toEqual([]);
  });
});
