/*
 * Runs `CartService` against a fake HTTP back end, with toasts and tracking replaced by spies.
 * Most tests start loads or writes, let the pending asynchronous work run, then answer the
 * captured requests by hand, which lets them choose the order and the outcome of the answers. The
 * results are read from the service's observables. Settings in the shared `environment` object are
 * changed by some tests and put back after each one.
 */
import { HttpTestingController, TestRequest } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { environment } from '../../../environments/environment';
import { flushAsync } from '../../../testing/flush';
import { API, HttpFakes, failure, httpWithInterceptor, storeSignedIn } from '../../../testing/http';
import { TrackingService } from '../tracking/tracking.service';
import { Cart, CartPackageGroup } from './cart';
import { CartService } from './cart.service';
import { currentValue } from '../../../testing/current-value';

/**
 * Crate figures without product lines. The expected counters follow from them as `nbPackages`
 * times `capacity` for the maximum, less `nbSpaceLeft` for the minimum. Types 1 and 2 land in the
 * big counter here, type 6 in the small one.
 */
function group(
  id: number,
  capacity: number,
  nbPackages: number,
  nbSpaceLeft: number,
  nbItems = 0,
): CartPackageGroup {
  return { package: { packageType: { id, capacity }, nbPackages, nbSpaceLeft, nbItems }, products: [] };
}

/**
 * `ttc` carries the number of groups, not a price, so a test can tell from it which answer became
 * the cart.
 */
function cart(...groups: CartPackageGroup[]): Cart {
  return { cart: groups, total: { ttc: groups.length } as Cart['total'], isValidable: false };
}

describe('CartService', () => {
  let service: CartService;
  let backend: HttpTestingController;
  let fakes: HttpFakes;
  let track: ReturnType<typeof vi.fn>;
  // A copy taken before any test runs; `afterEach` writes it back, or a switch set by one test
  // would leak into the next.
  const settings = { ...environment };

  beforeEach(() => {
    localStorage.clear();
    // Has to precede the injection of the service, which brings in `TokenService`, whose
    // constructor reads the stored sign-in.
    storeSignedIn();
    const http = httpWithInterceptor();
    fakes = http.fakes;
    track = vi.fn();
    TestBed.configureTestingModule({
      providers: [...http.providers, { provide: TrackingService, useValue: { track } }],
    });
    service = TestBed.inject(CartService);
    backend = TestBed.inject(HttpTestingController);
  });

  afterEach(() => {
    Object.assign(environment, settings);
    // Fails a test that leaves a request no expectation has claimed, so an unexpected extra load
    // does not go unnoticed.
    backend.verify();
  });

  // The flush comes first because the request is not sent within the call that asks for it.
  // `expectOne` also fails if two cart requests are pending, so this helper suits one load at a
  // time.
  async function answerCart(answer: Cart): Promise<void> {
    await flushAsync();
    backend.expectOne(`${API}user/cart`).flush(answer);
  }

  it('sets the counters, then the cart, on every load', async () => {
    const seen: string[] = [];
    service.bigContainer.subscribe((c) => seen.push(`big ${c.min}/${c.max}`));
    service.currentCart.subscribe((c) => seen.push(`cart ${c === null ? 'null' : c?.total.ttc}`));
    // Drops the values that the subjects replay on subscription, leaving only what the load
    // pushes.
    seen.length = 0;
    service.loadCart();
    await answerCart(cart(group(1, 12, 2, 3), group(2, 12, 1, 0)));
    // Two crates of 12 plus one of 12 offer 36 slots, and 3 are free, hence 33. The order matters
    // to subscribers: when the cart arrives, the counters already match it.
    expect(seen).toEqual(['big 33/36', 'cart 2']);
    expect(currentValue(service.smallContainer)).toEqual({ min: 0, max: 0 });
  });

  describe('crate toasts', () => {
    // The same crate goes from 2 free slots to none, which is the change that earns the notice.
    const before = cart(group(1, 12, 1, 2, 10));
    const after = cart(group(1, 12, 1, 0, 12));

    it.each([
      // held cart, notify, enableCartNotif, toasts
      ['a held cart, notify, notices on', before, true, true, ['Caisse complétée !']],
      ['notices switched off', before, true, false, []],
      ['a load without notify', before, false, true, []],
      ['the first load (nothing held)', null, true, true, []],
      ['after emptyCart (nothing held)', undefined, true, true, []],
    ])('%s', async (_name, held, notify, enabled, toasts) => {
      environment.enableCartNotif = enabled;
      // A null `held` matches neither branch and leaves the service as constructed, which is the
      // first-load case.
      if (held) {
        service.loadCart();
        await answerCart(held);
      } else if (held === undefined) {
        service.emptyCart();
      }
      service.loadCart(notify);
      await answerCart(after);
      expect(fakes.toast.displayToast.mock.calls).toEqual(toasts.map((t) => [t, 'primary']));
      expect(currentValue(service.currentCart)).toEqual(after);
    });
  });

  // Zero takes the same route as any other quantity: a removal is a POST with quantity 0, not a
  // separate call.
  it.each([3, 0])('an accepted quantity %i reloads the cart, then tracks the change', async (quantity) => {
    // `addItemToCart` does not raise the flag itself, so the test raises it to be able to see it
    // fall.
    service.setLoading(true);
    const done = service.addItemToCart(17, quantity);
    await flushAsync();
    const post = backend.expectOne(`${API}user/cart`);
    expect(post.request.method).toBe('POST');
    expect(post.request.body).toEqual({ product_id: 17, quantity });
    post.flush({ success: true });
    expect(await done).toBe(true);
    expect(track).toHaveBeenCalledWith('AddToCart', { product_id: 17, quantity });
    // the flag falls before the reloaded cart lands
    expect(currentValue(service.loadingCart)).toBe(false);
    await answerCart(cart(group(1, 12, 1, 11, 1)));
    expect(currentValue(service.currentCart)?.total.ttc).toBe(1);
  });

  it.each([
    ['a server error', 500],
    ['a refused input', 400],
    ['a sign-out (ends without an answer)', 401],
    ['a missing route (ends without an answer)', 404],
  ])('a quantity post ended by %s: no reload, no event, loading cleared', async (_name, status) => {
    service.setLoading(true);
    const done = service.addItemToCart(17, 2);
    await flushAsync();
    backend.expectOne(`${API}user/cart`).flush(null, failure(status));
    expect(await done).toBe(false);
    await flushAsync();
    backend.expectNone(`${API}user/cart`);
    expect(track).not.toHaveBeenCalled();
    expect(currentValue(service.loadingCart)).toBe(false);
  });

  it('shows the answer of the latest reload when answers arrive out of order', async () => {
    service.loadCart();
    service.loadCart();
    await flushAsync();
    // `match` returns the requests in the order they were sent and claims both, which lets the
    // newer be answered first.
    const [older, newer] = backend.match(`${API}user/cart`);
    newer.flush(cart(group(1, 12, 2, 0, 24)));
    older.flush(cart());
    // The older answer is an empty cart, so a length of 1 shows that it was refused once the newer
    // one had been accepted.
    expect(currentValue(service.currentCart)?.cart).toHaveLength(1);
    expect(currentValue(service.bigContainer)).toEqual({ min: 24, max: 24 });
  });

  // Only an answer that arrives is recorded as accepted. The failed newer load records nothing, so
  // the older cart still counts: 20 slots less 5 free gives 15.
  it('still applies an older answer when the newer reload failed', async () => {
    service.loadCart();
    service.loadCart();
    await flushAsync();
    const [older, newer] = backend.match(`${API}user/cart`);
    newer.flush(null, failure(500));
    older.flush(cart(group(6, 20, 1, 5, 15)));
    expect(currentValue(service.smallContainer)).toEqual({ min: 15, max: 20 });
  });

  it('drops a reload still on its way when the cart is emptied, keeping the counters', async () => {
    service.loadCart();
    await answerCart(cart(group(1, 12, 1, 2, 10)));
    service.loadCart();
    service.emptyCart();
    // This answer arrives after `emptyCart` has invalidated the loads asked before it. Had it been
    // applied, the counters would read 24/24 instead of the 10/12 left by the first load.
    await answerCart(cart(group(1, 12, 2, 0, 24)));
    expect(currentValue(service.currentCart)).toBeUndefined();
    expect(service.getCart()).toBeUndefined();
    expect(currentValue(service.bigContainer)).toEqual({ min: 10, max: 12 });
  });

  // The subjects are pushed only when an answer arrives, so a failure leaves them all as they
  // were.
  it('a failed load keeps the cart and the counters', async () => {
    service.loadCart();
    await answerCart(cart(group(1, 12, 1, 2, 10)));
    service.loadCart();
    await flushAsync();
    backend.expectOne(`${API}user/cart`).flush(null, failure(500));
    expect(currentValue(service.currentCart)?.total.ttc).toBe(1);
    expect(currentValue(service.bigContainer)).toEqual({ min: 10, max: 12 });
  });

  // The promise resolves from `finalize`, which runs on completion as well as on error, so a
  // caller waiting on it is released even when no cart arrives. The last column is the number of
  // groups held afterwards.
  it.each([
    ['answered', (r: TestRequest) => r.flush(cart(group(1, 12, 1, 0, 12))), 1],
    ['failed', (r: TestRequest) => r.flush(null, failure(500)), 0],
    ['ended without an answer (404)', (r: TestRequest) => r.flush(null, failure(404)), 0],
  ])('a load tells its caller when it is over: %s', async (_name, answer, groups) => {
    let over = false;
    void service.loadCart().then(() => (over = true));
    await flushAsync();
    expect(over).toBe(false);
    answer(backend.expectOne(`${API}user/cart`));
    await flushAsync();
    expect(over).toBe(true);
    expect(service.getCart()?.cart.length ?? 0).toBe(groups);
  });

  it.each([
    [true, 'cart/validate'],
    [false, 'user/cart/validate?v=2'],
  ])('validation with payment v2 %s posts to %s, keys in order', async (v2, path) => {
    environment.enablePaymentV2 = v2;
    let answer: unknown;
    service.validateCart(31, true, 8, 'Code 12A', undefined).subscribe((a) => (answer = a));
    await flushAsync();
    const req = backend.expectOne(`${API}${path}`);
    // `customerReference` was passed as undefined but is still a key of the body object, so it
    // shows up in this list; the value check below leaves it out.
    expect(Object.keys(req.request.body)).toEqual([
      'slot_id',
      'dropOffPackage',
      'addressId',
      'notes',
      'customerReference',
    ]);
    expect(req.request.body).toMatchObject({
      slot_id: 31,
      dropOffPackage: true,
      addressId: 8,
      notes: 'Code 12A',
    });
    req.flush({ success: true, orderId: 5, urlRedirect: 'https://pay.example/5' });
    expect(answer).toEqual({ success: true, orderId: 5, urlRedirect: 'https://pay.example/5' });
  });

  it('initCart loads the cart and the flat slot list', async () => {
    service.initCart();
    await flushAsync();
    backend.expectOne(`${API}user/cart`).flush(cart());
    // Together with `verify`, the two expectations show that `initCart` sends one cart load and
    // one slot load, and that neither waits for the other's answer.
    backend.expectOne(`${API}order/slots?v=2`).flush([]);
  });
});
