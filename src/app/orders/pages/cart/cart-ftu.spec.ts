/*
 * Checks canDisplayCartFtu as a pure function, with no Angular set-up. One state that meets every
 * condition is the starting point, and each row of the table changes at most one field of it, so a
 * false result can be traced to that field.
 */
import { cartGroup, cartOf } from '../../../../testing/cart-fakes';
import { User } from '../../../core/user/user';
import { CartFtuState, canDisplayCartFtu } from './cart-ftu';

const newcomer: User = { id: 6, hasOrdered: false };
/**
 * One full crate type and one with 3 slots free: a single incomplete group is enough.
 */
const incomplete = cartOf([cartGroup(6, { nbSpaceLeft: 0 }), cartGroup(1, { nbSpaceLeft: 3 })]);
const holds: CartFtuState = { url: '/tabs/cart', user: newcomer, displayFTU: true, cart: incomplete };

describe('the cart page’s first-use test', () => {
  it.each<[string, Partial<CartFtuState>, boolean]>([
    ['a newcomer on the cart with an incomplete crate', {}, true],
    ['a user whose flag is missing counts as a newcomer', { user: { id: 6 } }, true],
    ['on the complete-a-crate page inside the cart tab', { url: '/tabs/cart/complete-package/1' }, false],
    ['on another tab', { url: '/tabs/product-categories' }, false],
    ['before the user is known', { user: undefined }, false],
    ['a customer who has ordered', { user: { id: 1, hasOrdered: true } }, false],
    ['once the flag is cleared', { displayFTU: false }, false],
    ['with every crate complete', { cart: cartOf([cartGroup(6, { nbSpaceLeft: 0 })]) }, false],
    ['with no cart shown', { cart: undefined }, false],
  ])('%s: %s', (_name, change, expected) => {
    // The change is spread last, so a row's explicit undefined replaces the starting value.
    expect(canDisplayCartFtu({ ...holds, ...change })).toBe(expected);
  });
});
