/*
 * Checks the checkout's pure rules with tables of inputs and expected results, without an Angular
 * test bed. The `totals` and `cartOf` builders give a cart that passes, and each row patches only
 * the values its rule depends on. Where several checks could fail at once, the expected text also
 * fixes their order.
 */
import { Cart, CartTotals } from '../../core/cart/cart';
import { Slot } from '../../core/slots/slot';
import { User } from '../../core/user/user';
import {
  AGE_TEXT,
  NO_SLOT_TEXT,
  belowMinimum,
  checkoutRefusal,
  deliveryPlaceId,
  depositOverlayShown,
  plainEuros,
  productDescription,
} from './checkout';
import { isPaidOrder } from './paid-order';

/**
 * The defaults agree with each other: 30 + 2.4 = 32.4 to pay, and 25 + 2.4 = 27.4 before tax. A
 * patch replaces single fields without recalculating the others, and no `minimumRequired` is set,
 * so by default there is no minimum.
 */
const totals = (patch: Partial<CartTotals> = {}): CartTotals => ({
  ttc: 30,
  ht: 25,
  tva: 5,
  deposit: 2.4,
  deliveryFees: 0,
  toPay: 32.4,
  toPayHt: 27.4,
  ...patch,
});
/**
 * Makes one crate group per number in `items`, used as that group's bottle count. The product
 * lines stay empty because the rules tested here read only the package counts and the totals.
 */
const cartOf = (patch: Partial<CartTotals> = {}, items: number[] = [12]): Cart => ({
  cart: items.map((nbItems) => ({
    package: { packageType: { id: 1, capacity: 12 }, nbPackages: 1, nbSpaceLeft: 0, nbItems },
    products: [],
  })),
  total: totals(patch),
  isValidable: true,
});
const slot = { id: 5, startAt: '2024-03-12T10:00:00+01:00', endAt: '2024-03-12T12:00:00+01:00' } as Slot;
/**
 * The amount is written as `toFixed(2)` gives it, so 20 becomes 20.00 with a point even though the
 * sentence is French.
 */
const MINIMUM_20 =
  "Le minimum d'achat pour cette commande est de 20.00€ hors consigne. Une fois atteint, vous pourrez valider votre commande.";

describe('checkout rules', () => {
  // The first row fails both the slot and the age check and must report the slot alone. The
  // comparison with the minimum is strict: 19.99 against 20 is refused, 20 against 20 passes. A
  // minimum of 0 counts as none, so a total of 1 goes through.
  it.each<[string, Slot | undefined, boolean, Cart, string | null]>([
    ['no slot and an unticked age box: the slot only', undefined, false, cartOf(), NO_SLOT_TEXT],
    ['a slot, the box unticked', slot, false, cartOf(), AGE_TEXT],
    ['below the minimum', slot, true, cartOf({ ttc: 19.99, minimumRequired: 20 }), MINIMUM_20],
    ['exactly the minimum', slot, true, cartOf({ ttc: 20, minimumRequired: 20 }), null],
    ['a minimum of 0', slot, true, cartOf({ ttc: 1, minimumRequired: 0 }), null],
    ['no minimum', slot, true, cartOf({ ttc: 1 }), null],
    [
      'a minimum with cents and thousands, written with a point and no grouping',
      slot,
      true,
      cartOf({ ttc: 1, minimumRequired: 1234.5 }),
      MINIMUM_20.replace('20.00', '1234.50'),
    ],
  ])('%s', (_, chosen, age, cart, refusal) => {
    expect(checkoutRefusal({ slot: chosen, ageVerification: age, cart })).toBe(refusal);
  });

  it('the minimum message of the totals follows the same rule', () => {
    expect(belowMinimum(totals({ ttc: 19.99, minimumRequired: 20 }))).toBe(true);
    expect(belowMinimum(totals({ ttc: 20, minimumRequired: 20 }))).toBe(false);
    // Missing totals do not count as below the minimum, so they cause no refusal on that ground.
    expect(belowMinimum(undefined)).toBe(false);
  });

  // The address id 11 is present in the pickup row too, which shows that the zone's id 42 takes
  // precedence there. With a null zone the address is used, and with neither the result is
  // undefined.
  it.each<[string, Partial<User>, number | undefined]>([
    ['home: the default address', { address: { id: 11 }, zone: { id: 3, isDeliveryPoint: false } }, 11],
    ['pickup: the pickup point’s zone', { address: { id: 11 }, zone: { id: 42, isDeliveryPoint: true } }, 42],
    ['no zone counts as home', { address: { id: 11 }, zone: null }, 11],
    ['neither', {}, undefined],
  ])('place id, %s', (_, user, id) => {
    expect(deliveryPlaceId(user as User)).toBe(id);
  });

  // Counts are summed over the groups before the wording is chosen: 2 and 3 give "5 produits". A
  // sum of 0 gives an empty text, whether the groups are empty or there are none.
  it.each<[number[], string]>([
    [[0, 0], ''],
    [[1], '1 produit'],
    [[2, 3], '5 produits'],
    [[], ''],
  ])('bottles %j read %j', (items, text) => {
    expect(productDescription(cartOf({}, items))).toBe(text);
  });

  // The first row meets every condition and each later row breaks one of them. An undefined flag
  // hides the overlay just as false does, and a deposit of 0 counts as no deposit row.
  it.each<[string, Partial<User> | undefined, boolean | undefined, number, boolean]>([
    ['a first order with a deposit', { hasOrdered: false }, true, 2.4, true],
    ['no deposit row to end it', { hasOrdered: false }, true, 0, false],
    ['flags not read yet', { hasOrdered: false }, undefined, 2.4, false],
    ['flag cleared', { hasOrdered: false }, false, 2.4, false],
    ['has ordered', { hasOrdered: true }, true, 2.4, false],
    ['deferred deposits', { hasOrdered: false, isPendingDepositEnabled: true }, true, 2.4, false],
    ['no user', undefined, true, 2.4, false],
  ])('deposit overlay: %s', (_, user, flag, deposit, shown) => {
    expect(depositOverlayShown(user as User, flag, cartOf({ deposit }))).toBe(shown);
  });

  // The last amount carries a floating-point remainder: times 100 it rounds to 240, and divided by
  // 100 it reads 2.4. Unlike the minimum's text, no zeros are padded, so 3 stays "3".
  it.each([
    [5.5, '5.5'],
    [7.5, '7.5'],
    [3, '3'],
    [2.4000000000000004, '2.4'],
  ])('fee note amount %d reads %s', (amount, text) => {
    expect(plainEuros(amount)).toBe(text);
  });

  // `STATUS_NEW` counts as paid while `STATUS_PROCESSING` does not, and a missing status is
  // unpaid.
  it.each([
    ['STATUS_PAID', true],
    ['STATUS_NEW', true],
    ['STATUS_DELIVERED', true],
    ['STATUS_PROCESSING', false],
    ['STATUS_CANCELED', false],
    ['STATUS_ERROR', false],
    [undefined, false],
  ])('an order in %s counts as paid: %s', (statusText, paid) => {
    // The cast to `never` lets an object holding only the status stand where a fuller order is
    // expected.
    expect(isPaidOrder({ statusText } as never)).toBe(paid);
  });
});
