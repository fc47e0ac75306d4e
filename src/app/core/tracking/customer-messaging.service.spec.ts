/*
 * Exercises the customer-messaging client against Angular's HTTP testing backend, with the
 * project's interceptor in the chain so that the final headers can be checked. The user and the
 * platform are fakes that a test changes through `currentUser` and `native`. The cases cover the
 * customer named in the path, dropped failures, and device registration, which happens in the app
 * and not in a browser.
 */
import { HttpTestingController } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { BehaviorSubject } from 'rxjs';
import { environment } from '../../../environments/environment';
import { flushAsync } from '../../../testing/flush';
import { failure, httpWithInterceptor } from '../../../testing/http';
import { PlatformService } from '../platform/platform.service';
import { User } from '../user/user';
import { UserService } from '../user/user.service';
import { CustomerMessagingService } from './customer-messaging.service';
import { fakeUserService } from '../../../testing/service-fakes';

const CIO = environment.customerIoUrl;

describe('CustomerMessagingService', () => {
  let service: CustomerMessagingService;
  let backend: HttpTestingController;
  let currentUser: BehaviorSubject<User | undefined>;
  let native: boolean;

  beforeEach(() => {
    localStorage.clear();
    currentUser = new BehaviorSubject<User | undefined>(undefined);
    // The platform fake reads this variable when it is called, so a test can switch to the phone
    // app after the service has been created.
    native = false;
    const platform = {
      isNativeApp: () => native,
      nativePlatform: () => (native ? 'ios' : 'web'),
      appVersion: () => Promise.resolve('2.4.1'),
      deviceDetails: () =>
        Promise.resolve({
          operatingSystem: 'ios',
          osVersion: '17.5',
          model: 'iPhone15,2',
          webViewVersion: '17.5',
        }),
    };
    const http = httpWithInterceptor();
    TestBed.configureTestingModule({
      providers: [
        ...http.providers,
        { provide: UserService, useValue: fakeUserService(currentUser) },
        { provide: PlatformService, useValue: platform },
      ],
    });
    service = TestBed.inject(CustomerMessagingService);
    backend = TestBed.inject(HttpTestingController);
  });

  afterEach(() => {
    vi.restoreAllMocks();
    // Fails a test that leaves a request unmatched, which also catches calls the service should
    // not have made.
    backend.verify();
  });

  it.each([
    ['"anonymous" without a user', undefined, 'anonymous'],
    ['the held user id', { id: 42 }, '42'],
  ])('sends events for %s, with Basic authorisation and no bearer', (_name, user, customer) => {
    // The user is set after injection: the service looks up the id at the time of sending, so 42
    // gives the path v1/customers/42/events.
    currentUser.next(user);
    service.sendEventToCustomerIo('AddToCart', { product_id: 3, quantity: 1 });
    const req = backend.expectOne(`${CIO}v1/customers/${customer}/events`);
    expect(req.request.method).toBe('POST');
    expect(req.request.body).toEqual({ name: 'AddToCart', data: { product_id: 3, quantity: 1 } });
    expect(req.request.headers.get('Authorization')).toBe(`Basic ${btoa(environment.customerIoCredentials)}`);
    req.flush({});
  });

  it('drops failures silently', () => {
    service.sendMetricToCustomerIo({ delivery_id: 'd', event: 'opened', device_id: 't', timestamp: 1 });
    // The error is delivered during flush. The service's empty error handler takes it, so nothing
    // reaches the caller.
    expect(() => backend.expectOne(`${CIO}v1/push/events`).flush(null, failure(401))).not.toThrow();
  });

  it('registers no device in a browser', async () => {
    service.sendPushTokenToCustomerIo('token-1');
    // Registration is asynchronous, so a request sent by mistake would show up only after the
    // pending promises have run.
    await flushAsync();
    backend.expectNone(() => true);
  });

  it('registers the phone with its details in the app', async () => {
    native = true;
    currentUser.next({ id: 42 });
    // Milliseconds with a remainder show the rounding: 1,700,000,000,900 / 1000 is
    // 1,700,000,000.9, and last_used must be 1,700,000,000.
    vi.spyOn(Date, 'now').mockReturnValue(1_700_000_000_900);
    service.sendPushTokenToCustomerIo('token-1');
    // The app version and the device details are awaited one after the other before the PUT goes
    // out, so the request does not exist until these promises settle.
    await flushAsync();
    const req = backend.expectOne(`${CIO}v1/customers/42/devices`);
    expect(req.request.method).toBe('PUT');
    expect(req.request.body).toEqual({
      device: {
        id: 'token-1',
        platform: 'ios',
        last_used: 1_700_000_000,
        attributes: {
          device_os: 'ios',
          device_os_version: '17.5',
          device_model: 'iPhone15,2',
          device_webView_version: '17.5',
          app_version: '2.4.1',
        },
      },
    });
    req.flush({});
  });
});
