import { HttpTestingController } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { environment } from '../../../environments/environment';
import { flushAsync } from '../../../testing/flush';
import {
  API,
  HttpFakes,
  failure,
  httpWithInterceptor,
  storeSignedIn,
  storeValues,
  storedValue,
} from '../../../testing/http';
import { AddressService } from '../delivery/address.service';
import { DeliveryPointService } from '../delivery/delivery-point.service';
import { FavouriteService } from '../favourites/favourite.service';
import { SlotService } from '../slots/slot.service';
import { StorageService } from '../storage/storage.service';
import { AnalyticsAdapter } from '../tracking/analytics.adapter';
import { SupportChat } from './support-chat';
import { User } from './user';
import { UserService } from './user.service';
import { currentValue } from '../../../testing/current-value';

const camille: User = {
  id: 12,
  firstname: 'Camille',
  lastname: 'Martin',
  email: 'camille.martin@example.fr',
  isDeliverable: true,
  fullAddress: '12 rue des Lilas, 75011 Paris',
  address: { id: 3, isElligible: true },
};

describe('UserService', () => {
  let log: string[];
  let fakes: HttpFakes;
  let chat: {
    install: ReturnType<typeof vi.fn>;
    remove: ReturnType<typeof vi.fn>;
    show: ReturnType<typeof vi.fn>;
  };
  let analytics: { setUserId: ReturnType<typeof vi.fn>; logEvent: ReturnType<typeof vi.fn> };
  let addresses: AddressService;
  const settings = { ...environment };

  /** Fakes whose calls are written to `log`, in call order. */
  function logging(names: string[]): Record<string, ReturnType<typeof vi.fn>> {
    return Object.fromEntries(
      names.map((name) => [
        name,
        vi.fn((...args: unknown[]) =>
          log.push([name, ...args.filter((a) => typeof a !== 'object')].join(' ')),
        ),
      ]),
    );
  }

  function setUp(): { service: UserService; backend: HttpTestingController } {
    log = [];
    const http = httpWithInterceptor();
    fakes = http.fakes;
    fakes.router.navigateByUrl.mockImplementation((url: string) => log.push(`navigate ${url}`));
    chat = { install: vi.fn(), remove: vi.fn(), show: vi.fn() };
    analytics = {
      setUserId: vi.fn().mockResolvedValue(undefined),
      logEvent: vi.fn().mockResolvedValue(undefined),
    };
    TestBed.configureTestingModule({
      providers: [
        ...http.providers,
        { provide: SupportChat, useValue: chat },
        { provide: AnalyticsAdapter, useValue: analytics },
        {
          provide: DeliveryPointService,
          useValue: logging(['loadDeliveryPoints', 'detectDeliveryPointMode']),
        },
        { provide: SlotService, useValue: logging(['loadAvailableSlots', 'loadSlots']) },
        { provide: FavouriteService, useValue: logging(['loadFavouriteIds', 'loadFavorites']) },
      ],
    });
    addresses = TestBed.inject(AddressService);
    vi.spyOn(addresses, 'loadAddresses').mockImplementation(() => void log.push('loadAddresses'));
    const storage = TestBed.inject(StorageService);
    const set = storage.set.bind(storage);
    vi.spyOn(storage, 'set').mockImplementation((key, value) => {
      log.push(`store ${key}`);
      return set(key, value);
    });
    const service = TestBed.inject(UserService);
    service.currentUser.subscribe((u) => log.push(`currentUser ${u?.id}`));
    log.length = 0;
    return { service, backend: TestBed.inject(HttpTestingController) };
  }

  beforeEach(() => localStorage.clear());
  afterEach(() => Object.assign(environment, settings));

  it('fans out in order, each load started without waiting, then level-up and the two writes', () => {
    const { service } = setUp();
    service.updateAll({ ...camille, levelUp: true });
    expect(log).toEqual([
      'currentUser 12',
      'loadAddresses',
      'loadDeliveryPoints',
      'detectDeliveryPointMode',
      'loadAvailableSlots',
      'loadSlots false',
      'loadFavouriteIds',
      'loadFavorites false',
      'navigate /level-up',
      'store isDeliverable',
      'store userFullAddress',
    ]);
  });

  it.each([
    [true, true],
    [false, false],
    [undefined, false],
  ])('levelUp %s sends to the level-up screen: %s', (levelUp, sent) => {
    const { service } = setUp();
    service.updateAll({ ...camille, levelUp });
    expect(fakes.router.navigateByUrl.mock.calls.some(([url]) => url === '/level-up')).toBe(sent);
  });

  it('stores isDeliverable and the one-line address under "userFullAddress", leaving "address" to the address check', async () => {
    storeValues({ address: { cp: '69001', city: 'Lyon', isElligible: true } });
    const { service } = setUp();
    service.updateAll(camille);
    await flushAsync();
    expect(storedValue('isDeliverable')).toBe(true);
    expect(storedValue('userFullAddress')).toBe('12 rue des Lilas, 75011 Paris');
    expect(storedValue('address')).toEqual({ cp: '69001', city: 'Lyon', isElligible: true });
  });

  it('loads the user at creation when a token is stored, and installs the chat once for two loads', async () => {
    storeSignedIn();
    const { service, backend } = setUp();
    await flushAsync();
    backend.expectOne(`${API}user`).flush(camille);
    service.loadUser();
    await flushAsync();
    backend.expectOne(`${API}user`).flush(camille);
    expect(currentValue(service.currentUser)).toEqual(camille);
    expect(log.filter((l) => l === 'loadAddresses')).toHaveLength(2);
    expect(chat.install).toHaveBeenCalledTimes(1);
    expect(chat.install).toHaveBeenCalledWith({
      api_base: expect.stringMatching(/^https:\/\//),
      app_id: environment.intercomAppId,
      custom_launcher_selector: '#intercomButton',
      hide_default_launcher: true,
      name: 'Camille Martin',
      email: 'camille.martin@example.fr',
      created_at: '1685707232',
    });
  });

  it('installs the chat again after purge, with the next user name and e-mail', async () => {
    storeSignedIn();
    const { service, backend } = setUp();
    await flushAsync();
    backend.expectOne(`${API}user`).flush(camille);
    service.purgeUser();
    expect(chat.remove).toHaveBeenCalledTimes(1);
    expect(currentValue(service.currentUser)).toBeUndefined();
    expect(currentValue(addresses.addresses)).toBeUndefined();

    service.loadUser();
    await flushAsync();
    backend
      .expectOne(`${API}user`)
      .flush({ id: 13, lastname: 'Bernard', email: 'julien.bernard@example.fr' });
    expect(chat.install).toHaveBeenCalledTimes(2);
    expect(chat.install.mock.calls[1][0]).toMatchObject({
      name: ' Bernard',
      email: 'julien.bernard@example.fr',
    });
  });

  it.each([
    [false, []],
    [true, [['12']]],
  ])('with production %s the analytics user id calls are %j', async (production, calls) => {
    environment.production = production;
    storeSignedIn();
    const { service, backend } = setUp();
    await flushAsync();
    backend.expectOne(`${API}user`).flush(camille);
    expect(currentValue(service.currentUser)).toEqual(camille);
    expect(analytics.setUserId.mock.calls).toEqual(calls);
  });

  it.each([
    ['loadUser', (s: UserService) => void s.loadUser()],
    ['refreshUser', (s: UserService) => void s.refreshUser()],
  ])('an answer to a %s sent before purgeUser is dropped: no user, no fan-out', async (_name, load) => {
    storeSignedIn();
    const { service, backend } = setUp();
    await flushAsync();
    backend.expectOne(`${API}user`).flush(camille);
    load(service);
    await flushAsync();
    service.purgeUser();
    log.length = 0;
    backend.expectOne(`${API}user`).flush(camille);
    expect(service.currentUserValue).toBeUndefined();
    expect(log).toEqual([]);
    expect(chat.install).toHaveBeenCalledTimes(1);

    // The next sign-in's load is taken as usual.
    service.loadUser();
    await flushAsync();
    backend.expectOne(`${API}user`).flush({ ...camille, id: 13 });
    expect(service.currentUserValue?.id).toBe(13);
  });

  it('a failed user load changes nothing: no fan-out, no chat', async () => {
    storeSignedIn();
    const { service, backend } = setUp();
    await flushAsync();
    backend.expectOne(`${API}user`).flush(camille);
    log.length = 0;
    service.loadUser();
    await flushAsync();
    backend.expectOne(`${API}user`).flush(null, failure(500));
    expect(currentValue(service.currentUser)).toEqual(camille);
    expect(log).toEqual([]);
  });

  describe('refreshUser', () => {
    it('resolves only once the current user holds the answer', async () => {
      storeSignedIn();
      const { service, backend } = setUp();
      await flushAsync();
      backend.expectOne(`${API}user`).flush(camille);
      let resolved = false;
      const done = service.refreshUser().then(() => {
        resolved = true;
        return currentValue(service.currentUser);
      });
      await flushAsync();
      expect(resolved).toBe(false);
      backend.expectOne(`${API}user`).flush({ ...camille, firstname: 'Camila' });
      expect((await done)?.firstname).toBe('Camila');
      expect(chat.install).toHaveBeenCalledTimes(1);
    });

    it.each([
      ['a server error', 500],
      ['a sign-out (ends without an answer)', 401],
      ['a missing route (ends without an answer)', 404],
    ])('resolves, never rejects, after %s, keeping the user', async (_name, status) => {
      storeSignedIn();
      const { service, backend } = setUp();
      await flushAsync();
      backend.expectOne(`${API}user`).flush(camille);
      const done = service.refreshUser();
      await flushAsync();
      backend.expectOne(`${API}user`).flush(null, failure(status));
      await expect(done).resolves.toBeUndefined();
      expect(currentValue(service.currentUser)).toEqual(camille);
    });
  });

  it.each([
    ['patchUser', (s: UserService) => s.patchUser({ levelUp: false }), 'PATCH', 'user', { levelUp: false }],
    ['getPackages', (s: UserService) => s.getPackages(), 'GET', 'user/packages', null],
    [
      'createLeadUser',
      (s: UserService) => s.createLeadUser({ address: { cp: '75011' }, email: 'a@b.fr', optin: true }),
      'POST',
      'user/leads',
      { address: { cp: '75011' }, email: 'a@b.fr', optin: true },
    ],
    ['requestDeletion', (s: UserService) => s.requestDeletion(), 'POST', 'user/request_deletion', {}],
  ])('%s sends nothing until subscribed, then %s %s', async (_name, call, method, path, body) => {
    const { service, backend } = setUp();
    await flushAsync();
    const pending = call(service);
    await flushAsync();
    backend.expectNone(`${API}${path}`);
    pending.subscribe();
    await flushAsync();
    const req = backend.expectOne(`${API}${path}`);
    expect(req.request.method).toBe(method);
    expect(req.request.body).toEqual(body);
    req.flush({});
  });
});
