/*
 * Drives the whole cart page through the router, with the services behind it replaced by fakes. A
 * test pushes a cart, user or loading state into the fakes, opens the page, and reads the drawn
 * text or the component instances; anything pushed after opening needs a redraw before it is read.
 * Carts pushed before opening are the starting state, later ones go through the page's merge or
 * refresh path.
 */
import { provideHttpClient } from '@angular/common/http';
import { provideHttpClientTesting } from '@angular/common/http/testing';
import { Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { By } from '@angular/platform-browser';
import { provideRouter } from '@angular/router';
import { RouterTestingHarness } from '@angular/router/testing';
import { CartFakes, cartGroup, cartLine, cartOf } from '../../../../testing/cart-fakes';
import { flushAsync } from '../../../../testing/flush';
import { plainText } from '../../../../testing/text';
import { Cart } from '../../../core/cart/cart';
import { User } from '../../../core/user/user';
import { OrderConfirmModalComponent } from '../../components/order-confirm/order-confirm-modal.component';
import { CartItemComponent } from './cart-item/cart-item.component';
import { CartPageModule } from './cart.module';
import { CartPage } from './cart.page';

@Component({ template: 'ailleurs' })
class ElsewhereStub {}

/**
 * Has never ordered, which the first-use shades need; the warehouse code comes back as the
 * affiliation in the reported purchase items.
 */
const NEWCOMER: User = {
  id: 6,
  hasOrdered: false,
  zone: { id: 1, name: 'Paris', warehouse: { code: 'PAR' } },
};

/** Two crate types: a big crate 3/12 with one line, a small crate complete with two lines. */
const incomplete = () =>
  cartOf([
    cartGroup(1, { nbPackages: 1, nbSpaceLeft: 9, nbItems: 3 }, cartLine(10, 3)),
    cartGroup(6, { nbPackages: 1, nbSpaceLeft: 0, nbItems: 20 }, cartLine(20, 12), cartLine(21, 8)),
  ]);

describe('CartPage', () => {
  let fakes: CartFakes;

  // Browser storage outlives the test bed, so it is emptied before each test. The default customer
  // has already ordered, which keeps the shades out of the tests that are not about them.
  beforeEach(() => {
    localStorage.clear();
    fakes = new CartFakes();
    fakes.user$.next({ id: 1, hasOrdered: true });
    TestBed.configureTestingModule({
      providers: [
        provideRouter([
          { path: 'tabs/cart', loadChildren: () => CartPageModule },
          { path: 'elsewhere', component: ElsewhereStub },
        ]),
        provideHttpClient(),
        provideHttpClientTesting(),
        ...fakes.pageProviders(),
      ],
    });
  });

  /** Opens the cart page and runs its entry, as the tab's outlet does. */
  async function open(url = '/tabs/cart') {
    // The harness draws the page in a plain router outlet, which does not call Ionic's lifecycle
    // hooks.
    const harness = await RouterTestingHarness.create();
    const page = await harness.navigateByUrl(url, CartPage);
    const el = harness.routeNativeElement as HTMLElement;
    // The hooks run in Ionic's order: the first takes the copy of the cart and subscribes to later
    // ones, the second reports the cart shown and would find none if it ran earlier.
    const enter = async () => {
      page.ionViewWillEnter();
      harness.detectChanges();
      page.ionViewDidEnter();
      await flushAsync();
      harness.detectChanges();
    };
    await enter();
    // Lets pending promises settle before drawing, as a refresh ends in a promise callback and the
    // modal opens asynchronously.
    const redraw = async () => {
      await flushAsync();
      harness.detectChanges();
    };
    return { harness, page, el, enter, redraw };
  }

  const text = (el: Element | null | undefined) => plainText(el?.textContent).replace(/\s+/g, ' ').trim();
  // Gives the component instances in drawn order, so a test can tell a line that was kept from one
  // that was destroyed and drawn again with the same text.
  const lines = (harness: RouterTestingHarness) =>
    harness.fixture.debugElement
      .queryAll(By.directive(CartItemComponent))
      .map((d) => d.componentInstance as CartItemComponent);
  const layout = (el: HTMLElement) =>
    Array.from(el.querySelectorAll('cart-list')).map(
      (g) =>
        `${text(g.querySelector('.type-name'))}: ${Array.from(g.querySelectorAll('cart-item .name')).map(text).join(', ')}`,
    );

  describe('with no cart to show', () => {
    // The two rows reach the same screen differently: null is never stored as the shown cart,
    // while a cart without groups is stored and has nothing to draw.
    it.each([
      ['before the first load has answered', null],
      ['with a cart of no group', cartOf([])],
    ])('%s says the cart is empty, with neither progress nor bottom bar', async (_name, held) => {
      fakes.cart$.next(held);
      const { el } = await open();
      expect(text(el.querySelector('ion-content'))).toBe('Votre panier est vide !');
      expect(el.querySelector('fees-progress')).toBeNull();
      expect(el.querySelector('ion-footer')).toBeNull();
    });

    // With no cart shown yet there is nothing to merge into, so the page takes a copy of the one
    // that arrives.
    it('shows the first cart that comes once the load answers', async () => {
      const { el, redraw } = await open();
      fakes.cart$.next(incomplete());
      await redraw();
      expect(layout(el)).toEqual(['Grand x12: Produit 10', 'Petit x20: Produit 20, Produit 21']);
    });
  });

  describe('bottom bar', () => {
    it.each([
      ['busy', true, true, [], true],
      ['not validable', false, false, ['Complétez votre caisse'], false],
      ['validable', false, true, ['Valider le panier'], false],
    ])('%s: %s, %s', async (_name, busy, validable, buttons, spinner) => {
      // The crates are the incomplete ones in every row, even the validable one: the bar goes by
      // the back end's isValidable and does not judge the crates itself.
      fakes.cart$.next({ ...incomplete(), isValidable: validable });
      fakes.loading$.next(busy);
      const { el } = await open();
      const bar = el.querySelector('ion-footer')!;
      expect(Array.from(bar.querySelectorAll('bm-button')).map(text)).toEqual(buttons);
      expect(!!bar.querySelector('ion-spinner')).toBe(spinner);
      // While a quantity change is on its way the total is hidden along with the button, leaving
      // the spinner.
      expect(text(bar).includes('20,00€')).toBe(!busy);
    });

    it('leaves "Complétez votre caisse" inert and opens the order confirmation from "Valider le panier"', async () => {
      fakes.cart$.next({ ...incomplete(), isValidable: false });
      const { el, redraw } = await open();
      // The disabled state sits on the inner ion-button, as a property of the element, so it is
      // read there and not on the bm-button around it.
      expect(
        (el.querySelector('ion-footer bm-button ion-button') as HTMLElement & { disabled: boolean }).disabled,
      ).toBe(true);

      // Arrives with the page already open, so the same bar has to change from inert to active
      // through a merge.
      fakes.cart$.next(
        cartOf([cartGroup(6, { nbPackages: 1, nbSpaceLeft: 0, nbItems: 20 }, cartLine(20, 20))]),
      );
      await redraw();
      (el.querySelector('ion-footer bm-button') as HTMLElement).click();
      await flushAsync();
      expect(fakes.modal.create).toHaveBeenCalledWith({
        component: OrderConfirmModalComponent,
        cssClass: 'modal-v2',
        showBackdrop: true,
        backdropDismiss: false,
        mode: 'md',
      });
      expect(fakes.modals[0].present).toHaveBeenCalled();
    });

    // The totals are formatted, 1234.5 giving 1 234,50€, but the deposit is written raw, 2.4
    // giving +2.4€, and is left out when it is 0. The amount before tax appears only for an
    // eligible user.
    it.each([
      [
        'with tax',
        { isPriceHtEligible: false },
        { ttc: 1234.5, ht: 1028.75, deposit: 2.4 },
        'Total produits | 1 234,50€ | +2.4€ consigne',
      ],
      [
        'before tax too',
        { isPriceHtEligible: true },
        { ttc: 12, ht: 10, deposit: 0 },
        'Total produits | 12,00€ (10,00€ ht)',
      ],
    ])('writes the products total %s, and the deposit as it comes', async (_name, user, total, amounts) => {
      fakes.user$.next({ id: 2, hasOrdered: true, ...user });
      fakes.cart$.next(cartOf(incomplete().cart, { total }));
      const { el } = await open();
      const shown = Array.from(el.querySelector('ion-footer .amounts')!.children).map(text);
      expect(shown.join(' | ')).toBe(amounts);
    });
  });

  describe('reloaded carts', () => {
    it('patches the drawn lines in place: lines that stay keep their block and control', async () => {
      fakes.cart$.next(incomplete());
      const { harness, el, redraw } = await open();
      // The drawn lines are products 10, 20 and 21; the second is skipped because the next cart
      // drops it.
      const [first, , third] = lines(harness);

      fakes.cart$.next(
        cartOf([
          cartGroup(
            6,
            { nbPackages: 1, nbSpaceLeft: 4, nbItems: 16 },
            cartLine(22, 1),
            cartLine(21, 8, { totalTTC: 99 }),
          ),
          cartGroup(1, { nbPackages: 1, nbSpaceLeft: 9, nbItems: 3 }, cartLine(10, 3)),
        ]),
      );
      await redraw();

      expect(layout(el)).toEqual(['Grand x12: Produit 10', 'Petit x20: Produit 21, Produit 22']);
      const [stillFirst, stillThird] = lines(harness);
      expect(stillFirst).toBe(first);
      expect(stillThird).toBe(third);
      expect(text(el.querySelectorAll('cart-item')[1].querySelector('.total'))).toBe('99,00€');
      expect(text(el.querySelectorAll('cart-list')[1].querySelector('.missing'))).toBe(
        '4 bouteilles manquantes',
      );
      expect(text(el.querySelector('ion-footer bm-button'))).toBe('Complétez votre caisse');
    });

    it('removes a block whose last line went, and the bar follows at once', async () => {
      fakes.cart$.next(incomplete());
      const { el, redraw } = await open();
      fakes.cart$.next(
        cartOf([
          cartGroup(6, { nbPackages: 1, nbSpaceLeft: 0, nbItems: 20 }, cartLine(20, 12), cartLine(21, 8)),
        ]),
      );
      await redraw();
      expect(layout(el)).toEqual(['Petit x20: Produit 20, Produit 21']);
      expect(text(el.querySelector('ion-footer bm-button'))).toBe('Valider le panier');

      // An empty cart is still a cart: it is merged, removes the last group and brings back the
      // empty message, unlike an undefined one, which is ignored.
      fakes.cart$.next(cartOf([]));
      await redraw();
      expect(text(el.querySelector('ion-content'))).toBe('Votre panier est vide !');
      expect(el.querySelector('ion-footer')).toBeNull();
    });

    it('keeps the shown cart when the service forgets its own (after payment), until a loaded one comes', async () => {
      fakes.cart$.next(incomplete());
      const { el, redraw } = await open();
      fakes.cart$.next(undefined);
      await redraw();
      expect(layout(el)).toHaveLength(2);
      expect(el.querySelector('ion-footer')).not.toBeNull();
      // The progress block reads the service's cart and not the page's copy, so it disappears
      // while the lines stay.
      expect(el.querySelector('fees-progress .fees')).toBeNull();
    });

    it('a pull-to-refresh shows the next cart whole, in the back end’s order, and ends with it', async () => {
      fakes.cart$.next(incomplete());
      const { harness, page, el, redraw } = await open();
      const [first] = lines(harness);
      const refresher = { complete: vi.fn() };

      // From here until the refresh ends, the next cart replaces the copy instead of being merged,
      // which is why the new order shows and the old line components go.
      page.doRefresh({ target: refresher });
      expect(fakes.cartService.loadCart).toHaveBeenCalledWith(false);
      const reordered = incomplete();
      reordered.cart.reverse();
      fakes.cart$.next(reordered);
      await redraw();

      expect(layout(el)).toEqual(['Petit x20: Produit 20, Produit 21', 'Grand x12: Produit 10']);
      expect(lines(harness)).not.toContain(first);
      expect(refresher.complete).toHaveBeenCalledTimes(1);
      // The load ends after the cart has already closed the refresh. The page has cleared its
      // pending refresher by then, so complete must not be called a second time.
      fakes.endLoad();
      await flushAsync();
      expect(refresher.complete).toHaveBeenCalledTimes(1);
    });

    it('a pull-to-refresh whose load fails ends when the load is over, the shown cart kept', async () => {
      fakes.cart$.next(incomplete());
      const { harness, page, el, redraw } = await open();
      const [first] = lines(harness);
      const refresher = { complete: vi.fn() };
      page.doRefresh({ target: refresher });
      await redraw();
      // No cart has come and the load is still running, so the refresher has to keep waiting.
      expect(refresher.complete).not.toHaveBeenCalled();

      fakes.endLoad();
      await redraw();
      expect(refresher.complete).toHaveBeenCalledTimes(1);
      expect(layout(el)).toHaveLength(2);

      // the refresh is over: the next cart is patched in again
      fakes.cart$.next(incomplete());
      await redraw();
      // The same instance proves a merge; a refresher left pending would have made this cart
      // replace the copy.
      expect(lines(harness)[0]).toBe(first);
    });
  });

  describe('first-use shades', () => {
    it('shade the header and the bar for a newcomer with an incomplete crate; a tap on the bar’s shade ends them', async () => {
      fakes.user$.next(NEWCOMER);
      fakes.cart$.next(incomplete());
      const { el, redraw } = await open();
      expect(el.querySelector('app-header .ftu-layer')).not.toBeNull();
      // The tap only stores the flag through the service. The page changes its own flag when the
      // service's stream sends new values, so both shades depend on that round trip.
      (el.querySelector('ion-footer .ftu-shade') as HTMLElement).click();
      await redraw();
      expect(fakes.ftuService.setValue).toHaveBeenCalledWith('cart', false);
      expect(el.querySelector('app-header .ftu-layer')).toBeNull();
      expect(el.querySelector('.ftu-shade')).toBeNull();
    });

    // Each row breaks one condition: the first keeps the incomplete crates and changes the user,
    // the second keeps the newcomer and completes the crate.
    it.each([
      ['a customer who has ordered', { id: 1, hasOrdered: true }, incomplete()],
      [
        'complete crates',
        NEWCOMER,
        cartOf([cartGroup(6, { nbPackages: 1, nbSpaceLeft: 0, nbItems: 20 }, cartLine(20, 20))]),
      ],
    ])('are never drawn for %s', async (_name, user, cart) => {
      fakes.user$.next(user);
      fakes.cart$.next(cart);
      const { el } = await open();
      expect(el.querySelector('app-header .ftu-layer')).toBeNull();
      expect(el.querySelector('.ftu-shade')).toBeNull();
    });
  });

  it('reports each entry, and the cart shown at each', async () => {
    fakes.user$.next(NEWCOMER);
    const held: Cart = cartOf(
      [
        cartGroup(
          1,
          { nbPackages: 1, nbSpaceLeft: 9, nbItems: 3 },
          cartLine(10, 3, { product: { category: { name: 'Vins' } } }),
        ),
      ],
      {
        total: { ttc: 29.7 },
      },
    );
    fakes.cart$.next(held);
    const { enter } = await open();
    // Opening already ran one entry, so this second one makes two of each event. The first event
    // is sent whether or not there is a cart, view_cart only when one is shown.
    await enter();
    expect(fakes.tracking.track.mock.calls.filter(([name]) => name === 'Cart Viewed')).toEqual([
      ['Cart Viewed', {}],
      ['Cart Viewed', {}],
    ]);
    const viewCart = fakes.tracking.firebaseEvent.mock.calls.filter(([name]) => name === 'view_cart');
    expect(viewCart).toHaveLength(2);
    // The value is the cart's total with tax, 29.7, and the product id 10 is sent as a string.
    expect(viewCart[0][1]).toEqual({
      currency: 'EUR',
      value: 29.7,
      items: [
        {
          item_id: '10',
          item_name: 'Produit 10',
          affiliation: 'PAR',
          item_category: 'Vins',
          price: 2,
          quantity: 3,
        },
      ],
    });
  });
});
