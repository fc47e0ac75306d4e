/*
 * Tests the add-to-cart control through a small host component, with the cart, user, login state,
 * tracking and modals replaced by fakes. A change goes from a tap, the picker or multiAddItem to
 * the shown quantity at once, and to the cart as one absolute quantity after 100 ms without
 * another change. The tests drive that wait with fake timers and read the calls recorded by the
 * fakes. The product under test has id 7, so [7, 18] means eighteen of it.
 */
import { Component, ViewChild } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { CatalogueFakes, cartWith, product } from '../../../../testing/catalogue-fakes';
import { plainText } from '../../../../testing/text';
import { SharedComponentsModule } from '../../../shared/shared-components.module';
import { CatalogueBlocksModule } from '../../catalogue-blocks.module';
import { UnregisteredUserPage } from '../login-or-register/unregistered-user.page';
import { Product } from '../../../core/products/product';
import { AddToCartComponent } from './add-to-cart.component';
import { PICKER_CONFIRM } from './quantity-picker.component';
import { QuantityUpdate } from './quantity-update';

@Component({
  imports: [SharedComponentsModule, CatalogueBlocksModule],
  template: `@if (shown) {
    <app-add-to-cart #control [product]="product" (quantityUpdated)="updates.push($event)"></app-add-to-cart>
  }`,
})
class HostComponent {
  product: Product = product();
  shown = true;
  updates: QuantityUpdate[] = [];
  @ViewChild('control') control!: AddToCartComponent;
}

describe('AddToCartComponent', () => {
  let fakes: CatalogueFakes;

  // New fakes for each test, so recorded calls and the cart, user and login streams start afresh.
  beforeEach(() => {
    fakes = new CatalogueFakes();
    TestBed.configureTestingModule({ imports: [HostComponent], providers: fakes.providers() });
  });

  // Many tests switch to fake timers; left on, they would stall later tests that wait on real
  // ones.
  afterEach(() => vi.useRealTimers());

  // The product is set before the first detectChanges, since the control reads the cart for it at
  // creation.
  function render(patch: Partial<Product> = {}): ComponentFixture<HostComponent> {
    const fixture = TestBed.createComponent(HostComponent);
    fixture.componentInstance.product = product(patch);
    fixture.detectChanges();
    return fixture;
  }

  // Looked up at each call, because the view query is filled by detectChanges and emptied when the
  // control is destroyed.
  const control = (f: ComponentFixture<HostComponent>) => f.componentInstance.control;
  const text = (f: ComponentFixture<HostComponent>) =>
    plainText(f.nativeElement.querySelector('app-add-to-cart').textContent).trim();
  // Keeps the first two arguments of each call, the product id and the quantity.
  const posts = () => fakes.cart.addItemToCart.mock.calls.map(([id, q]) => [id, q]);

  // cartWith takes pairs of product id and quantity, so [3, 4] is another product's line. A
  // starting quantity is reported with isClicked false, and a start at 0 is not reported.
  it.each([
    ['no cart loaded', null, 0, []],
    ['a cart without the product', cartWith([[3, 4]]), 0, []],
    [
      'a cart holding 6',
      cartWith([
        [3, 4],
        [7, 6],
      ]),
      6,
      [{ quantity: 6, isClicked: false }],
    ],
  ])('starts from %s: shows %i and reports %j', async (_name, cart, shown, reports) => {
    fakes.cart$.next(cart);
    const f = render();
    // Lets pending microtasks run, so that a report emitted just after creation is counted.
    await Promise.resolve();
    expect(control(f).quantity).toBe(shown);
    expect(f.componentInstance.updates).toEqual(reports);
    // At 0 there is a single button; from 1 on there are two.
    expect(f.nativeElement.querySelectorAll('icon-button').length).toBe(shown ? 2 : 1);
  });

  // A later cart emission does not overwrite the quantity on screen. The exception is the reload
  // after a refusal, tested further down.
  it('reads the cart only at creation', () => {
    const f = render();
    fakes.cart$.next(cartWith([[7, 12]]));
    f.detectChanges();
    expect(control(f).quantity).toBe(0);
  });

  // A limit of 0 draws the product's message, or the default text when that is empty. A missing or
  // negative limit draws nothing.
  it.each([
    [{ maxOrderable: 0, unavailabilityMessage: '' }, 'Bientôt disponible'],
    [{ maxOrderable: 0, unavailabilityMessage: 'Revient en mai' }, 'Revient en mai'],
    [{ maxOrderable: undefined }, ''],
    [{ maxOrderable: -1 }, ''],
  ])('%j draws %j and no control', (patch, drawn) => {
    const f = render(patch);
    expect(text(f)).toBe(drawn);
    expect(f.nativeElement.querySelector('icon-button')).toBeNull();
  });

  it('sends one absolute quantity 100 ms after the last of several quick taps', () => {
    vi.useFakeTimers();
    const f = render({ increment: 6 });
    // Taps fall at 0, 50 and 100 ms and the loop ends at 150. The post is therefore due at 200,
    // which the steps of 49 and 1 pin to the millisecond.
    for (let i = 0; i < 3; i++) {
      control(f).addItem();
      vi.advanceTimersByTime(50);
    }
    expect(posts()).toEqual([]);
    vi.advanceTimersByTime(49);
    expect(posts()).toEqual([]);
    vi.advanceTimersByTime(1);
    expect(posts()).toEqual([[7, 18]]);
    // The flag is raised at each tap, before anything is sent, so the cart counts as loading
    // during the wait too.
    expect(fakes.cart.setLoading.mock.calls).toEqual([[true], [true], [true]]);
    expect(fakes.tracking.firebaseEvent).toHaveBeenCalledTimes(3);
    expect(f.componentInstance.updates).toEqual(
      [6, 12, 18].map((quantity) => ({ quantity, isClicked: true })),
    );
    vi.advanceTimersByTime(500);
    expect(posts()).toHaveLength(1);
  });

  // The item quantity is the new total, not the difference: 1 after the plus, then 0 after the
  // minus. A minus is also sent as 'add_to_cart'.
  it('reports each change to analytics with the unit price and the new quantity', () => {
    vi.useFakeTimers();
    // The warehouse code of the user's zone becomes the affiliation of the item.
    fakes.user$.next({ zone: { id: 1, warehouse: { code: 'PAR' } } } as never);
    const f = render({ category: { name: 'Bières' } });
    control(f).addItem();
    control(f).removeItem();
    expect(fakes.tracking.firebaseEvent.mock.calls).toEqual([
      [
        'add_to_cart',
        {
          currency: 'EUR',
          value: 2.4,
          items: [
            {
              item_id: '7',
              item_name: 'Blonde',
              affiliation: 'PAR',
              item_category: 'Bières',
              price: 2.4,
              quantity: 1,
            },
          ],
        },
      ],
      ['add_to_cart', expect.objectContaining({ items: [expect.objectContaining({ quantity: 0 })] })],
    ]);
  });

  // A missing or zero step counts as 1. A minus stops at 0: from 5 with a step of 6 the result
  // would be -1, and 0 is sent. That 0 is posted like any other quantity.
  it.each([
    ['no step', undefined, 0, 'add', 1],
    ['a step of 0', 0, 0, 'add', 1],
    ['a step of 6', 6, 0, 'add', 6],
    ['a step of 6, from 6', 6, 6, 'remove', 0],
    ['a step of 6, from 5', 6, 5, 'remove', 0],
  ])('%s: %s from %i gives %i', (_name, increment, from, action, expected) => {
    vi.useFakeTimers();
    const f = render({ increment });
    control(f).quantity = from;
    if (action === 'add') control(f).addItem();
    else control(f).removeItem();
    expect(control(f).quantity).toBe(expected);
    vi.advanceTimersByTime(100);
    expect(posts()).toEqual([[7, expected]]);
  });

  // The plus must stop before its side effects, or the loading flag would be raised with no post
  // to follow.
  it('does nothing at all for a plus at the limit', () => {
    vi.useFakeTimers();
    const f = render({ maxOrderable: 12 });
    control(f).quantity = 12;
    control(f).addItem();
    vi.advanceTimersByTime(200);
    expect(control(f).quantity).toBe(12);
    expect(fakes.cart.setLoading).not.toHaveBeenCalled();
    expect(fakes.tracking.firebaseEvent).not.toHaveBeenCalled();
    expect(posts()).toEqual([]);
  });

  // An undefined login state is treated like false, and the prompt receives the state as it is.
  it.each([[false], [undefined]])(
    'opens the prompt for a visitor (signed in: %s) and sends nothing',
    (state) => {
      vi.useFakeTimers();
      fakes.loggedIn$.next(state);
      const f = render();
      control(f).addItem();
      vi.advanceTimersByTime(200);
      expect(fakes.modal.create).toHaveBeenCalledWith(
        expect.objectContaining({
          component: UnregisteredUserPage,
          cssClass: 'unknown-user',
          showBackdrop: true,
          componentProps: { userLoggedIn: state },
        }),
      );
      expect(control(f).quantity).toBe(0);
      expect(fakes.cart.setLoading).not.toHaveBeenCalled();
      expect(posts()).toEqual([]);
    },
  );

  // The control is created while signed out, so the login state has to be followed or read at the
  // tap, not kept from creation.
  it('adds after a visitor has signed in', () => {
    fakes.loggedIn$.next(false);
    const f = render();
    fakes.loggedIn$.next(true);
    control(f).addItem();
    expect(control(f).quantity).toBe(1);
  });

  // The cart holds 6 and the tap makes it 7. On refusal the control falls back to 6 and asks for a
  // reload, whose answer of 4 then replaces it and is reported as not clicked.
  it('shows the cart line again after a refused quantity', async () => {
    vi.useFakeTimers();
    fakes.cart$.next(cartWith([[7, 6]]));
    fakes.accept = false;
    const f = render();
    await Promise.resolve();
    control(f).addItem();
    vi.advanceTimersByTime(100);
    expect(posts()).toEqual([[7, 7]]);
    // The async variant also runs promise callbacks, which the handling of the refusal needs.
    await vi.runAllTimersAsync();
    expect(control(f).quantity).toBe(6);
    expect(fakes.cart.loadCart).toHaveBeenCalled();
    // The reloaded cart has the final say.
    fakes.cart$.next(cartWith([[7, 4]]));
    expect(control(f).quantity).toBe(4);
    expect(f.componentInstance.updates.at(-1)).toEqual({ quantity: 4, isClicked: false });
    f.detectChanges();
    expect(text(f)).toBe('4');
  });

  // The second tap comes before any promise callback can run, so the refusal of 1 arrives when 2
  // is already shown. Falling back or reloading then would discard the newer change.
  it('keeps a newer change when an older quantity is refused', async () => {
    vi.useFakeTimers();
    fakes.accept = false;
    const f = render();
    control(f).addItem();
    vi.advanceTimersByTime(100);
    control(f).addItem();
    // Long enough for the refusal to be handled, yet well short of the 100 ms after which 2 would
    // be posted.
    await vi.advanceTimersByTimeAsync(10);
    expect(control(f).quantity).toBe(2);
    expect(fakes.cart.loadCart).not.toHaveBeenCalled();
  });

  // Without the flush on destroy, a tap made just before leaving a page would be lost. The later
  // 500 ms show that the waiting timer does not post it a second time.
  it('sends a waiting change at once when destroyed, and nothing more', () => {
    vi.useFakeTimers();
    const f = render();
    control(f).addItem();
    vi.advanceTimersByTime(30);
    f.componentInstance.shown = false;
    f.detectChanges();
    expect(posts()).toEqual([[7, 1]]);
    vi.advanceTimersByTime(500);
    expect(posts()).toHaveLength(1);
  });

  // Otherwise closing a page would post quantities that nobody had changed.
  it('sends nothing when destroyed with no change waiting', () => {
    const f = render();
    f.componentInstance.shown = false;
    f.detectChanges();
    expect(posts()).toEqual([]);
  });

  // It shares the 100 ms wait with the taps but skips analytics, the host's event and the loading
  // flag, which are left to the caller.
  it('multiAddItem shows and sends the quantity, reporting nothing and leaving the loading flag', () => {
    vi.useFakeTimers();
    const f = render();
    control(f).multiAddItem(12);
    f.detectChanges();
    expect(text(f)).toBe('12');
    vi.advanceTimersByTime(100);
    expect(posts()).toEqual([[7, 12]]);
    expect(fakes.tracking.firebaseEvent).not.toHaveBeenCalled();
    expect(f.componentInstance.updates).toEqual([]);
    expect(fakes.cart.setLoading).not.toHaveBeenCalled();
  });

  // This is why other tests can assign `quantity` as a starting point without causing a post.
  it('a quantity written by the host is only shown', () => {
    vi.useFakeTimers();
    const f = render();
    control(f).quantity = 5;
    f.detectChanges();
    expect(text(f)).toBe('5');
    vi.advanceTimersByTime(200);
    expect(posts()).toEqual([]);
  });

  // The picker offers each unit from 0 to the limit and ignores the step of 6. Confirming the
  // value already shown still sends it; cancelling sends nothing.
  it.each([
    ['Ok on the value shown', 3, PICKER_CONFIRM, [[7, 3]]],
    ['Ok on another value', 9, PICKER_CONFIRM, [[7, 9]]],
    ['Annuler', undefined, 'cancel', []],
  ])('picker %s', async (_name, data, role, sent) => {
    vi.useFakeTimers();
    const f = render({ maxOrderable: 10, increment: 6 });
    control(f).quantity = 3;
    // Not awaited yet: the promise settles after the modal closes, so waiting here would hang.
    const picking = control(f).showPicker();
    // Advances no time but runs the promise steps that lead to the modal's creation.
    await vi.advanceTimersByTimeAsync(0);
    expect(fakes.modal.create.mock.calls[0]).toEqual([
      expect.objectContaining({
        componentProps: { quantities: [0, 1, 2, 3, 4, 5, 6, 7, 8, 9, 10], selectedIndex: 3 },
      }),
    ]);
    fakes.modals[0].close(data, role);
    await picking;
    vi.advanceTimersByTime(100);
    expect(posts()).toEqual(sent);
    expect(fakes.cart.setLoading).not.toHaveBeenCalled();
  });
});
