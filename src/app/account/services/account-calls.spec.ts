/*
 * Checks the requests of the address check, sponsorship and gamification services against a fake
 * HTTP backend, and the states that address suggestions pass through. The first group runs signed
 * in, mostly from tables that pair a call with its expected request; the second drives one stream
 * with typed texts. In both, a call is subscribed, its request is caught and answered, and the
 * result is compared. Local storage and the `environment` object outlive a test, so storage is
 * cleared before each one, and the first group restores the settings it changes.
 */
import { HttpTestingController } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { Observable, Subject } from 'rxjs';
import { environment } from '../../../environments/environment';
import { flushAsync } from '../../../testing/flush';
import {
  API,
  HttpFakes,
  failure,
  httpWithInterceptor,
  storeSignedIn,
  storedValue,
} from '../../../testing/http';
import { whenAccepted } from '../../core/api/when-accepted';
import { StorageService } from '../../core/storage/storage.service';
import { ToastService } from '../../core/toast/toast.service';
import { AddressCheckService } from './address-check.service';
import { GamificationService } from './gamification.service';
import { SponsorshipService } from './sponsorship.service';

/**
 * Gathers the services so that the tables can describe a call as a function of them. The tables
 * are built before any test runs, when nothing has been injected yet.
 */
interface Services {
  check: AddressCheckService;
  sponsorship: SponsorshipService;
  gamification: GamificationService;
}

describe('address check, sponsorship and gamification calls', () => {
  let s: Services;
  let backend: HttpTestingController;
  let fakes: HttpFakes;
  // A copy taken before any test changes the settings. A plain reference would change along with
  // `environment` and leave nothing to restore.
  const settings = { ...environment };

  beforeEach(() => {
    localStorage.clear();
    storeSignedIn();
    const http = httpWithInterceptor();
    fakes = http.fakes;
    TestBed.configureTestingModule({ providers: http.providers });
    s = {
      check: TestBed.inject(AddressCheckService),
      sponsorship: TestBed.inject(SponsorshipService),
      gamification: TestBed.inject(GamificationService),
    };
    backend = TestBed.inject(HttpTestingController);
  });

  afterEach(() => {
    // Writes the values back into the same object, because the services hold a reference to it.
    Object.assign(environment, settings);
    // Fails the test if a request was sent that it did not expect.
    backend.verify();
  });

  // Sends one call and returns its method, its address without the API prefix, and its body.
  // Subscribing is what sends it, and the flush lets asynchronous work ahead of the request
  // finish. `expectOne` with a predicate that accepts everything also proves that there was
  // exactly one request.
  async function sent(call: Observable<unknown>): Promise<[string, string, unknown]> {
    call.subscribe({ error: () => undefined });
    await flushAsync();
    const req = backend.expectOne(() => true);
    req.flush({});
    return [req.request.method, req.request.urlWithParams.slice(API.length), req.request.body];
  }

  it.each<[string, (s: Services) => Observable<unknown>, [string, string, unknown]]>([
    [
      'address check',
      (s) => s.check.checkAdress('12 rue de la Paix 59000 Lille'),
      ['POST', 'addresses/check', { fullAddress: '12 rue de la Paix 59000 Lille' }],
    ],
    ['godsons', (s) => s.sponsorship.getSponsoredUsers(), ['GET', 'user/sponsorship/v2', null]],
    ['tiers', (s) => s.sponsorship.getSponsorshipLevels(), ['GET', 'user/sponsorship/levels', null]],
    ['reminder', (s) => s.sponsorship.remindGodson(31), ['POST', 'user/sponsorship/sendMessage/31', null]],
    ['levels', (s) => s.gamification.getLevels(), ['GET', 'gamification/level', null]],
    ['own statistics', (s) => s.gamification.getUserStats(), ['GET', 'gamification/user', null]],
    ['godsons’ count', (s) => s.gamification.getSponsoredStats(), ['GET', 'gamification/filleul', null]],
    ['city ranking', (s) => s.gamification.getCityStatsTop10(), ['GET', 'gamification/city_top_10', null]],
    ['reward claim', (s) => s.gamification.claimReward(12), ['POST', 'gamification/claim/12', null]],
  ])('%s', async (_, call, expected) => {
    expect(await sent(call(s))).toEqual(expected);
  });

  // The ids become part of the request path, so a value that is not a whole number must not reach
  // it. `Number('3/../x')` is NaN and 1.5 is a fraction; both calls complete without a request, so
  // a caller is not left waiting.
  it.each<[string, (s: Services) => Observable<unknown>]>([
    ['a reminder', (s) => s.sponsorship.remindGodson(Number('3/../x'))],
    ['a claim', (s) => s.gamification.claimReward(1.5)],
  ])('%s for an id that is not a whole number sends nothing', async (_, call) => {
    let ended = false;
    call(s).subscribe({ complete: () => (ended = true) });
    await flushAsync();
    backend.expectNone(() => true);
    expect(ended).toBe(true);
  });

  it('a refused reminder resolves false with its message', async () => {
    // The promise is kept and not awaited here: it settles only after the answer below, so
    // awaiting it first would hang the test.
    const accepted = whenAccepted(s.sponsorship.remindGodson(31), TestBed.inject(ToastService));
    await flushAsync();
    // The answer has status 200, so the refusal lies in `success: false` in the body and not in an
    // HTTP error.
    backend
      .expectOne(`${API}user/sponsorship/sendMessage/31`)
      .flush({ success: false, message: 'Déjà relancé' });
    expect(await accepted).toBe(false);
    expect(fakes.toast.displayToast).toHaveBeenCalledWith('Déjà relancé', 'danger');
  });

  describe('address search', () => {
    // The text must arrive as one encoded value: the curly apostrophe becomes the three bytes
    // %E2%80%99, and "&", "=" and "#" are escaped so they cannot split or cut the query. A base
    // address that already has a query is extended with "&" instead of a second "?".
    it.each([
      [
        'http://127.0.0.1:8787/adresse/search/',
        '12 rue d’Arras & co',
        'http://127.0.0.1:8787/adresse/search/?q=12%20rue%20d%E2%80%99Arras%20%26%20co',
      ],
      ['https://adresse.example/search/', 'a=b#c', 'https://adresse.example/search/?q=a%3Db%23c'],
      ['https://adresse.example/search/?type=x', 'Lille', 'https://adresse.example/search/?type=x&q=Lille'],
    ])('%s with %j asks %s, with no token and no added header', async (base, text, address) => {
      // The service already exists at this point, so the test also relies on the address being
      // read at each call and not once at creation.
      environment.addressSearchUrl = base;
      const labels: unknown[] = [];
      s.check.autocomplete(text).subscribe((a) => labels.push(a));
      await flushAsync();
      const req = backend.expectOne(() => true);
      expect(req.request.urlWithParams).toBe(address);
      // The user is signed in during this test, so an empty header list shows that the token is
      // kept from the address service.
      expect(req.request.headers.keys()).toEqual([]);
      req.flush({ features: [] });
      expect(labels).toEqual([{ features: [] }]);
    });
  });

  it('stores a check in order, each write finished before the next', async () => {
    const storage = TestBed.inject(StorageService);
    const order: string[] = [];
    // Bound before the spy replaces the method; otherwise the mock would call itself without end.
    const set = storage.set.bind(storage);
    // Logs both ends of each write around the real one. Writes running side by side would show two
    // starts in a row.
    vi.spyOn(storage, 'set').mockImplementation(async (key, value) => {
      order.push(`start ${key}`);
      await set(key, value);
      order.push(`end ${key}`);
    });
    const address = { address: 'rue de la Paix', cp: '59000', city: 'Lille', isElligible: false };
    await s.check.storeCheckResult({ address, deliveryPoints: [] }, 'rue de la Paix 59000 Lille');
    // Expands to a start and an end for each key in turn: "start address", "end address", "start
    // isDeliverable" and so on.
    expect(order).toEqual(
      ['address', 'isDeliverable', 'fullAddress', 'notEligibeUser'].flatMap((k) => [
        `start ${k}`,
        `end ${k}`,
      ]),
    );
    expect(storedValue('address')).toEqual(address);
    // Follows `isElligible` of the address. As it is false here, the address is also stored under
    // `notEligibeUser`.
    expect(storedValue('isDeliverable')).toBe(false);
    expect(storedValue('fullAddress')).toBe('rue de la Paix 59000 Lille');
    expect(storedValue('notEligibeUser')).toEqual(address);
  });
});

describe('address suggestions', () => {
  let service: AddressCheckService;
  let backend: HttpTestingController;

  beforeEach(() => {
    localStorage.clear();
    const http = httpWithInterceptor();
    TestBed.configureTestingModule({ providers: http.providers });
    service = TestBed.inject(AddressCheckService);
    backend = TestBed.inject(HttpTestingController);
  });

  afterEach(() => backend.verify());

  // Builds the expected address for a text, encoded in the same way as the service does.
  const search = (text: string) => `${environment.addressSearchUrl}?q=${encodeURIComponent(text)}`;
  const answer = (...labels: string[]) => ({ features: labels.map((label) => ({ properties: { label } })) });

  it('searches above five characters, drops a late answer of an older text, hides the list when the text is short', () => {
    const texts = new Subject<string>();
    const seen: unknown[] = [];
    service.suggestions(texts).subscribe((s) => seen.push(s));

    // Five characters with the space, one short of a search; "12 rue" has six and sends the first
    // request.
    texts.next('12 ru');
    backend.expectNone(() => true);
    texts.next('12 rue');
    const older = backend.expectOne(search('12 rue'));
    texts.next('12 rue d');
    // The newer text cancels the open request, so its answer can no longer replace the newer
    // suggestions.
    expect(older.cancelled).toBe(true);
    backend.expectOne(search('12 rue d')).flush(answer('12 Rue de Lille 59000 Lille', 'x'));
    texts.next('12');

    // One state for each of the four texts plus one for the answer. The cancelled search adds
    // none, and the short text at the end clears the labels as well as hiding the list.
    expect(seen).toEqual([
      { labels: [], shown: false, searching: false },
      { labels: [], shown: false, searching: true },
      { labels: [], shown: false, searching: true },
      { labels: ['12 Rue de Lille 59000 Lille', 'x'], shown: true, searching: false },
      { labels: [], shown: false, searching: false },
    ]);
  });

  it('an answer without features shows an empty list; a failure hides it and says so', () => {
    const texts = new Subject<string>();
    const seen: unknown[] = [];
    service.suggestions(texts).subscribe((s) => seen.push(s));
    texts.next('Lille 5');
    // A missing `features` counts as no match, so the list is shown empty, while the failure
    // further down hides it.
    backend.expectOne(search('Lille 5')).flush({});
    texts.next('Lille 59');
    backend.expectOne(search('Lille 59')).flush(null, failure(500));
    // The first state, the search for "Lille 5", is left out. `failed` appears only on the last
    // state, which tells a failure apart from a text too short to search.
    expect(seen.slice(1)).toEqual([
      { labels: [], shown: true, searching: false },
      { labels: [], shown: false, searching: true },
      { labels: [], shown: false, searching: false, failed: true },
    ]);
  });
});
