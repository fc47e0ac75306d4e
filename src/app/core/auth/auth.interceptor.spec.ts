/*
 * Sends `HttpClient` calls through `AuthInterceptor` to a testing back end, with the toast and the
 * router replaced by mocks and the tokens held in localStorage. A test fills storage through
 * `setUp`, starts its requests with `watch`, lets pending asynchronous work finish with
 * `flushAsync`, then answers what went out. It finally compares what the callers received with the
 * toasts, the navigations and the stored tokens. The order matters: a back-end request reaches the
 * testing controller only once the token lookup has settled, and a request held behind a refresh
 * only once that refresh is answered.
 */
import {
  HTTP_INTERCEPTORS,
  HttpClient,
  HttpContext,
  provideHttpClient,
  withInterceptorsFromDi,
} from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { Router } from '@angular/router';
import { environment } from '../../../environments/environment';
import { flushAsync } from '../../../testing/flush';
import { jwtExpiringIn } from '../../../testing/jwt';
import { ToastService } from '../toast/toast.service';
import { AuthInterceptor } from './auth.interceptor';
import { CUSTOMER_MESSAGING_TARGET, RequestTargetToken } from './request-target-token';
import { TokenService } from './token.service';
import { currentValue } from '../../../testing/current-value';
import { Outcome, watch } from '../../../testing/outcome';

/**
 * Starts with `environment.api`, the prefix the interceptor tests for, so addresses built from it
 * count as back-end requests and go through the token handling.
 */
const API = `${environment.api}api/`;

/**
 * Writes each value as JSON under the prefixed key, so a token is stored with its quotes and has
 * to be read back with `JSON.parse`.
 */
function store(values: Record<string, unknown>) {
  for (const [k, v] of Object.entries(values))
    localStorage.setItem(`CapacitorStorage.${k}`, JSON.stringify(v));
}

describe('AuthInterceptor', () => {
  let http: HttpClient;
  let backend: HttpTestingController;
  let toast: { displayToast: ReturnType<typeof vi.fn> };
  let router: { navigate: ReturnType<typeof vi.fn> };

  // Storage is cleared and filled before the first `inject`, so whichever service reads it at
  // creation already finds these values. A test that needs `TokenService` must therefore inject it
  // after this call.
  function setUp(stored: Record<string, unknown> = {}) {
    localStorage.clear();
    store(stored);
    toast = { displayToast: vi.fn().mockResolvedValue(undefined) };
    router = { navigate: vi.fn().mockResolvedValue(true) };
    TestBed.configureTestingModule({
      providers: [
        provideHttpClient(withInterceptorsFromDi()),
        provideHttpClientTesting(),
        { provide: HTTP_INTERCEPTORS, useClass: AuthInterceptor, multi: true },
        { provide: ToastService, useValue: toast },
        { provide: Router, useValue: router },
      ],
    });
    http = TestBed.inject(HttpClient);
    backend = TestBed.inject(HttpTestingController);
  }

  // Fails the test when a request was sent that no `expectOne` claimed, so a surplus refresh or a
  // repeated sending is caught even where the test has no `expectNone` for it.
  afterEach(() => backend.verify());

  it('sends the stored token on the first request, before the start-up read has finished', async () => {
    const token = jwtExpiringIn(3600);
    setUp({ token, refresh_token: 'r1', expireDate: Date.now() + 3_600_000 });
    const out = watch(http.get(`${API}user`));
    // With no state received yet, the interceptor falls back to `getTokensFromStorage`, so the
    // request is not at the back end when `get` returns. Without this wait `expectOne` would find
    // nothing.
    await flushAsync();
    const req = backend.expectOne(`${API}user`);
    expect(req.request.headers.get('Authorization')).toBe(`Bearer ${token}`);
    expect(req.request.headers.get('Content-Type')).toBe('application/json');
    req.flush({ id: 1 });
    expect(out.values).toEqual([{ id: 1 }]);
  });

  it('refreshes an expired token once for several parallel requests, then sends each with the new bearer', async () => {
    // Both expiries agree: the JWT ended 60 seconds ago and `expireDate` lies 60,000 ms back. With
    // a refresh token present, this leads the interceptor into its refresh branch.
    setUp({ token: jwtExpiringIn(-60), refresh_token: 'old-refresh', expireDate: Date.now() - 60_000 });
    const tokens = TestBed.inject(TokenService);
    const paths = ['user', 'user/cart', 'order/slots', 'favourites'];
    const outs = paths.map((p) => watch(http.get(`${API}${p}`)));
    await flushAsync();

    // `expectOne` throws on two matches as well as on none, so this line proves that the four
    // requests share one refresh. The first creates the stream in `refreshing` and the other three
    // subscribe to the same one.
    const refresh = backend.expectOne(`${API}token/refresh`);
    expect(refresh.request.body).toEqual({ refresh_token: 'old-refresh' });
    const fresh = jwtExpiringIn(3600);
    refresh.flush({ token: fresh, refresh_token: 'new-refresh' });
    await flushAsync();

    // None of the four has gone out before this point: each waits in its own `switchMap` for the
    // shared token, which `shareReplay` hands to all of them.
    for (const p of paths) {
      const req = backend.expectOne(`${API}${p}`);
      expect(req.request.headers.get('Authorization')).toBe(`Bearer ${fresh}`);
      req.flush({ path: p });
    }
    expect(outs.map((o) => o.values)).toEqual(paths.map((p) => [{ path: p }]));
    // The new pair has to be in memory and in storage: the interceptor takes later bearers from
    // its state, while a fresh start has only storage to read.
    expect(currentValue(tokens.isLoggedIn)).toBe(true);
    expect(currentValue(tokens.tokenResponse)?.refreshToken).toBe('new-refresh');
    expect(JSON.parse(localStorage.getItem('CapacitorStorage.token')!)).toBe(fresh);
    expect(JSON.parse(localStorage.getItem('CapacitorStorage.refresh_token')!)).toBe('new-refresh');
    // Later requests use the new token without refreshing again.
    http.get(`${API}user`).subscribe();
    await flushAsync();
    expect(backend.expectOne(`${API}user`).request.headers.get('Authorization')).toBe(`Bearer ${fresh}`);
  });

  it('fails the waiting request without sending it when the refresh answer has no token', async () => {
    setUp({ token: jwtExpiringIn(-60), refresh_token: 'r', expireDate: Date.now() - 60_000 });
    const out = watch(http.get(`${API}user`));
    await flushAsync();
    // The answer is a success as far as HTTP goes. The interceptor's `map` finds no `token` in it
    // and throws `RefreshWithoutTokenError`, so the `switchMap` that would send `user` never runs
    // and the error goes to the caller.
    backend.expectOne(`${API}token/refresh`).flush({ refresh_token: 'only-refresh' });
    await flushAsync();
    backend.expectNone(`${API}user`);
    expect(out.error).toBeTruthy();
    expect(out.values).toEqual([]);
  });

  it('signs out once when the shared refresh is answered 401, and the waiting requests end without an answer', async () => {
    setUp({ token: jwtExpiringIn(-60), refresh_token: 'r', expireDate: Date.now() - 60_000 });
    const tokens = TestBed.inject(TokenService);
    const outs = [watch(http.get(`${API}user`)), watch(http.get(`${API}user/cart`))];
    await flushAsync();
    // Both requests wait on this one call, so its single 401 settles them together. The absorbed
    // failure ends the shared stream without a token, which leaves nothing to send them with.
    backend
      .expectOne(`${API}token/refresh`)
      .flush({ code: 401 }, { status: 401, statusText: 'Unauthorized' });
    await flushAsync();
    backend.expectNone(`${API}user`);
    expect(toast.displayToast).toHaveBeenCalledTimes(1);
    expect(toast.displayToast).toHaveBeenCalledWith('Vous avez été déconnecté', 'danger');
    expect(router.navigate).toHaveBeenCalledTimes(1);
    expect(router.navigate).toHaveBeenCalledWith(['/onboarding']);
    expect(currentValue(tokens.isLoggedIn)).toBe(false);
    // The match is on the whole outcome, so a recorded error would break it: the callers see a
    // plain end, not a failure.
    for (const o of outs) expect(o).toEqual({ values: [], completed: true });
  });

  describe('failures', () => {
    // In these rows a null `toast` means that no toast at all may appear, and a false
    // `reachesCaller` means that the stream completes empty instead of failing, as for the 404.
    const cases: {
      name: string;
      status: number;
      body: Record<string, unknown> | null;
      toast: string | null;
      reachesCaller: boolean;
    }[] = [
      {
        name: '400 with errors shows the first message',
        status: 400,
        body: { errors: [{ message: 'Code postal invalide' }, { message: 'autre' }] },
        toast: 'Code postal invalide',
        reachesCaller: true,
      },
      {
        name: '400 without errors shows nothing',
        status: 400,
        body: { message: 'x' },
        toast: null,
        reachesCaller: true,
      },
      { name: '404 is silent', status: 404, body: null, toast: null, reachesCaller: false },
      {
        name: '500 shows "Erreur serveur"',
        status: 500,
        body: null,
        toast: 'Erreur serveur',
        reachesCaller: true,
      },
      {
        name: '503 shows "Erreur serveur"',
        status: 503,
        body: null,
        toast: 'Erreur serveur',
        reachesCaller: true,
      },
      {
        name: '403 shows the generic text',
        status: 403,
        body: null,
        toast: 'Une erreur est survenue',
        reachesCaller: true,
      },
    ];

    it.each(cases)('$name', async ({ status, body, toast: text, reachesCaller }) => {
      // The token is still valid, so the request goes out at once and the status under test
      // answers the request itself, not a refresh.
      setUp({ token: jwtExpiringIn(3600), expireDate: Date.now() + 3_600_000 });
      const out = watch(http.post(`${API}user/cart`, { product_id: 1, quantity: 2 }));
      await flushAsync();
      backend.expectOne(`${API}user/cart`).flush(body, { status, statusText: 'x' });
      await flushAsync();
      if (text === null) expect(toast.displayToast).not.toHaveBeenCalled();
      else expect(toast.displayToast).toHaveBeenCalledWith(text, 'danger');
      expect(out.values).toEqual([]);
      if (reachesCaller) expect(out.error).toBeTruthy();
      else expect(out).toEqual({ values: [], completed: true });
      // Leaving for the onboarding belongs to a 401; none of the statuses in the table may cause
      // it.
      expect(router.navigate).not.toHaveBeenCalled();
    });

    it('a request that reaches no server shows the network text and fails for its caller', async () => {
      // Empty storage takes the branch with neither token nor refresh token: the request goes out
      // without a bearer, yet its failures still pass through `handleError`.
      setUp();
      const out = watch(http.get(`${API}products`));
      await flushAsync();
      // Status 0 with a progress event is how Angular reports a request that got no HTTP response,
      // which sets it apart from the server errors above.
      backend.expectOne(`${API}products`).error(new ProgressEvent('error'), { status: 0 });
      await flushAsync();
      expect(toast.displayToast).toHaveBeenCalledWith(
        'Connexion impossible, vérifiez votre réseau',
        'danger',
      );
      expect(out.error).toBeTruthy();
    });

    it('401 without a refresh token deletes the tokens, toasts, opens the onboarding, and the next request has no bearer', async () => {
      // No `refresh_token` is stored, so the 401 cannot be answered by a refresh and has to end
      // the session.
      setUp({ token: jwtExpiringIn(3600), expireDate: Date.now() + 3_600_000 });
      const tokens = TestBed.inject(TokenService);
      const out = watch(http.get(`${API}user`));
      await flushAsync();
      backend.expectOne(`${API}user`).flush({}, { status: 401, statusText: 'Unauthorized' });
      await flushAsync();
      expect(out).toEqual({ values: [], completed: true });
      expect(toast.displayToast).toHaveBeenCalledWith('Vous avez été déconnecté', 'danger');
      expect(router.navigate).toHaveBeenCalledWith(['/onboarding']);
      expect(currentValue(tokens.isLoggedIn)).toBe(false);
      expect(localStorage.getItem('CapacitorStorage.token')).toBeNull();
      expect(localStorage.getItem('CapacitorStorage.refresh_token')).toBeNull();
      expect(localStorage.getItem('CapacitorStorage.expireDate')).toBeNull();

      // The interceptor prefers its state in memory over storage, so the emptied keys alone do not
      // prove that the old bearer is gone. Only another request shows it.
      http.get(`${API}products`).subscribe();
      await flushAsync();
      const next = backend.expectOne(`${API}products`);
      expect(next.request.headers.has('Authorization')).toBe(false);
      next.flush([]);
    });
  });

  describe('the second sending, after a refresh', () => {
    // Takes a request through an expired token and an answered refresh. On return the request to
    // `path` is at the back end and still open, so the test chooses its answer.
    async function refreshed(path: string): Promise<{ out: Outcome; fresh: string }> {
      setUp({ token: jwtExpiringIn(-60), refresh_token: 'r', expireDate: Date.now() - 60_000 });
      const out = watch(http.get(`${API}${path}`));
      await flushAsync();
      const fresh = jwtExpiringIn(3600);
      backend.expectOne(`${API}token/refresh`).flush({ token: fresh, refresh_token: 'r2' });
      await flushAsync();
      return { out, fresh };
    }

    it('a 500 shows "Erreur serveur" and reaches the caller as a failure', async () => {
      const { out } = await refreshed('user/cart');
      backend.expectOne(`${API}user/cart`).flush(null, { status: 500, statusText: 'x' });
      await flushAsync();
      expect(toast.displayToast).toHaveBeenCalledWith('Erreur serveur', 'danger');
      expect(out.error).toBeTruthy();
    });

    it('a 404 ends without an answer, silently', async () => {
      const { out } = await refreshed('user/cart');
      backend.expectOne(`${API}user/cart`).flush(null, { status: 404, statusText: 'x' });
      await flushAsync();
      expect(out).toEqual({ values: [], completed: true });
      expect(toast.displayToast).not.toHaveBeenCalled();
    });

    it('a 401 signs out once, without another refresh', async () => {
      const { out } = await refreshed('user');
      const tokens = TestBed.inject(TokenService);
      backend.expectOne(`${API}user`).flush({}, { status: 401, statusText: 'Unauthorized' });
      await flushAsync();
      backend.expectNone(`${API}token/refresh`);
      expect(out).toEqual({ values: [], completed: true });
      expect(currentValue(tokens.isLoggedIn)).toBe(false);
      expect(toast.displayToast).toHaveBeenCalledTimes(1);
      expect(router.navigate).toHaveBeenCalledExactlyOnceWith(['/onboarding']);
    });
  });

  describe('a 401 to a request that carried a token, with a refresh token held', () => {
    function signedInWithRefresh(): TokenService {
      // the device thinks the token valid; the back end no longer does
      setUp({ token: jwtExpiringIn(3600), refresh_token: 'r', expireDate: Date.now() + 3_600_000 });
      return TestBed.inject(TokenService);
    }

    it('refreshes once for every request answered 401, then sends each once more', async () => {
      const tokens = signedInWithRefresh();
      const paths = ['user', 'user/cart', 'bundles'];
      const outs = paths.map((p) => watch(http.get(`${API}${p}`)));
      await flushAsync();
      // All three 401s arrive before the refresh is answered, which is the moment when each of
      // them could start a refresh of its own.
      for (const p of paths) backend.expectOne(`${API}${p}`).flush({}, { status: 401, statusText: 'x' });
      await flushAsync();
      // The stored token was made with 3600. One second more keeps the two JWTs apart even when
      // they are built at the same instant, so the bearer check below can tell new from old.
      const fresh = jwtExpiringIn(3601);
      backend.expectOne(`${API}token/refresh`).flush({ token: fresh, refresh_token: 'r2' });
      await flushAsync();
      for (const p of paths) {
        // The first sending was already claimed by the earlier `expectOne`, so this one can match
        // only the repeat.
        const again = backend.expectOne(`${API}${p}`);
        expect(again.request.headers.get('Authorization')).toBe(`Bearer ${fresh}`);
        again.flush({ path: p });
      }
      expect(outs.map((o) => o.values)).toEqual(paths.map((p) => [{ path: p }]));
      expect(toast.displayToast).not.toHaveBeenCalled();
      expect(currentValue(tokens.isLoggedIn)).toBe(true);
    });

    it('a request answered 401 after a refresh landed is sent again with the new token, without refreshing', async () => {
      signedInWithRefresh();
      const early = watch(http.get(`${API}user`));
      // Sent together with `user` and with the same old token, but left unanswered until the
      // refresh is over.
      const late = watch(http.get(`${API}user/cart`));
      await flushAsync();
      backend.expectOne(`${API}user`).flush({}, { status: 401, statusText: 'x' });
      await flushAsync();
      const fresh = jwtExpiringIn(3601);
      backend.expectOne(`${API}token/refresh`).flush({ token: fresh, refresh_token: 'r2' });
      await flushAsync();
      backend.expectOne(`${API}user`).flush({ id: 1 });
      // This is still the first sending, made with the old token. Its 401 says nothing about the
      // new one, so the test wants a repeat with the token already held and no second refresh.
      backend.expectOne(`${API}user/cart`).flush({}, { status: 401, statusText: 'x' });
      await flushAsync();
      backend.expectNone(`${API}token/refresh`);
      const again = backend.expectOne(`${API}user/cart`);
      expect(again.request.headers.get('Authorization')).toBe(`Bearer ${fresh}`);
      again.flush({ cart: [] });
      expect(early.values).toEqual([{ id: 1 }]);
      expect(late.values).toEqual([{ cart: [] }]);
    });

    it('a refresh answered 401 signs out once for all of them', async () => {
      const tokens = signedInWithRefresh();
      const outs = ['user', 'user/cart'].map((p) => watch(http.get(`${API}${p}`)));
      await flushAsync();
      // Both requests are refused first, so both depend on the refresh that fails next, and its
      // one 401 must end the two of them with a single sign-out.
      for (const p of ['user', 'user/cart'])
        backend.expectOne(`${API}${p}`).flush({}, { status: 401, statusText: 'x' });
      await flushAsync();
      backend.expectOne(`${API}token/refresh`).flush({}, { status: 401, statusText: 'x' });
      await flushAsync();
      for (const o of outs) expect(o).toEqual({ values: [], completed: true });
      expect(currentValue(tokens.isLoggedIn)).toBe(false);
      expect(toast.displayToast).toHaveBeenCalledTimes(1);
      expect(router.navigate).toHaveBeenCalledTimes(1);
    });
  });

  it('seven requests answered 401 at once sign out once: one toast, one navigation', async () => {
    // Without a refresh token no shared refresh gathers these failures: each of the seven 401s
    // passes through `handleError` separately, and the sign-out itself has to happen only once.
    setUp({ token: jwtExpiringIn(3600), expireDate: Date.now() + 3_600_000 });
    const paths = ['user', 'user/cart', 'order/slots', 'slots', 'bundles', 'sections', 'user/delivery'];
    const outs = paths.map((p) => watch(http.get(`${API}${p}`)));
    await flushAsync();
    for (const p of paths) backend.expectOne(`${API}${p}`).flush({}, { status: 401, statusText: 'x' });
    await flushAsync();
    expect(toast.displayToast).toHaveBeenCalledTimes(1);
    expect(router.navigate).toHaveBeenCalledTimes(1);
    for (const o of outs) expect(o).toEqual({ values: [], completed: true });

    // A request sent after the sign-out (without a token) and answered 401 is a new state: told again.
    watch(http.get(`${API}user`));
    await flushAsync();
    backend.expectOne(`${API}user`).flush({}, { status: 401, statusText: 'x' });
    await flushAsync();
    // One navigation for the seven together and one for the later request. A guard that stayed
    // shut after the first sign-out would leave the count at 1.
    expect(router.navigate).toHaveBeenCalledTimes(2);
  });

  it('lets sign-in failures reach the caller untouched and captures a sign-in answer', async () => {
    setUp();
    const tokens = TestBed.inject(TokenService);
    const bad = watch(http.post(`${API}login_check`, { username: 'a', password: 'b' }));
    await flushAsync();
    // The sign-in branch of the interceptor only captures tokens and has no `catchError`, so a
    // wrong password reaches the form as an error instead of counting as a lost session.
    backend.expectOne(`${API}login_check`).flush({}, { status: 401, statusText: 'Unauthorized' });
    expect(bad.error).toBeTruthy();
    expect(toast.displayToast).not.toHaveBeenCalled();
    expect(router.navigate).not.toHaveBeenCalled();

    const token = jwtExpiringIn(3600);
    watch(http.post(`${API}login_check`, { username: 'a', password: 'c' }));
    await flushAsync();
    const ok = backend.expectOne(`${API}login_check`);
    expect(ok.request.headers.has('Authorization')).toBe(false);
    ok.flush({ token, refresh_token: 'r2' });
    // No wait is needed here: `capture` runs in a `tap` while the answer is being delivered, so
    // the new state is already in place when `flush` returns.
    expect(currentValue(tokens.isLoggedIn)).toBe(true);
    expect(currentValue(tokens.tokenResponse)?.token).toBe(token);
  });

  it('gives customer-messaging requests Basic authorisation, never a bearer nor a sign-out', async () => {
    setUp({ token: jwtExpiringIn(3600), expireDate: Date.now() + 3_600_000 });
    // The target travels in the request's context, and the interceptor looks at it before it looks
    // at the address.
    const context = new HttpContext().set(RequestTargetToken, CUSTOMER_MESSAGING_TARGET);
    const url = `${environment.customerIoUrl}v1/customers/1/events`;
    const out = watch(http.post(url, { name: 'AddToCart' }, { context }));
    // There is no `flushAsync` before this line because this branch sends at once, without a token
    // lookup.
    const req = backend.expectOne(url);
    // The interceptor encodes the text as UTF-8 before base64, which gives the same result as
    // plain `btoa` as long as the credentials are ASCII.
    expect(req.request.headers.get('Authorization')).toBe(`Basic ${btoa(environment.customerIoCredentials)}`);
    expect(req.request.headers.get('Content-Type')).toBe('application/json');
    req.flush({}, { status: 401, statusText: 'Unauthorized' });
    await flushAsync();
    expect(out.error).toBeTruthy();
    expect(toast.displayToast).not.toHaveBeenCalled();
    expect(router.navigate).not.toHaveBeenCalled();
    // A 401 from the messaging service says nothing about the back-end session, so the stored
    // token has to survive it.
    expect(localStorage.getItem('CapacitorStorage.token')).not.toBeNull();
  });

  it('leaves requests to other hosts untouched', async () => {
    setUp({ token: jwtExpiringIn(3600), expireDate: Date.now() + 3_600_000 });
    const url = 'https://api-adresse.data.gouv.fr/search/?q=12+rue';
    // No target is set in the context, so it is the address, which does not start with
    // `environment.api`, that keeps the token away from this host.
    const out = watch(http.get(url));
    const req = backend.expectOne(url);
    expect(req.request.headers.has('Authorization')).toBe(false);
    expect(req.request.headers.has('Content-Type')).toBe(false);
    // A 401 is the strictest answer to try: had the request gone through the back-end handling, it
    // would have shown the sign-out toast.
    req.flush({}, { status: 401, statusText: 'Unauthorized' });
    await flushAsync();
    expect(out.error).toBeTruthy();
    expect(toast.displayToast).not.toHaveBeenCalled();
  });
});
