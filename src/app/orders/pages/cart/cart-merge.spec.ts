/*
 * Runs mergeCart on pairs of small carts. The table compares the shown cart afterwards as text,
 * which covers ids, order and quantities. The two tests after it compare object identity, which
 * text cannot show: what stays must be the same object as before, and what is added or replaced
 * must be a copy.
 */
import { Cart, CartLine, CartPackageGroup } from '../../../core/cart/cart';
import { mergeCart } from './cart-merge';

/** A line of product `id` whose figures all derive from `quantity`. */
function line(id: number, quantity = 1, name = `produit ${id}`): CartLine {
  return {
    product: { id, name, priceTTC: 1, price: 0.5 },
    quantity,
    total: quantity / 2,
    totalTTC: quantity,
    totalDeposit: quantity / 4,
  };
}

/**
 * The package figures are fixed and do not follow the lines, which is enough here because
 * mergeCart copies them without working them out.
 */
function group(typeId: number, ...lines: CartLine[]): CartPackageGroup {
  return {
    package: {
      packageType: { id: typeId, name: `caisse ${typeId}`, capacity: 12 },
      nbPackages: 1,
      nbSpaceLeft: 0,
      nbItems: 0,
    },
    products: lines,
  };
}

function cart(...groups: CartPackageGroup[]): Cart {
  return {
    cart: groups,
    total: { ttc: 1, ht: 1, tva: 0, deposit: 0, deliveryFees: 0, toPay: 1, toPayHt: 1 },
    isValidable: false,
  };
}

/** The shown cart as "type: product×quantity ..." per group. */
const layout = (c: Cart) =>
  c.cart.map(
    (g) => `${g.package.packageType.id}: ${g.products.map((l) => `${l.product.id}×${l.quantity}`).join(' ')}`,
  );

describe('merging a reloaded cart into the shown one', () => {
  it.each([
    [
      'updates the figures of lines that stay',
      cart(group(1, line(10), line(11))),
      cart(group(1, line(10, 3), line(11, 2))),
      ['1: 10×3 11×2'],
    ],
    [
      'appends a new line at the end and drops a vanished one',
      cart(group(1, line(10), line(11))),
      cart(group(1, line(12, 2), line(10, 4))),
      ['1: 10×4 12×2'],
    ],
    [
      'keeps the shown order when lines come re-ordered',
      cart(group(1, line(10), line(11), line(12))),
      cart(group(1, line(12), line(11), line(10))),
      ['1: 10×1 11×1 12×1'],
    ],
    [
      'appends a group the back end lists first after the shown ones',
      cart(group(1, line(10))),
      cart(group(6, line(20)), group(1, line(10))),
      ['1: 10×1', '6: 20×1'],
    ],
    [
      'removes a group that vanished',
      cart(group(1, line(10)), group(6, line(20))),
      cart(group(6, line(20, 5))),
      ['6: 20×5'],
    ],
    [
      'removes every group when the cart comes back empty',
      cart(group(1, line(10)), group(6, line(20))),
      cart(),
      [],
    ],
    [
      'fills an empty shown cart',
      cart(),
      cart(group(6, line(20)), group(1, line(10))),
      ['6: 20×1', '1: 10×1'],
    ],
    [
      'appends lines whatever the counts on either side',
      cart(group(1, line(10), line(11), line(12))),
      cart(group(1, line(13), line(14))),
      ['1: 13×1 14×1'],
    ],
  ])('%s', (_name, shown, next, expected) => {
    // The merge returns nothing and changes its first argument, so the shown cart itself is
    // inspected. Each row builds its own carts, so no change leaks into another row.
    mergeCart(shown, next);
    expect(layout(shown)).toEqual(expected);
  });

  it('keeps the drawn groups and lines as the same objects, with their first product record and gift flag', () => {
    const kept = line(10, 1, 'Blonde');
    kept.isLocked = true;
    const keptGroup = group(1, kept, line(11));
    const shown = cart(keptGroup);
    // Differs from the kept line in figures, name and gift flag at once, so the checks can tell
    // which of them come through.
    const fresh = { ...line(10, 6, 'Blonde (nouveau nom)'), isLocked: false };
    const next = cart(group(1, fresh));
    next.isValidable = true;
    next.total = { ...next.total, ttc: 42.5 };
    next.cart[0].package = { ...next.cart[0].package, nbSpaceLeft: 6, nbItems: 6 };

    mergeCart(shown, next);

    expect(shown.cart[0]).toBe(keptGroup);
    expect(shown.cart[0].products[0]).toBe(kept);
    // The figures are those of quantity 6: total 6 / 2 = 3 and deposit 6 / 4 = 1.5. The flag stays
    // true because only the four figures are copied onto a line that stays.
    expect(kept).toMatchObject({ quantity: 6, total: 3, totalTTC: 6, totalDeposit: 1.5, isLocked: true });
    expect(kept.product.name).toBe('Blonde');
    expect(keptGroup.package.nbSpaceLeft).toBe(6);
    expect(shown.isValidable).toBe(true);
    expect(shown.total.ttc).toBe(42.5);
  });

  it('never shares an object with the newer cart, so later merges leave it untouched', () => {
    const shown = cart(group(1, line(10)));
    const next = cart(group(1, line(10), line(11)), group(6, line(20)));
    mergeCart(shown, next);
    expect(shown.cart[0].products[1]).not.toBe(next.cart[0].products[1]);
    expect(shown.cart[1]).not.toBe(next.cart[1]);
    expect(shown.cart[0].package).not.toBe(next.cart[0].package);

    mergeCart(shown, cart(group(1, line(10, 9), line(11, 9)), group(6, line(20, 9))));
    expect(layout(next)).toEqual(['1: 10×1 11×1', '6: 20×1']);
  });
});
