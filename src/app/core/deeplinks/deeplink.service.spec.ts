/*
 * Runs `DeeplinkService` from an incoming address to its visible effect: a navigation, a product
 * sheet, a browser window or nothing. The HTTP client and the auth interceptor are real, over a
 * test backend; the router, the toasts, the sheet opener and `window.open` are replaced so that no
 * screen is needed. Most behaviour sits in the `cases` table, which one parameterised test plays
 * through `handleAppUrl`. The later tests call `manageSlug` directly for outcomes the table
 * doesn't cover.
 */
import { HTTP_INTERCEPTORS, provideHttpClient, withInterceptorsFromDi } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { Router } from '@angular/router';
import { environment } from '../../../environments/environment';
import { flushAsync } from '../../../testing/flush';
import { AuthInterceptor } from '../auth/auth.interceptor';
import { ToastService } from '../toast/toast.service';
import { DeeplinkService } from './deeplink.service';
import { PRODUCT_DETAILS_OPENER } from './product-details-opener';

const API = `${environment.api}api/`;
const SITE = 'https://www.example.com/';
const HOME = '/tabs/product-categories';

/**
 * `text` is sent as a successful body and `status` as an empty response with that code; null
 * leaves the request unanswered.
 */
type Answer = { text: string } | { status: number } | null;

/**
 * A field left out is a claim, not a gap: without `navigated`, `product` or `browser` the test
 * asserts that the effect did not happen, and without `call` that no request was sent.
 */
interface Case {
  name: string;
  link: string;
  /** Resolution call expected: path under "api/", slug sent, and how it is answered. */
  call?: { path: 'deeplink/url' | 'deeplink/product'; slug: string; answer: Answer };
  navigated?: string;
  product?: number;
  browser?: boolean;
}

/**
 * `SITE` ends with "/", but the slug keeps that slash: `${SITE}p/x` must be sent as "/p/x".
 */
const cases: Case[] = [
  {
    name: 'a product link opens the details sheet of the answered id, without navigating',
    link: `${SITE}p/vin-rouge-bio`,
    call: { path: 'deeplink/product', slug: '/p/vin-rouge-bio', answer: { text: '42' } },
    product: 42,
  },
  {
    name: 'a product link answered empty opens the client home',
    link: `${SITE}p/disparu`,
    call: { path: 'deeplink/product', slug: '/p/disparu', answer: { text: '' } },
    navigated: HOME,
  },
  {
    name: 'a product link answered with no id opens the client home',
    link: `${SITE}p/x`,
    call: { path: 'deeplink/product', slug: '/p/x', answer: { text: 'introuvable' } },
    navigated: HOME,
  },
  {
    name: 'a failed product resolution opens the client home',
    link: `${SITE}p/x`,
    call: { path: 'deeplink/product', slug: '/p/x', answer: { status: 500 } },
    navigated: HOME,
  },
  {
    name: 'a reset link of the site opens the in-app browser and calls nothing',
    link: `${SITE}reset-password/tok123`,
    browser: true,
  },
  {
    name: 'a reset link of another origin is resolved like any link, never opened',
    link: 'https://phish.example.net/reset-password',
    call: {
      path: 'deeplink/url',
      slug: 'https://phish.example.net/reset-password',
      answer: { text: '' },
    },
    navigated: HOME,
  },
  {
    name: 'another page of the site opens the route the back end gives, slug sent unchanged',
    link: `${SITE}nos-vins?page=2`,
    call: { path: 'deeplink/url', slug: '/nos-vins?page=2', answer: { text: ' /tabs/search\n' } },
    navigated: '/tabs/search',
  },
  {
    name: 'an empty route answer opens the client home',
    link: `${SITE}inconnu`,
    call: { path: 'deeplink/url', slug: '/inconnu', answer: { text: '' } },
    navigated: HOME,
  },
  {
    name: 'a failed route resolution opens the client home',
    link: `${SITE}inconnu`,
    call: { path: 'deeplink/url', slug: '/inconnu', answer: { status: 503 } },
    navigated: HOME,
  },
  {
    name: 'a link off the site with ".com" twice is cut after the last one',
    link: 'https://news.other.com/go.com/abc',
    call: { path: 'deeplink/url', slug: '/abc', answer: { text: '/tabs/favourites' } },
    navigated: '/tabs/favourites',
  },
  { name: 'the site root opens the client home without a call', link: SITE, navigated: HOME },
  {
    name: 'a ".com/" address opens the client home without a call',
    link: 'https://other.com/',
    navigated: HOME,
  },
];

describe('DeeplinkService', () => {
  let service: DeeplinkService;
  let http: HttpTestingController;
  let router: { navigateByUrl: ReturnType<typeof vi.fn>; navigate: ReturnType<typeof vi.fn> };
  let opener: { open: ReturnType<typeof vi.fn> };
  let windowOpen: ReturnType<typeof vi.spyOn>;
  // Read before any test runs, so that the shared environment object can be given its own value
  // back.
  const website = environment.website;

  beforeEach(() => {
    localStorage.clear();
    // The service passes no site address to the slug functions; they read this setting at each
    // call, so it must be in place before a link is handled.
    environment.website = SITE;
    // "/nowhere" plays a path without a route, for which the router's promise rejects. Any other
    // address navigates successfully.
    router = {
      navigateByUrl: vi.fn((url: string) =>
        url === '/nowhere' ? Promise.reject(new Error('no route')) : Promise.resolve(true),
      ),
      navigate: vi.fn().mockResolvedValue(true),
    };
    opener = { open: vi.fn() };
    // In a browser the Capacitor plugin opens pages through `window.open`, so this spy sees what
    // the service hands to it, and no window appears.
    windowOpen = vi.spyOn(window, 'open').mockReturnValue(null);
    // The interceptor has to be in the chain for the 401 and 404 test: without it both would reach
    // the service as errors and open the client home.
    TestBed.configureTestingModule({
      providers: [
        provideHttpClient(withInterceptorsFromDi()),
        provideHttpClientTesting(),
        { provide: HTTP_INTERCEPTORS, useClass: AuthInterceptor, multi: true },
        { provide: ToastService, useValue: { displayToast: vi.fn().mockResolvedValue(undefined) } },
        { provide: Router, useValue: router },
        { provide: PRODUCT_DETAILS_OPENER, useValue: opener },
      ],
    });
    service = TestBed.inject(DeeplinkService);
    http = TestBed.inject(HttpTestingController);
  });

  // `verify` throws when a request was left unexpected, so it comes last, after the shared setting
  // and the spy are restored.
  afterEach(() => {
    environment.website = website;
    windowOpen.mockRestore();
    http.verify();
  });

  // Answers the one request expected. The first flush gives the request time to leave, the second
  // lets the navigation that follows the answer settle, including its fallback.
  async function answer(call: NonNullable<Case['call']>): Promise<void> {
    await flushAsync();
    const req = http.expectOne(`${API}${call.path}`);
    expect(req.request.method).toBe('POST');
    expect(req.request.body).toEqual({ slug: call.slug });
    expect(req.request.responseType).toBe('text');
    if (call.answer && 'text' in call.answer) req.flush(call.answer.text);
    else if (call.answer) req.flush('', { status: call.answer.status, statusText: 'x' });
    await flushAsync();
  }

  it.each(cases)('$name', async ({ link, call, navigated, product, browser }) => {
    await service.handleAppUrl(link);
    if (call) await answer(call);
    else await flushAsync();
    // Catches a second request, as the expected one has already been taken by `answer`.
    http.expectNone(() => true);

    // Comparing the full call list rejects a double navigation as well as a wrong address.
    if (navigated) expect(router.navigateByUrl.mock.calls).toEqual([[navigated]]);
    else expect(router.navigateByUrl).not.toHaveBeenCalled();
    // The backend answers with the text "42", yet the opener must receive the number 42.
    if (product) expect(opener.open.mock.calls).toEqual([[{ productId: product }]]);
    else expect(opener.open).not.toHaveBeenCalled();
    if (browser) expect(windowOpen).toHaveBeenCalledWith(link, '_blank');
    else expect(windowOpen).not.toHaveBeenCalled();
  });

  // Both navigations are expected in order: the answered route is tried first, and its rejection
  // leads to the home.
  it('opens the client home when the answered route does not exist', async () => {
    service.manageSlug('/ancienne-page');
    await answer({ path: 'deeplink/url', slug: '/ancienne-page', answer: { text: '/nowhere' } });
    expect(router.navigateByUrl.mock.calls).toEqual([['/nowhere'], [HOME]]);
  });

  it.each([
    ['deeplink/product', '/p/vin'],
    ['deeplink/url', '/nos-vins'],
  ] as const)('a %s call ended without an answer (401, 404) changes nothing', async (path, slug) => {
    // Both statuses go through the same service instance, and the checks after the loop cover the
    // two together.
    for (const status of [401, 404]) {
      service.manageSlug(slug);
      await answer({ path, slug, answer: { status } });
    }
    expect(router.navigateByUrl).not.toHaveBeenCalled();
    expect(opener.open).not.toHaveBeenCalled();
  });

  // The test platform isn't native, so the method returns before it registers a listener.
  it('listens to nothing in a browser', () => {
    expect(() => service.initDeepLinks()).not.toThrow();
  });
});
