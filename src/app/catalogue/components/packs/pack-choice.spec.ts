/*
 * Checks the pure pack rules: which pack a line quantity reaches, what a tap does, and the size
 * label.
 */
import { activeTierIndex } from '../../../core/products/product';
import { choosePack, packSizeLabel } from './pack-choice';

/**
 * Prices are all 1 because these rules compare quantities alone.
 */
const TIERS = [6, 12, 24].map((quantity) => ({ quantity, priceTTC: 1, price: 1 }));

describe('pack choice', () => {
  it.each([
    [5, null],
    [6, 0],
    [13, 1],
    [30, 2],
  ])('a line of %i makes pack %s active', (quantity, active) => {
    expect(activeTierIndex(TIERS, quantity)).toBe(active);
  });

  it('no pack is active without packs', () => expect(activeTierIndex([], 50)).toBeNull());

  // Pack 2 holds 24, above the limit of 20, so the tap gives null; an unknown limit counts as 0
  // and refuses too.
  it.each([
    ['the active pack', 1, 1, 20, { active: null, quantity: 0 }],
    ['another pack', 0, 1, 20, { active: 0, quantity: 6 }],
    ['a pack above the limit', 2, null, 20, null],
    ['a pack with no limit known', 0, null, undefined, null],
    ['a missing pack', 5, null, 20, null],
  ])('a tap on %s', (_name, index, active, max, result) => {
    expect(choosePack(TIERS, index, active, max)).toEqual(result);
  });

  it.each([
    [6, '6x'],
    [1, ''],
    [undefined, ''],
  ])('pack size %s reads %j', (size, label) => expect(packSizeLabel(size)).toBe(label));
});
