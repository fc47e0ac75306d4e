/*
 * Tests the spoken cart changes at two levels. `cartChangeMessage` is first called directly with
 * pairs of small carts, then the component is fed a sequence of carts through a fake `CartService`
 * and its live region is read after each one. The second part depends on the order of the pushes,
 * since each message compares a cart with the one just before it.
 */
import { TestBed } from '@angular/core/testing';
import { BehaviorSubject } from 'rxjs';
import { Product } from '../products/product';
import { Cart } from './cart';
import { CartAnnouncerComponent } from './cart-announcer.component';
import { cartChangeMessage } from './cart-changes';
import { CartService } from './cart.service';

/**
 * Product 4 is left out on purpose of the table's use: it falls back to `Produit 4`, and the pack
 * case that holds it only counts lines.
 */
const NAMES: Record<number, string> = { 1: 'Blonde du Canal', 2: 'Ambrée des Faubourgs', 3: 'Eau plate' };

/** A cart of [product id, quantity] lines, big crates first, then small ones. */
function cart(big: [number, number][], small: [number, number][] = []): Cart {
  const group = (id: number, capacity: number, lines: [number, number][]) => ({
    package: { packageType: { id, capacity }, nbPackages: 1, nbSpaceLeft: 0, nbItems: 0 },
    products: lines.map(([pid, quantity]) => ({
      product: { id: pid, name: NAMES[pid] ?? `Produit ${pid}` } as Product,
      quantity,
      total: 0,
      totalTTC: 0,
      totalDeposit: 0,
    })),
  });
  // The totals can stay at zero because the message is built from product ids, names and
  // quantities alone.
  return {
    cart: [group(1, 12, big), group(6, 20, small)],
    total: { ttc: 0, ht: 0, tva: 0, deposit: 0, deliveryFees: 0, toPay: 0, toPayHt: 0 },
    isValidable: false,
  };
}

describe('cart change messages', () => {
  // The sentence gives the new quantity, not the difference: 6 to 12 says 12. Up to three changed
  // lines are named, in cart order, with removals last; the pack changes four, so it is only
  // counted.
  it.each([
    ['a first line', cart([]), cart([[1, 1]]), 'Blonde du Canal : 1 dans le panier'],
    ['a quantity raised', cart([[1, 6]]), cart([[1, 12]]), 'Blonde du Canal : 12 dans le panier'],
    [
      'a line removed',
      cart([
        [1, 6],
        [2, 1],
      ]),
      cart([[2, 1]]),
      'Blonde du Canal retiré du panier',
    ],
    [
      'two lines in two crate sizes',
      cart([[1, 6]], [[3, 2]]),
      cart([[1, 7]], [[3, 1]]),
      'Blonde du Canal : 7 dans le panier. Eau plate : 1 dans le panier',
    ],
    [
      'many lines at once (a pack)',
      cart([]),
      cart(
        [
          [1, 1],
          [2, 1],
        ],
        [
          [3, 1],
          [4, 1],
        ],
      ),
      'Panier mis à jour : 4 produits modifiés',
    ],
    ['nothing changed (a refused quantity reloaded)', cart([[1, 6]]), cart([[1, 6]]), null],
  ])('%s', (_name, before, after, said) => {
    expect(cartChangeMessage(before, after)).toBe(said);
  });
});

describe('CartAnnouncerComponent', () => {
  it('says each change between two carts held, politely, and nothing for a first load or an emptied cart', () => {
    // Starts at null like the real service, so the first cart pushed forms a pair with null and is
    // dropped.
    const carts = new BehaviorSubject<Cart | null | undefined>(null);
    TestBed.configureTestingModule({
      declarations: [CartAnnouncerComponent],
      providers: [{ provide: CartService, useValue: { currentCart: carts.asObservable() } }],
    });
    const fixture = TestBed.createComponent(CartAnnouncerComponent);
    // The component is `OnPush` and its text comes from a signal, so the view has to be refreshed
    // before the region is read.
    const region = () => {
      fixture.detectChanges();
      return (fixture.nativeElement as HTMLElement).querySelector('[role="status"]')!;
    };
    expect(region().getAttribute('aria-live')).toBe('polite');

    carts.next(cart([[1, 6]]));
    expect(region().textContent).toBe('');
    carts.next(cart([[1, 7]]));
    expect(region().textContent).toBe('Blonde du Canal : 7 dans le panier');
    // Equal quantities give a null message, which is filtered out, so the region keeps its last
    // sentence instead of going blank.
    carts.next(cart([[1, 7]]));
    expect(region().textContent).toBe('Blonde du Canal : 7 dans le panier');
    // Both pairs made here, cart to undefined and undefined to the empty cart, lack a held cart on
    // one side and say nothing.
    carts.next(undefined);
    carts.next(cart([]));
    expect(region().textContent).toBe('Blonde du Canal : 7 dans le panier');
    // The empty cart pushed before counts as held, so this pair is announced, unlike a first load.
    carts.next(cart([[2, 1]]));
    expect(region().textContent).toBe('Ambrée des Faubourgs : 1 dans le panier');
  });
});
