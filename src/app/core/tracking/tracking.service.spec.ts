/*
 * Checks where the tracking service sends an event, depending on platform, build and analytics
 * flag, and how it starts attribution and asks for the tracking permission. All its collaborators
 * are fakes rebuilt by setUp, so a test first sets the environment if construction depends on it,
 * calls setUp, and then adjusts the fakes. The environment object is shared and changed in place,
 * which is why it is restored after each test.
 */
import { TestBed } from '@angular/core/testing';
import { BehaviorSubject } from 'rxjs';
import { environment } from '../../../environments/environment';
import { flushAsync } from '../../../testing/flush';
import { storedValue } from '../../../testing/http';
import { PlatformService } from '../platform/platform.service';
import { User } from '../user/user';
import { UserService } from '../user/user.service';
import { AnalyticsAdapter } from './analytics.adapter';
import { AttributionAdapter } from './attribution.adapter';
import { CustomerMessagingService } from './customer-messaging.service';
import { TrackingPermissionAdapter } from './tracking-permission.adapter';
import { TrackingService } from './tracking.service';
import { fakeUserService } from '../../../testing/service-fakes';

type Where = 'ios app' | 'android app' | 'mobile browser';

describe('TrackingService', () => {
  // A copy of the values taken before any test runs; afterEach writes them back into the shared
  // object.
  const settings = { ...environment };
  let messaging: { sendEventToCustomerIo: ReturnType<typeof vi.fn> };
  let analytics: { logEvent: ReturnType<typeof vi.fn>; setUserId: ReturnType<typeof vi.fn> };
  let attribution: {
    disableSKAdNetwork: ReturnType<typeof vi.fn>;
    start: ReturnType<typeof vi.fn>;
    logEvent: ReturnType<typeof vi.fn>;
  };
  let permission: { request: ReturnType<typeof vi.fn> };
  let currentUser: BehaviorSubject<User | undefined>;

  // Creates new fakes and injects the service for one platform. It must run before a test touches
  // `currentUser` or a fake, since both are replaced here.
  function setUp(where: Where): TrackingService {
    // A permission status stored by an earlier test would otherwise still be there.
    localStorage.clear();
    messaging = { sendEventToCustomerIo: vi.fn() };
    analytics = { logEvent: vi.fn().mockResolvedValue(undefined), setUserId: vi.fn() };
    attribution = {
      disableSKAdNetwork: vi.fn().mockResolvedValue(undefined),
      start: vi.fn().mockResolvedValue(undefined),
      logEvent: vi.fn().mockResolvedValue(undefined),
    };
    permission = { request: vi.fn().mockResolvedValue({ status: 'denied' }) };
    // The default user has a warehouse code, so attribution values carry PAR as the city unless a
    // test sends another user.
    currentUser = new BehaviorSubject<User | undefined>({
      id: 4,
      zone: { id: 2, warehouse: { code: 'PAR' } },
    });
    const platform = {
      // Both answers are false for 'mobile browser', which is how that case is told apart from the
      // two apps.
      isIosApp: () => where === 'ios app',
      isAndroidApp: () => where === 'android app',
      ready: () => Promise.resolve('dom'),
    };
    TestBed.configureTestingModule({
      providers: [
        { provide: CustomerMessagingService, useValue: messaging },
        { provide: AnalyticsAdapter, useValue: analytics },
        { provide: AttributionAdapter, useValue: attribution },
        { provide: TrackingPermissionAdapter, useValue: permission },
        { provide: PlatformService, useValue: platform },
        { provide: UserService, useValue: fakeUserService(currentUser) },
      ],
    });
    return TestBed.inject(TrackingService);
  }

  afterEach(() => {
    // The same object is kept and its fields overwritten, because the service holds a reference to
    // this very object through its import.
    Object.assign(environment, settings);
    vi.restoreAllMocks();
  });

  // Messaging gets the event in all five rows. Analytics needs both production and the flag,
  // whatever the platform; attribution needs one of the two apps and ignores build and flag. The
  // const assertion keeps the platform names as literals, so they fit the type setUp expects.
  it.each([
    // where, production, to analytics, messaging, analytics, attribution
    ['ios app', true, true, true, true, true],
    ['android app', false, true, true, false, true],
    ['mobile browser', true, true, true, true, false],
    ['mobile browser', false, true, true, false, false],
    ['ios app', true, false, true, false, true],
  ] as const)(
    'in the %s, production %s, analytics flag %s',
    (where, production, flag, toMessaging, toAnalytics, toAttribution) => {
      environment.production = production;
      const tracking = setUp(where);
      tracking.track('login', { a: 1 }, flag);
      expect(messaging.sendEventToCustomerIo.mock.calls).toEqual(toMessaging ? [['login', { a: 1 }]] : []);
      expect(analytics.logEvent.mock.calls).toEqual(toAnalytics ? [['login', { a: 1 }]] : []);
      expect(attribution.logEvent).toHaveBeenCalledTimes(toAttribution ? 1 : 0);
    },
  );

  // AddToCart loses its product and quantity, because attributionValues knows neither name at the
  // top level, and keeps just the city. The push registration event skips that step, so its token
  // and user id arrive as given.
  it('gives attribution the transformed values, push events unchanged', () => {
    const tracking = setUp('android app');
    tracking.track('AddToCart', { product_id: 4, quantity: 2 });
    tracking.track('PushNotifications_registration', { platform: 'android', token: 't', user_id: 4 });
    expect(attribution.logEvent.mock.calls).toEqual([
      ['AddToCart', { af_city: 'PAR' }],
      ['PushNotifications_registration', { platform: 'android', token: 't', user_id: 4 }],
    ]);
  });

  it.each([
    ['no user', undefined],
    ['a user without zone', { id: 4 }],
    ['a zone without warehouse code', { id: 4, zone: { id: 1, warehouse: {} } }],
  ])('the attribution city is empty with %s', (_name, user) => {
    const tracking = setUp('ios app');
    // Sent after construction, so the city has to come from the user held at the time of the call.
    currentUser.next(user);
    expect(tracking.transformForAppsFlyer({})).toEqual({ af_city: '' });
  });

  it('firebaseEvent alone reaches analytics only in the released build', () => {
    environment.production = false;
    const tracking = setUp('ios app');
    tracking.firebaseEvent('FTU_A_Offer', {});
    // Switched between two calls on the same instance: the build flag is read per event, so the
    // first call is dropped and the second one goes through.
    environment.production = true;
    tracking.firebaseEvent('view_item', { items: [] });
    expect(analytics.logEvent.mock.calls).toEqual([['view_item', { items: [] }]]);
    expect(messaging.sendEventToCustomerIo).not.toHaveBeenCalled();
  });

  it('starts attribution in the app once ready, with its options, even when SKAdNetwork fails', async () => {
    environment.production = false;
    // Silences the message about SKAdNetwork and records it for the last check.
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    const tracking = setUp('ios app');
    // Set after the service exists, and it still takes effect because the call is made later, once
    // the platform's ready promise has resolved.
    attribution.disableSKAdNetwork.mockRejectedValue(new Error('no'));
    expect(tracking.isMobile).toBe(true);
    // Ready, the failing SKAdNetwork call and the start follow one another through promises, so
    // they need time to run before the checks.
    await flushAsync();
    expect(attribution.disableSKAdNetwork).toHaveBeenCalledWith(false);
    // The build is not a production one here, and the debug and sandbox options are expected to be
    // on. Options outside this list would not fail the test.
    expect(attribution.start).toHaveBeenCalledWith(
      expect.objectContaining({
        appID: environment.iosAppId,
        devKey: environment.appsflyerDevKey,
        isDebug: true,
        waitForATTUserAuthorization: 10,
        minTimeBetweenSessions: 6,
        registerOnDeepLink: true,
        registerConversionListener: true,
        registerOnAppOpenAttribution: false,
        deepLinkTimeout: 4000,
        useReceiptValidationSandbox: true,
        useUninstallSandbox: true,
      }),
    );
    expect(log).toHaveBeenCalledWith('SKAdNetwork not available');
  });

  it('never starts attribution in a browser', async () => {
    const tracking = setUp('mobile browser');
    // Gives a delayed start the chance to happen; without the wait the checks below would pass
    // even if one were still on its way.
    await flushAsync();
    expect(tracking.isMobile).toBe(false);
    expect(attribution.start).not.toHaveBeenCalled();
    expect(attribution.disableSKAdNetwork).not.toHaveBeenCalled();
  });

  it('stores the tracking-permission status and completes with the result', async () => {
    const tracking = setUp('ios app');
    await expect(tracking.requestATTPermission()).resolves.toEqual({ status: 'denied' });
    // The result may arrive before the status is written, so storage is read only after pending
    // work has finished.
    await flushAsync();
    expect(storedValue('appTrackingTransparency')).toBe('denied');
  });

  // A rejected prompt must resolve to undefined rather than reject, so a caller waiting for the
  // answer can carry on.
  it('a failing permission prompt completes without a result', async () => {
    const tracking = setUp('ios app');
    permission.request.mockRejectedValue(new Error('unavailable'));
    await expect(tracking.requestATTPermission()).resolves.toBeUndefined();
  });
});
