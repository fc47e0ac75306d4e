/*
 * Runs the start-up of AppComponent against fakes of the phone, the user, the version call and
 * tracking. Each test sets up the shared fakes, calls start() for one platform, then feeds events
 * through currentUser, version$ or FakePush and reads the effects. The router and the stored
 * values are real, so the update screen is seen as a change of address and a sponsor code as an
 * entry in localStorage. Events must come after start(), because neither version$ nor FakePush
 * repeats them for a late listener.
 */
import { CUSTOM_ELEMENTS_SCHEMA } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { Router, provideRouter } from '@angular/router';
import { BehaviorSubject, Subject } from 'rxjs';
import { environment } from '../environments/environment';
import { flushAsync } from '../testing/flush';
import { storedValue } from '../testing/http';
import { AppComponent } from './app.component';
import { DeeplinkService } from './core/deeplinks/deeplink.service';
import { FavouriteService } from './core/favourites/favourite.service';
import { HardwareBackButtonService } from './core/platform/hardware-back-button.service';
import { PlatformService } from './core/platform/platform.service';
import { ScreenOrientationAdapter } from './core/platform/screen-orientation.adapter';
import {
  ActionPerformed,
  PushNotificationSchema,
  PushNotificationsAdapter,
  RegistrationError,
  Token,
} from './core/push/push-notifications.adapter';
import { CustomerMessagingService } from './core/tracking/customer-messaging.service';
import { TrackingService } from './core/tracking/tracking.service';
import { User } from './core/user/user';
import { UserService } from './core/user/user.service';
import { VersionResponse } from './core/version/version-response';
import { VersionService } from './core/version/version.service';

type Where = 'ios' | 'android' | 'web';

/** The phone's push facility: records calls and lets a test fire its events. */
class FakePush {
  /**
   * The state that checkPermissions reports; a test changes it before the user is emitted.
   */
  permission = 'granted';
  /**
   * Records the order of check, request and register. Adding a listener is not recorded here;
   * tests read that from the mocks.
   */
  readonly calls: string[] = [];
  readonly listeners: {
    registration: ((t: Token) => void)[];
    registrationError: ((e: RegistrationError) => void)[];
    received: ((n: PushNotificationSchema) => void)[];
    action: ((a: ActionPerformed) => void)[];
  } = { registration: [], registrationError: [], received: [], action: [] };

  checkPermissions = vi.fn(async () => {
    this.calls.push('check');
    return { receive: this.permission };
  });
  /**
   * Answers 'denied' by default, so the 'prompt' case also shows that registration goes on after a
   * refusal.
   */
  requestPermissions = vi.fn(async () => {
    this.calls.push('request');
    return { receive: 'denied' };
  });
  register = vi.fn(async () => {
    this.calls.push('register');
  });
  onRegistration = vi.fn(async (l: (t: Token) => void) => void this.listeners.registration.push(l));
  onRegistrationError = vi.fn(
    async (l: (e: RegistrationError) => void) => void this.listeners.registrationError.push(l),
  );
  onNotificationReceived = vi.fn(
    async (l: (n: PushNotificationSchema) => void) => void this.listeners.received.push(l),
  );
  onActionPerformed = vi.fn(async (l: (a: ActionPerformed) => void) => void this.listeners.action.push(l));

  /**
   * Calls the listeners of one kind synchronously, so a test can assert right after it. A listener
   * added twice would be called twice, which makes double installation visible. The cast is there
   * because TypeScript cannot link the listener type to the event type for a generic K.
   */
  fire<K extends keyof FakePush['listeners']>(
    kind: K,
    event: Parameters<FakePush['listeners'][K][number]>[0],
  ): void {
    for (const l of this.listeners[kind]) (l as (e: typeof event) => void)(event);
  }
}

describe('AppComponent start-up', () => {
  // The fakes below are made anew before each test and passed to the injector only in start(), so
  // a test can still change their answers before calling it.
  let currentUser: BehaviorSubject<User | undefined>;
  // A plain Subject, so the version answer comes exactly when a test sends it, or never.
  let version$: Subject<VersionResponse>;
  let installedVersion: ReturnType<typeof vi.fn>;
  let push: FakePush;
  let tracking: { track: ReturnType<typeof vi.fn>; requestATTPermission: ReturnType<typeof vi.fn> };
  let messaging: {
    sendPushTokenToCustomerIo: ReturnType<typeof vi.fn>;
    sendMetricToCustomerIo: ReturnType<typeof vi.fn>;
  };
  let deeplinks: { initDeepLinks: ReturnType<typeof vi.fn>; manageSlug: ReturnType<typeof vi.fn> };
  let orientation: { lockPortrait: ReturnType<typeof vi.fn> };
  let backButton: { listen: ReturnType<typeof vi.fn>; hold: ReturnType<typeof vi.fn> };
  let fixture: ComponentFixture<AppComponent> | undefined;

  // Creates the component as if the app had been launched on the given platform and address.
  async function start(where: Where, url = '/'): Promise<AppComponent> {
    // All four answers derive from the one `where` value, so they cannot contradict each other;
    // only 'web' is not native.
    const platform = {
      isNativeApp: () => where !== 'web',
      isIosApp: () => where === 'ios',
      isAndroidApp: () => where === 'android',
      nativePlatform: () => where,
    };
    TestBed.configureTestingModule({
      declarations: [AppComponent],
      schemas: [CUSTOM_ELEMENTS_SCHEMA],
      providers: [
        provideRouter([{ path: '**', children: [] }]),
        { provide: PlatformService, useValue: platform },
        { provide: UserService, useValue: { currentUser } },
        { provide: FavouriteService, useValue: {} },
        { provide: TrackingService, useValue: tracking },
        { provide: CustomerMessagingService, useValue: messaging },
        { provide: DeeplinkService, useValue: deeplinks },
        { provide: VersionService, useValue: { getLastVersion: () => version$, installedVersion } },
        { provide: PushNotificationsAdapter, useValue: push },
        { provide: ScreenOrientationAdapter, useValue: orientation },
        { provide: HardwareBackButtonService, useValue: backButton },
      ],
    });
    // The address is opened before the component exists, so it stands for the launch address and
    // not for a later navigation. The catch-all route accepts any path.
    await TestBed.inject(Router).navigateByUrl(url);
    fixture = TestBed.createComponent(AppComponent);
    await flushAsync();
    return fixture.componentInstance;
  }

  // Storage is cleared because sponsorCode and onAirVersion would otherwise carry over into the
  // next test.
  beforeEach(() => {
    localStorage.clear();
    currentUser = new BehaviorSubject<User | undefined>(undefined);
    version$ = new Subject();
    installedVersion = vi.fn().mockResolvedValue('1.4.2');
    push = new FakePush();
    tracking = { track: vi.fn(), requestATTPermission: vi.fn().mockResolvedValue({ status: 'denied' }) };
    messaging = { sendPushTokenToCustomerIo: vi.fn(), sendMetricToCustomerIo: vi.fn() };
    deeplinks = { initDeepLinks: vi.fn(), manageSlug: vi.fn() };
    orientation = { lockPortrait: vi.fn().mockResolvedValue(undefined) };
    backButton = { listen: vi.fn(), hold: vi.fn() };
    fixture = undefined;
  });

  // Destroying the component ends its subscriptions before the next test. The call is optional
  // because a test may have destroyed the fixture itself. Real timers come back for the tests that
  // follow the faked date.
  afterEach(() => {
    fixture?.destroy();
    vi.useRealTimers();
  });

  // The portrait lock and the back button belong to both phone apps, the tracking prompt to iOS
  // alone. Deep links are set up once on every platform, the browser included.
  it.each([
    // where, portrait lock, tracking prompt, back-button listener
    ['ios', true, true, true],
    ['android', true, false, true],
    ['web', false, false, false],
  ] as const)('in the %s app: portrait %s, tracking prompt %s', async (where, portrait, prompt, back) => {
    await start(where);
    expect(orientation.lockPortrait).toHaveBeenCalledTimes(portrait ? 1 : 0);
    expect(tracking.requestATTPermission).toHaveBeenCalledTimes(prompt ? 1 : 0);
    expect(backButton.listen).toHaveBeenCalledTimes(back ? 1 : 0);
    expect(deeplinks.initDeepLinks).toHaveBeenCalledTimes(1);
  });

  // Both promises stay pending for the whole test. If start-up awaited either one before the
  // version check, the update screen would not open.
  it('does not wait for the phone: a prompt that never answers blocks nothing', async () => {
    tracking.requestATTPermission.mockReturnValue(new Promise(() => undefined));
    orientation.lockPortrait.mockReturnValue(new Promise(() => undefined));
    await start('ios');
    version$.next({ version: '1.4.10' });
    await flushAsync();
    expect(TestBed.inject(Router).url).toBe('/force-update');
  });

  describe('sponsor code', () => {
    it('stores a sponsor code of the launch address, signed out, and of later addresses', async () => {
      await start('web', '/tabs/product-categories?sponsorCode=ABC12');
      await flushAsync();
      expect(storedValue('sponsorCode')).toBe('ABC12');
      // The second code comes by navigation inside the running app, so the component has to follow
      // the router after launch, and the newer code replaces the older.
      await TestBed.inject(Router).navigateByUrl('/onboarding?sponsorCode=XYZ');
      await flushAsync();
      expect(storedValue('sponsorCode')).toBe('XYZ');
    });

    // An empty code, one made of a single blank (%20) and a missing one must not overwrite what is
    // stored.
    it.each(['/tabs?sponsorCode=', '/tabs?sponsorCode=%20', '/tabs?other=1'])(
      'keeps the stored code for %s',
      async (url) => {
        // Written the way the storage keeps it in a browser: a prefixed key and a JSON value, so
        // the text is stored with its quotes.
        localStorage.setItem('CapacitorStorage.sponsorCode', JSON.stringify('KEEP'));
        await start('web', url);
        await flushAsync();
        expect(storedValue('sponsorCode')).toBe('KEEP');
      },
    );
  });

  describe('version check', () => {
    // Parts are compared as numbers from left to right: 1.4.10 is newer than 1.4.2 because 10 is
    // greater than 2, though as text it would sort first. An earlier part decides, so 1.9.9 is
    // older than 2.0.0. A version without three numeric parts, such as "1.5", "" or "Web", opens
    // nothing.
    it.each([
      // installed, announced, opens the update screen
      ['1.4.2', '1.4.10', true],
      ['1.4.2', '2.0.0', true],
      ['1.4.2', '1.5.0', true],
      ['2.0.0', '1.9.9', false],
      ['1.4.2', '1.4.2', false],
      ['1.4.2', '1.5', false],
      ['1.4.2', '', false],
      ['Web', '2.0.0', false],
    ])('installed %s, announced %j: update screen %s', async (installed, announced, opens) => {
      installedVersion.mockResolvedValue(installed);
      await start('android', '/tabs');
      version$.next({ version: announced });
      await flushAsync();
      expect(TestBed.inject(Router).url).toBe(opens ? '/force-update' : '/tabs');
      // The announced version is stored only when the update screen opens; otherwise the key stays
      // absent.
      expect(storedValue('onAirVersion')).toBe(opens ? announced : undefined);
    });

    it('runs in a browser with the build version as the installed one', async () => {
      installedVersion.mockResolvedValue('1.0.0');
      await start('web', '/tabs');
      version$.next({ version: '1.0.1' });
      await flushAsync();
      expect(TestBed.inject(Router).url).toBe('/force-update');
    });

    // The answers are functions because version$ does not exist yet when this table is built.
    it.each([
      ['an answer without version', () => version$.next({})],
      ['a failed call', () => version$.error(new Error('500'))],
    ])('changes nothing after %s', async (_label, answer) => {
      await start('ios', '/tabs');
      answer();
      await flushAsync();
      expect(TestBed.inject(Router).url).toBe('/tabs');
      // The installed version is asked for only once an announced one has arrived.
      expect(installedVersion).not.toHaveBeenCalled();
    });

    it('stops following the version answer once destroyed', async () => {
      await start('ios', '/tabs');
      fixture!.destroy();
      // Cleared so that afterEach does not destroy the same fixture again.
      fixture = undefined;
      // `observed` is false once the Subject has no subscriber left.
      expect(version$.observed).toBe(false);
    });
  });

  describe('push notifications', () => {
    const camille: User = { id: 7, firstname: 'Camille' };
    const julien: User = { id: 9, firstname: 'Julien' };

    // Three emissions, one of them a copy of the same user, give three registrations: repeated
    // users are not filtered out. The listeners must still be added only once, or each event would
    // be tracked several times.
    it('registers on every user emission and installs the listeners once', async () => {
      await start('android');
      expect(push.calls).toEqual([]);
      currentUser.next(camille);
      await flushAsync();
      currentUser.next({ ...camille });
      await flushAsync();
      currentUser.next(julien);
      await flushAsync();
      expect(push.calls.filter((c) => c === 'register')).toHaveLength(3);
      for (const add of [
        push.onRegistration,
        push.onRegistrationError,
        push.onNotificationReceived,
        push.onActionPerformed,
      ])
        expect(add).toHaveBeenCalledTimes(1);

      // One registration event is tracked once, for the user held when it fires.
      push.fire('registration', { value: 'tok-1' });
      // The id is 9, that of the last user emitted, although the listener was installed while user
      // 7 was held.
      expect(tracking.track.mock.calls).toEqual([
        ['PushNotifications_registration', { platform: 'android', token: 'tok-1', user_id: 9 }],
      ]);
      expect(messaging.sendPushTokenToCustomerIo.mock.calls).toEqual([['tok-1']]);
    });

    it('installs the listeners before the phone registers', async () => {
      await start('ios');
      currentUser.next(camille);
      await flushAsync();
      // The call order is one counter shared by all mocks, so the lower number is the earlier
      // call.
      expect(push.onRegistration.mock.invocationCallOrder[0]).toBeLessThan(
        push.register.mock.invocationCallOrder[0],
      );
    });

    // The browser asks nothing even with a user, and the phone asks nothing without one.
    it.each([
      // where, user emissions
      ['web', [camille]],
      ['android', [undefined]],
    ] as const)('asks nothing in the %s with users %j', async (where, users) => {
      await start(where);
      for (const u of users) currentUser.next(u);
      await flushAsync();
      expect(push.calls).toEqual([]);
      expect(push.onRegistration).not.toHaveBeenCalled();
    });

    // Only 'prompt' leads to a request. A denied permission is not asked for again, yet the phone
    // registers in each case.
    it.each([
      // permission state, calls
      ['prompt', ['check', 'request', 'register']],
      ['granted', ['check', 'register']],
      ['denied', ['check', 'register']],
    ])('with the permission %s: %j', async (state, calls) => {
      push.permission = state;
      await start('ios');
      currentUser.next(camille);
      await flushAsync();
      expect(push.calls).toEqual(calls);
    });

    it('registers also when the permission check fails, and asks once while a prompt is open', async () => {
      push.permission = 'prompt';
      // Set when requestPermissions is called; calling it closes the open prompt.
      let answer!: () => void;
      push.requestPermissions.mockImplementation(
        () => new Promise((resolve) => (answer = () => resolve({ receive: 'granted' }))),
      );
      await start('ios');
      currentUser.next(camille);
      currentUser.next({ ...camille });
      await flushAsync();
      // The second emission arrives while the prompt is open and waits for the same answer. Once
      // it is given, both emissions register, which makes two calls.
      expect(push.requestPermissions).toHaveBeenCalledTimes(1);
      expect(push.register).not.toHaveBeenCalled();
      answer();
      await flushAsync();
      expect(push.register).toHaveBeenCalledTimes(2);

      // A failing check must not stop the registration, so the count goes from two to three.
      push.checkPermissions.mockRejectedValue(new Error('unavailable'));
      vi.spyOn(console, 'error').mockImplementation(() => undefined);
      currentUser.next(julien);
      await flushAsync();
      expect(push.register).toHaveBeenCalledTimes(3);
    });

    describe('events', () => {
      beforeEach(async () => {
        // Only Date is faked, so timers stay real and the awaited start-up steps can still finish.
        vi.useFakeTimers({ toFake: ['Date'], now: new Date('2026-03-02T10:00:00.600Z') });
        await start('ios');
        currentUser.next(camille);
        await flushAsync();
      });
      // The expected time in whole seconds, rounded and not cut: 10:00:00.600 counts as 10:00:01.
      const now = Math.round(new Date('2026-03-02T10:00:00.600Z').getTime() / 1000);

      // The user is read when the event fires. After sign-out the listeners remain, and the id is
      // sent as null.
      it('tracks a registration failure with its text, and the user held, or null without one', () => {
        push.fire('registrationError', { error: 'no APNs' });
        currentUser.next(undefined);
        push.fire('registrationError', { error: 'again' });
        expect(tracking.track.mock.calls).toEqual([
          ['PushNotifications_registrationError', { platform: 'ios', error: 'no APNs', user_id: 7 }],
          ['PushNotifications_registrationError', { platform: 'ios', error: 'again', user_id: null }],
        ]);
      });

      // The metric depends on the delivery id in the data. Without it, or without any data, the
      // notification is still tracked but no metric is sent.
      it.each([
        // data, metric
        [
          { 'CIO-Delivery-ID': 'd-1', 'CIO-Delivery-Token': 't-1' },
          { delivery_id: 'd-1', event: 'delivered', device_id: 't-1' },
        ],
        [{ other: 1 }, undefined],
        [undefined, undefined],
      ])('a notification received with data %j is tracked, its metric %j', (data, metric) => {
        const notification = { id: 'n1', title: 'Promo', data } as PushNotificationSchema;
        push.fire('received', notification);
        expect(tracking.track.mock.calls).toEqual([
          ['PushNotifications_pushNotificationReceived', { platform: 'ios', notification, user_id: 7 }],
        ]);
        expect(messaging.sendMetricToCustomerIo.mock.calls).toEqual(
          metric ? [[{ ...metric, timestamp: now }]] : [],
        );
      });

      // Built on the configured web site, to show that its own links are reduced to a path like
      // those of other hosts.
      const site = `${environment.website}p/cotes-du-rhone`;
      // A tap reports 'opened' and a dismissal 'converted'. The metric and the link are
      // independent: a row may have either, both or neither. A link loses its host but keeps its
      // path and query, as in /rayon/vins?utm=1, and a url that is not text, such as 42, opens
      // nothing.
      it.each([
        // action, data, metric, slug opened
        [
          'tap',
          { 'CIO-Delivery-ID': 'd-2', 'CIO-Delivery-Token': 't-2' },
          { delivery_id: 'd-2', event: 'opened', device_id: 't-2' },
          undefined,
        ],
        [
          'dismiss',
          { 'CIO-Delivery-ID': 'd-2', 'CIO-Delivery-Token': 't-2' },
          { delivery_id: 'd-2', event: 'converted', device_id: 't-2' },
          undefined,
        ],
        [
          'tap',
          { 'CIO-Delivery-ID': 'd-3', url: 'https://www.example.com/p/biere-blonde' },
          { delivery_id: 'd-3', event: 'opened' },
          '/p/biere-blonde',
        ],
        ['tap', { url: 'https://shop.example.com/rayon/vins?utm=1' }, undefined, '/rayon/vins?utm=1'],
        ['tap', { url: site }, undefined, '/p/cotes-du-rhone'],
        ['tap', { url: 42 }, undefined, undefined],
        ['tap', undefined, undefined, undefined],
      ] as [string, Record<string, unknown> | undefined, object | undefined, string | undefined][])(
        'an action %s with data %j: metric %j, slug %s',
        (actionId, data, metric, slug) => {
          const action = { actionId, notification: { id: 'n2', data } } as ActionPerformed;
          push.fire('action', action);
          // The whole action, not just its inner notification, is tracked under the key
          // `notification`.
          expect(tracking.track.mock.calls).toEqual([
            [
              'PushNotifications_pushNotificationActionPerformed',
              { platform: 'ios', notification: action, user_id: 7 },
            ],
          ]);
          expect(messaging.sendMetricToCustomerIo.mock.calls).toEqual(
            metric ? [[{ ...metric, timestamp: now }]] : [],
          );
          expect(deeplinks.manageSlug.mock.calls).toEqual(slug ? [[slug]] : []);
        },
      );
    });
  });
});
