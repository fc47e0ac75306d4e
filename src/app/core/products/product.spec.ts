/*
 * Pins the boundary values of the product helpers through tables: the quantity step, the active
 * discount tier and the two crate-size rules.
 */
import { isBigCrateForCart, isBigCrateForProduct } from './package-type';
import { DiscountTier, activeTier, productIncrement } from './product';

describe('product records', () => {
  it.each([
    [undefined, 1],
    [0, 1],
    [1, 1],
    [6, 6],
  ])('increment %s steps by %i', (increment, step) => {
    expect(productIncrement({ increment })).toBe(step);
  });

  const tiers: DiscountTier[] = [
    { quantity: 6, priceTTC: 1.8, price: 1.5 },
    { quantity: 12, priceTTC: 1.6, price: 1.33 },
  ];
  // A tier starts at its own quantity: 6 already gets the first, 8 stays there because 12 is not
  // reached, and 30 keeps the last.
  it.each([
    [0, undefined],
    [5, undefined],
    [6, 6],
    [8, 6],
    [12, 12],
    [30, 12],
  ])('at cart quantity %i the active tier is %s', (quantity, tier) => {
    expect(activeTier(tiers, quantity)?.quantity).toBe(tier);
  });

  // Capacity 15 separates the two rules: not 12, so small on product views, yet below 20, so big
  // in the cart.
  it.each([
    // capacity, big on product views, big in the cart counters
    [12, true, true],
    [20, false, false],
    [15, false, true],
    [undefined, false, false],
  ])('capacity %s: product big %s, cart big %s', (capacity, product, cart) => {
    const type = capacity === undefined ? undefined : { id: 9, capacity };
    expect(isBigCrateForProduct(type)).toBe(product);
    expect(isBigCrateForCart(type)).toBe(cart);
  });
});
