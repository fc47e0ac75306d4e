/*
 * Runs the payment handoff against fakes for the browser window, router, cart, tracking and toast,
 * while the purchase summary goes through the service's own storage path and is read back with
 * `storedValue`. Most fakes append to one shared `steps` array, so a single comparison checks both
 * what happened and in which order. `setUp` must come first in a test because it builds the fakes
 * for one platform; the handoff then subscribes to `loadStart`, and a test plays the payment pages
 * by pushing addresses into it. The service does not return that later work, so `flushAsync` comes
 * before the checks.
 */
import { TestBed } from '@angular/core/testing';
import { Router } from '@angular/router';
import { Subject } from 'rxjs';
import { environment } from '../../../environments/environment';
import { flushAsync } from '../../../testing/flush';
import { storedValue } from '../../../testing/http';
import { Cart } from '../../core/cart/cart';
import { CartService } from '../../core/cart/cart.service';
import { InAppBrowserAdapter } from '../../core/platform/in-app-browser.adapter';
import { PlatformService } from '../../core/platform/platform.service';
import { ToastService } from '../../core/toast/toast.service';
import { TrackingService } from '../../core/tracking/tracking.service';
import { PAYMENT_WINDOW_OPTIONS, PaymentHandoffService } from './payment-handoff.service';

const ORIGIN = 'https://app.example.fr';
const PAY = 'https://pay.example/session/abc';
/**
 * Holds only the fields these tests need, hence the cast. The figures differ from one another so
 * that a mix-up shows: the tracked event must carry total 42.5 (`ttc`) and discount 5, a figure
 * found only in `usableWallet`.
 */
const cart = {
  cart: [{ package: {}, products: [{ product: { id: 3, name: 'Blonde', price: 2 }, quantity: 12 }] }],
  total: { ttc: 42.5, ht: 30, tva: 6, deposit: 4, usableWallet: 5 },
} as unknown as Cart;

describe('PaymentHandoffService', () => {
  let service: PaymentHandoffService;
  let loadStart: Subject<string>;
  let open: ReturnType<typeof vi.fn>;
  let close: ReturnType<typeof vi.fn>;
  let steps: string[];
  let track: ReturnType<typeof vi.fn>;
  let toast: ReturnType<typeof vi.fn>;

  // Clears storage as well as the fakes, since a summary left by an earlier test would satisfy the
  // storage checks. `where` drives both platform answers and what `open` resolves to; `desktop` is
  // the case where both answers are false.
  function setUp(where: 'app' | 'mobileweb' | 'desktop', events = true) {
    localStorage.clear();
    steps = [];
    loadStart = new Subject<string>();
    // The step is recorded as soon as `close` is called, which matters because the service does
    // not await it before navigating.
    close = vi.fn(async () => void steps.push('close'));
    open = vi.fn(async () => {
      steps.push('open');
      // Only the app gets a window object to watch; in a browser the null makes the service stop
      // after opening. With `events` false the window exists but its `loadStart` is null.
      return where === 'app' ? { loadStart: events ? loadStart : null, close } : null;
    });
    // Only the event name goes into `steps`; the payload is checked on the mock itself.
    track = vi.fn((name: string) => steps.push(`track ${name}`));
    toast = vi.fn().mockResolvedValue(undefined);
    TestBed.configureTestingModule({
      providers: [
        { provide: InAppBrowserAdapter, useValue: { open, origin: () => ORIGIN } },
        {
          provide: PlatformService,
          useValue: { isNativeApp: () => where === 'app', isMobileWeb: () => where === 'mobileweb' },
        },
        { provide: CartService, useValue: { emptyCart: () => steps.push('empty cart') } },
        { provide: TrackingService, useValue: { track, firebaseEvent: vi.fn() } },
        { provide: ToastService, useValue: { displayToast: toast } },
        {
          provide: Router,
          useValue: { navigateByUrl: vi.fn(async (url: string) => steps.push(`go ${url}`)) },
        },
      ],
    });
    service = TestBed.inject(PaymentHandoffService);
  }

  async function handOff(orderId = 7, urlRedirect = PAY) {
    await service.openBrowser({ success: true, orderId, urlRedirect }, { orderId, cart }, () =>
      steps.push('close checkout'),
    );
  }

  // Columns are platform, address given, address opened and target. Only the mobile browser gets
  // return addresses, and the row with `?s=1` shows them joined with `&` when a query is already
  // present. Their values are encoded so that their own slashes and colons stay inside the
  // parameter.
  it.each<['app' | 'mobileweb' | 'desktop', string, string, string]>([
    ['app', PAY, PAY, '_blank'],
    [
      'mobileweb',
      PAY,
      `${PAY}?redirect_to=${encodeURIComponent(`${ORIGIN}/payment-accepted/7`)}&cancel_url=${encodeURIComponent(`${ORIGIN}/tabs/cart`)}`,
      '_self',
    ],
    [
      'mobileweb',
      `${PAY}?s=1`,
      `${PAY}?s=1&redirect_to=${encodeURIComponent(`${ORIGIN}/payment-accepted/7`)}&cancel_url=${encodeURIComponent(`${ORIGIN}/tabs/cart`)}`,
      '_self',
    ],
    ['desktop', PAY, PAY, '_self'],
  ])('%s: opens %s as %s with target %s', async (where, given, address, target) => {
    setUp(where);
    await handOff(7, given);
    expect(open).toHaveBeenCalledWith(address, target, PAYMENT_WINDOW_OPTIONS);
  });

  it('stores the summary for the validated order before the checkout closes and the page opens', async () => {
    setUp('mobileweb');
    let storedAtClose: unknown;
    // The two ids differ on purpose: the validation's 7 must win over the checkout's 3, which only
    // serves as a fallback.
    await service.openBrowser({ success: true, orderId: 7, urlRedirect: PAY }, { orderId: 3, cart }, () => {
      // Reading storage inside the callback shows that the write has finished by then, not merely
      // started. In a browser the page may be replaced right after, so a later write could be
      // lost.
      storedAtClose = storedValue('segment_order_complete');
      steps.push('close checkout');
    });
    expect(storedAtClose).toMatchObject({ order_id: 7, total: 42.5 });
    expect(steps).toEqual(['close checkout', 'open']);
  });

  it('without a payment address opens nothing and says so', async () => {
    setUp('app');
    // The missing address is caught before anything else, so the checkout is not closed either.
    await service.openBrowser({ success: true, orderId: 7 }, { cart }, () => steps.push('close checkout'));
    expect(open).not.toHaveBeenCalled();
    expect(steps).toEqual([]);
    expect(toast).toHaveBeenCalledWith('Une erreur est survenue', 'danger');
  });

  describe('the watch of the payment window', () => {
    beforeEach(async () => {
      setUp('app');
      await handOff(7);
      // Drops `close checkout` and `open`, leaving only what the watch itself causes.
      steps.length = 0;
    });

    it('a confirmation closes the window, opens the paid order, empties the cart, then tracks', async () => {
      // The trailing query must not spoil the id: 7 is still read and equals the validated order.
      loadStart.next(`${environment.api}payment/v2/confirmation/order/7?x=1`);
      await flushAsync();
      expect(steps).toEqual(['close', 'go /payment-accepted/7', 'empty cart', 'track Order Completed']);
      expect(track).toHaveBeenCalledWith('Order Completed', {
        order_id: 7,
        total: 42.5,
        discount: 5,
        currency: 'EUR',
      });
      // The confirmation leaves the summary in storage, where `sendPurchaseEvents` looks for it
      // later.
      expect(storedValue('segment_order_complete')).toMatchObject({ order_id: 7 });
    });

    it('a confirmation of another order is let through, and the watch goes on', async () => {
      // 1234 is not 7, so the filter drops it before `take(1)` counts it; the subscription
      // survives and the next address can still match.
      loadStart.next(`${environment.api}payment/v2/confirmation/order/1234`);
      await flushAsync();
      expect(steps).toEqual([]);
      expect(storedValue('segment_order_complete')).toMatchObject({ order_id: 7 });
      loadStart.next(`${environment.api}payment/v2/confirmation/order/7`);
      await flushAsync();
      expect(steps).toEqual(['close', 'go /payment-accepted/7', 'empty cart', 'track Order Completed']);
    });

    it('a confirmation without a readable id opens the validated order', async () => {
      // The outcome carries no id here, so the service falls back to the validated 7.
      loadStart.next(`${environment.api}payment/v2/confirmation/order/`);
      await flushAsync();
      expect(steps).toContain('go /payment-accepted/7');
    });

    // Both outcomes go back to the cart without emptying it; only the error shows a toast.
    it.each([
      ['cancel', 'payment/v2/cancel', []],
      [
        'error',
        'payment/v2/error',
        ['Une erreur est survenue lors du paiement. Merci de vérifier votre moyen de paiement.'],
      ],
    ])('%s returns to the cart', async (_, path, toasts) => {
      loadStart.next(`${environment.api}${path}`);
      await flushAsync();
      expect(steps).toEqual(['close', 'go /tabs/cart']);
      expect(toast.mock.calls.map((c) => c[0])).toEqual(toasts);
    });

    it('lets the payment pages through, ignores other origins, and stops at the first match', async () => {
      loadStart.next('https://pay.example/session/abc/3ds');
      loadStart.next('https://evil.example/payment/v2/confirmation/order/1');
      loadStart.next(`https://pay.example/?return=${environment.api}payment/v2/confirmation/order/1`);
      await flushAsync();
      expect(steps).toEqual([]);
      loadStart.next(`${environment.api}payment/v2/cancel`);
      loadStart.next(`${environment.api}payment/v2/confirmation/order/9`);
      await flushAsync();
      expect(steps).toEqual(['close', 'go /tabs/cart']);
      // `take(1)` unsubscribes at the first address that passes the filter, here the cancel.
      expect(loadStart.observed).toBe(false);
    });
  });

  it('a validation without an order id takes the one of the confirmation', async () => {
    setUp('app');
    // Neither argument has an id, so the watch holds null and accepts a confirmation of whichever
    // order.
    await service.openBrowser({ success: true, urlRedirect: PAY }, { cart }, () => undefined);
    steps.length = 0;
    loadStart.next(`${environment.api}payment/v2/confirmation/order/1234`);
    await flushAsync();
    expect(steps).toEqual(['close', 'go /payment-accepted/1234', 'empty cart', 'track Order Completed']);
    // the summary now names the order that was paid
    expect(storedValue('segment_order_complete')).toMatchObject({ order_id: 1234 });
  });

  it('a window without page events is not watched', async () => {
    // The null `loadStart` ends the watch before it subscribes; the window still opens.
    setUp('app', false);
    await handOff();
    expect(steps).toEqual(['close checkout', 'open']);
  });

  describe('paying an unpaid order', () => {
    // The slash and the space show that the session is encoded as one path segment: `cs/1 2`
    // becomes `cs%2F1%202`.
    const order = { id: 12, stripeCheckoutSession: 'cs/1 2' };
    // Here the mobile browser gets `redirect_to` alone, without a cancel address.
    it.each<['app' | 'mobileweb' | 'desktop', string | null]>([
      ['app', `${environment.api}payment/redirect/cs%2F1%202`],
      [
        'mobileweb',
        `${environment.api}payment/redirect/cs%2F1%202?redirect_to=${encodeURIComponent(`${ORIGIN}/payment-accepted/12`)}`,
      ],
      ['desktop', `${environment.api}payment/redirect/cs%2F1%202`],
    ])('%s: %s in a new window', async (where, address) => {
      setUp(where);
      await service.payOrder(order);
      expect(open).toHaveBeenCalledWith(address, '_blank');
    });

    it('without a checkout session there is nothing to pay', async () => {
      setUp('mobileweb');
      // A null session and, below, an absent one are treated alike.
      expect(service.payOrderAddress({ id: 12, stripeCheckoutSession: null })).toBeNull();
      await service.payOrder({ id: 12 });
      expect(open).not.toHaveBeenCalled();
    });
  });
});
