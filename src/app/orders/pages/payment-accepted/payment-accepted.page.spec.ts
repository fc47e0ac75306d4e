/*
 * Checks the page shown after a payment, through its real module, resolver and router, with the
 * services around it faked. Opening the address first loads the order: depending on the result,
 * the page is shown or the customer ends up at another address. The display tests read the drawn
 * text, while the timed ones call `ionViewDidEnter` by hand and advance fake timers to follow the
 * rating prompt and the purchase events. Those depend on values in local storage and on the
 * current user, so both are set before the page opens unless a test is about a late user.
 */
import { Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Router, provideRouter } from '@angular/router';
import { RouterTestingHarness } from '@angular/router/testing';
import { BehaviorSubject, EMPTY, Observable, of } from 'rxjs';
import { CartService } from '../../../core/cart/cart.service';
import { Order } from '../../../core/orders/order';
import { OrderService } from '../../../core/orders/order.service';
import { TrackingService } from '../../../core/tracking/tracking.service';
import { User } from '../../../core/user/user';
import { UserService } from '../../../core/user/user.service';
import { storeValues, storedValue } from '../../../../testing/http';
import { plainText } from '../../../../testing/text';
import { SponsorshipService } from '../../../account/services/sponsorship.service';
import { AppRatingService } from '../../services/app-rating.service';
import { PaymentAcceptedPageModule } from './payment-accepted.module';
import { PaymentAcceptedPage, USER_WAIT_MS } from './payment-accepted.page';

@Component({ template: 'ailleurs' })
class OtherPage {}

/**
 * A paid home delivery, the case in which the page is shown. The cast allows the fields these
 * tests do not need to be left out, so a test that reads another field must pass it in `patch`.
 */
const homeOrder = (patch: Partial<Order> = {}): Order =>
  ({
    id: 1234,
    statusText: 'STATUS_PAID',
    slot: { id: 1, startAt: '2024-03-12T10:00:00', endAt: '2024-03-12T12:00:00' },
    zone: { id: 3, name: 'Paris', isDeliveryPoint: false },
    shippingAddress: '12 rue des Lilas, 75011 Paris',
    ...patch,
  }) as Order;

/**
 * The purchase summary as it is stored. Its `order_id` has to equal the id in the address, 1234,
 * for events to be sent, and its ids are numbers here while the events carry them as strings.
 */
const RECORD = {
  order_id: 1234,
  subtotal: 36,
  total: 40,
  tax: 6.67,
  products: [{ product_id: 7, product_name: 'Blonde', product_price: 1.5, product_quantity: 12 }],
  currency: 'EUR',
};

describe('PaymentAcceptedPage', () => {
  let getOrderDetails: ReturnType<typeof vi.fn>;
  // A `BehaviorSubject` gives its latest user to each new subscriber, so a test can set the user
  // before opening the page or push another while it is open.
  let user$: BehaviorSubject<User | undefined>;
  let loadUser: ReturnType<typeof vi.fn>;
  let loadCart: ReturnType<typeof vi.fn>;
  let promptForRating: ReturnType<typeof vi.fn>;
  let track: ReturnType<typeof vi.fn>;
  let firebaseEvent: ReturnType<typeof vi.fn>;
  let share: ReturnType<typeof vi.fn>;

  beforeEach(() => {
    // The first-order flag and the purchase summary live in local storage, which outlasts a test;
    // left in place, they would change which events the next one sees.
    localStorage.clear();
    // The order is requested during navigation, so a test that needs another answer must replace
    // this one before it navigates.
    getOrderDetails = vi.fn((): Observable<unknown> => of(homeOrder()));
    user$ = new BehaviorSubject<User | undefined>({ id: 1, hasOrdered: true });
    loadUser = vi.fn();
    loadCart = vi.fn();
    promptForRating = vi.fn();
    track = vi.fn();
    firebaseEvent = vi.fn();
    share = vi.fn().mockResolvedValue(undefined);
    // One inert component stands at each address outside the page, so `router.url` can be checked
    // without loading the real cart, home or order details.
    TestBed.configureTestingModule({
      providers: [
        provideRouter([
          { path: 'payment-accepted', loadChildren: () => PaymentAcceptedPageModule },
          { path: 'tabs/cart', component: OtherPage },
          { path: 'tabs/product-categories', component: OtherPage },
          { path: 'tabs/product-categories/account/orders/order-details/:id', component: OtherPage },
        ]),
        { provide: OrderService, useValue: { getOrderDetails } },
        { provide: UserService, useValue: { currentUser: user$, loadUser } },
        { provide: CartService, useValue: { loadCart } },
        { provide: AppRatingService, useValue: { promptForRating } },
        { provide: TrackingService, useValue: { track, firebaseEvent } },
        {
          provide: SponsorshipService,
          useValue: {
            getSponsorshipLevels: () => of([{ level: 0, godfatherAmount: 10, godsonAmount: 5 }]),
            getSponsoredUsers: () => of({ nbActiveGodsons: '2', godsons: [] }),
            share,
          },
        },
      ],
    });
  });

  // `page` is a `PaymentAcceptedPage` only if the navigation ended there. After a redirect the
  // harness holds `OtherPage`, whatever the cast says, and only `router` is then of use.
  async function open(url = '/payment-accepted/1234') {
    const harness = await RouterTestingHarness.create();
    await harness.navigateByUrl(url);
    harness.detectChanges();
    const el = harness.routeNativeElement as HTMLElement;
    const page = harness.routeDebugElement?.componentInstance as PaymentAcceptedPage | undefined;
    const text = () => plainText(el.textContent).replace(/\s+/g, ' ').trim();
    return { harness, el, page, text, router: TestBed.inject(Router) };
  }

  it('thanks the customer with the day, the time range and the address of a home delivery', async () => {
    const { el, text, page } = await open();
    expect(page).toBeInstanceOf(PaymentAcceptedPage);
    // The address holds the text "1234" but the service receives the number, and a single call
    // shows that the page uses the resolved order instead of loading it again.
    expect(getOrderDetails).toHaveBeenCalledExactlyOnceWith(1234);
    expect(text()).toContain('Merci pour votre commande');
    expect(plainText(el.querySelector('.when')!.textContent).replace(/\s+/g, ' ').trim()).toBe(
      'Elle sera bien livrée le 12/03/2024 entre 10:00 et 12:00 au 12 rue des Lilas, 75011 Paris',
    );
    // Only the day and the time range are emphasised; the delivery address stays in plain text.
    expect(Array.from(el.querySelectorAll('.when strong'), (s) => s.textContent!.trim())).toEqual([
      '12/03/2024',
      'entre 10:00 et 12:00',
    ]);
    expect(loadUser).toHaveBeenCalledTimes(1);
    expect(loadCart).toHaveBeenCalledTimes(1);
  });

  // For a pickup point only the start of the slot is given: 10:00 to 12:00 reads "A partir de
  // 10:00", followed by the point's name and then its address.
  it('names the pickup point and when it can be collected', async () => {
    getOrderDetails.mockReturnValue(
      of(
        homeOrder({
          zone: { id: 42, name: 'Épicerie du Canal', isDeliveryPoint: true },
          shippingAddress: '45 quai de Valmy 75010 Paris',
        }),
      ),
    );
    const { el } = await open();
    expect(plainText(el.querySelector('.when')!.textContent).replace(/\s+/g, ' ').trim()).toBe(
      'Elle sera bien livrée le 12/03/2024 A partir de 10:00 au point de retrait Épicerie du Canal situé au 45 quai de Valmy 75010 Paris',
    );
  });

  it('shows the sponsorship card to a customer who has a code, and nothing of it otherwise', async () => {
    user$.next({ id: 1, hasOrdered: true, sponsorshipCode: 'CAMILLE24' });
    const { el, harness } = await open();
    const card = () => el.querySelector('sponsorship-share-card');
    expect(plainText(card()!.textContent).replace(/\s+/g, ' ').trim()).toBe(
      'Obtenez 10€ pour vous et 5€ pour chacun de vos filleuls Votre code parrain : CAMILLE24 Je parraine mes voisins et amis',
    );
    card()!.querySelector<HTMLElement>('bm-button')!.click();
    expect(share).toHaveBeenCalledExactlyOnceWith('CAMILLE24', expect.objectContaining({ godsonAmount: 5 }));

    // The code disappears while the page is open: the card has to empty itself on the next change
    // detection, though its host element stays in place.
    user$.next({ id: 1, hasOrdered: true });
    harness.detectChanges();
    expect(card()!.children.length).toBe(0);
  });

  it('leads to the order details and back to the home', async () => {
    const { el, router, harness } = await open();
    el.querySelector<HTMLElement>('bm-button.details')!.click();
    // The click starts a navigation that finishes asynchronously; the address is read once it has
    // settled.
    await harness.fixture.whenStable();
    expect(router.url).toBe('/tabs/product-categories/account/orders/order-details/1234');

    // The first click left the page, so it is opened again, and its element is read afresh from
    // the harness because `el` belongs to the earlier view.
    await harness.navigateByUrl('/payment-accepted/1234');
    harness.detectChanges();
    (harness.routeNativeElement as HTMLElement).querySelector<HTMLElement>('big-button.home')!.click();
    await harness.fixture.whenStable();
    expect(router.url).toBe('/tabs/product-categories');
  });

  describe('an order that cannot be shown', () => {
    it('one the back end does not report paid opens its details instead', async () => {
      getOrderDetails.mockReturnValue(of(homeOrder({ statusText: 'STATUS_PROCESSING' })));
      const { router } = await open();
      expect(router.url).toBe('/tabs/product-categories/account/orders/order-details/1234');
    });

    it('one that does not load leaves the app where it was', async () => {
      // The harness starts on the cart so that there is a current page to stay on when the
      // navigation is given up.
      const harness = await RouterTestingHarness.create('/tabs/cart');
      // `EMPTY` completes without giving an order, which stands for a load that failed without
      // raising an error here.
      getOrderDetails.mockReturnValue(EMPTY);
      await harness.navigateByUrl('/payment-accepted/1234');
      expect(TestBed.inject(Router).url).toBe('/tabs/cart');
    });

    // Same empty answer, but with no earlier page to stay on: the home is opened so that the
    // customer is not left on a blank screen.
    it('one that does not load when the app starts on this page opens the home', async () => {
      getOrderDetails.mockReturnValue(EMPTY);
      const { router } = await open();
      expect(router.url).toBe('/tabs/product-categories');
    });
  });

  describe('each time it is shown', () => {
    // Only the timeout and interval functions are faked; dates and promises keep running normally,
    // which the asynchronous navigation relies on.
    beforeEach(() =>
      vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval'] }),
    );
    // Real timers come back after each test, or later tests that wait on a timeout would hang.
    afterEach(() => vi.useRealTimers());

    // Storage and user are set first because the page reads them once it is shown. The opening is
    // started without being awaited, timers due at once are run, and only then is it awaited, so
    // it cannot block on a faked timer. The harness uses the plain router outlet, which does not
    // call Ionic's hooks, hence the call to `ionViewDidEnter`.
    async function shown(stored: Record<string, unknown>, user: User | undefined) {
      storeValues(stored);
      user$.next(user);
      const pending = open();
      await vi.advanceTimersByTimeAsync(0);
      const opened = await pending;
      opened.page!.ionViewDidEnter();
      return opened;
    }
    const eventNames = () => track.mock.calls.map((c) => c[0]);

    // The user has already ordered, yet the stored flag says first order: when present, the flag
    // wins over the user.
    it('after a first order: the rating prompt 2 s later, then the first-purchase events once', async () => {
      const { page } = await shown(
        { isFirstOrder: true, segment_order_complete: RECORD },
        { hasOrdered: true },
      );
      // 1999 ms then 1 ms pins the delay to exactly 2000 ms, and shows that the events wait for
      // the prompt instead of leaving before it.
      await vi.advanceTimersByTimeAsync(1999);
      expect(promptForRating).not.toHaveBeenCalled();
      expect(track).not.toHaveBeenCalled();
      await vi.advanceTimersByTimeAsync(1);
      expect(promptForRating).toHaveBeenCalledTimes(1);
      // Advancing by zero lets the promise steps that follow the prompt finish before storage and
      // events are checked.
      await vi.advanceTimersByTimeAsync(0);
      expect(storedValue('isFirstOrder')).toBe(false);
      expect(track).toHaveBeenCalledExactlyOnceWith('first_purchase', { ...RECORD, order_id: '1234' }, false);
      // The Firebase event is rebuilt from the summary: `value` is the total of 40, not the
      // subtotal of 36, and product 7 becomes the item id "7".
      expect(firebaseEvent).toHaveBeenCalledExactlyOnceWith('first_purchase', {
        currency: 'EUR',
        transaction_id: '1234',
        value: 40,
        items: [{ item_id: '7', item_name: 'Blonde', price: 1.5, quantity: 12 }],
      });

      // Shown again: no prompt, nothing sent twice.
      page!.ionViewDidEnter();
      // Three seconds is longer than the prompt delay, so a second prompt or event would have
      // appeared by now.
      await vi.advanceTimersByTimeAsync(3000);
      expect(promptForRating).toHaveBeenCalledTimes(1);
      expect(track).toHaveBeenCalledTimes(1);
    });

    // Each row gives the stored flag, the user, whether the prompt is expected and the events. The
    // flag decides when it is stored; without it, a user who has not ordered means a first order,
    // and no user at all counts as not first.
    it.each<[string, Record<string, unknown>, User | undefined, boolean, string[]]>([
      [
        'not first, has ordered: no prompt, purchase at once',
        { isFirstOrder: false },
        { hasOrdered: true },
        false,
        ['purchase'],
      ],
      [
        'no flag stored and has not ordered: a first order',
        {},
        { hasOrdered: false },
        true,
        ['first_purchase'],
      ],
      ['no user coming: not a first order', {}, undefined, false, ['purchase']],
    ])('%s', async (_, stored, user, prompted, events) => {
      await shown({ ...stored, segment_order_complete: RECORD }, user);
      // Covers the longest path, the full wait for a user followed by the 2 s prompt delay, so a
      // missing prompt is really missing and not just late.
      await vi.advanceTimersByTimeAsync(USER_WAIT_MS + 2000);
      expect(promptForRating).toHaveBeenCalledTimes(prompted ? 1 : 0);
      expect(eventNames()).toEqual(events);
    });

    // The user arrives after 500 ms, within the waiting time, and the 2 s before the prompt count
    // from that moment: it appears at 2500 ms in all.
    it('waits for a user still loading before deciding', async () => {
      await shown({ segment_order_complete: RECORD }, undefined);
      await vi.advanceTimersByTimeAsync(500);
      user$.next({ hasOrdered: false });
      await vi.advanceTimersByTimeAsync(2000);
      expect(promptForRating).toHaveBeenCalledTimes(1);
      expect(eventNames()).toEqual(['first_purchase']);
    });

    // A summary for order 999 must not be reported as the purchase of order 1234. The rating
    // prompt depends only on the first-order rule, so it still appears.
    it.each<[string, Record<string, unknown>]>([
      ['no summary stored', {}],
      ['a summary written for another order', { segment_order_complete: { ...RECORD, order_id: 999 } }],
    ])('sends no purchase event with %s; the prompt rules stay', async (_, stored) => {
      await shown({ isFirstOrder: true, ...stored }, { hasOrdered: true });
      await vi.advanceTimersByTimeAsync(2000);
      expect(promptForRating).toHaveBeenCalledTimes(1);
      expect(track).not.toHaveBeenCalled();
      expect(firebaseEvent).not.toHaveBeenCalled();
    });
  });
});
