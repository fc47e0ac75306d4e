/*
 * Checks the registration service against a mocked HTTP backend, with the loaders of other
 * services replaced by recorders. The central helper, `run`, starts `registerAndSignIn` and plays
 * the back end's part, stating which of the two requests it expects and how each is answered.
 * Consecutive `run` calls within a test share one service instance, and that is how the memory of
 * an accepted registration is exercised.
 */
import { HttpTestingController } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { Observable } from 'rxjs';
import { environment } from '../../../environments/environment';
import { flushAsync } from '../../../testing/flush';
import { jwtExpiringIn } from '../../../testing/jwt';
import {
  API,
  HttpFakes,
  failure,
  httpWithInterceptor,
  storeValues,
  storedValue,
} from '../../../testing/http';
import { CartService } from '../../core/cart/cart.service';
import { AddressService } from '../../core/delivery/address.service';
import { DeliveryPointService } from '../../core/delivery/delivery-point.service';
import { FavouriteService } from '../../core/favourites/favourite.service';
import { UserService } from '../../core/user/user.service';
import { RegistrationRequest } from '../models/registration';
import { RegisterService } from './register.service';

/**
 * Its e-mail and password reappear in the sign-in body that `run` expects, so changing them here
 * means changing them there.
 */
const request = {
  firstname: 'Léa',
  lastname: 'Durand',
  email: 'lea@example.fr',
  telephone: '0612345678',
  password: 'secret123',
  isOptin: false,
  type: 1,
  address: { address: 'rue de la Paix', cp: '59000', city: 'Lille', type: 1 },
} as RegistrationRequest;

describe('RegisterService', () => {
  let service: RegisterService;
  let backend: HttpTestingController;
  let fakes: HttpFakes;
  let loads: string[];

  beforeEach(() => {
    localStorage.clear();
    loads = [];
    // Every fake loader appends to the same array, so one comparison covers which loads started
    // and in what order.
    const log = (name: string) => vi.fn(() => void loads.push(name));
    const http = httpWithInterceptor();
    fakes = http.fakes;
    TestBed.configureTestingModule({
      providers: [
        ...http.providers,
        { provide: CartService, useValue: { initCart: log('initCart') } },
        { provide: UserService, useValue: { loadUser: log('loadUser') } },
        { provide: AddressService, useValue: { loadAddresses: log('loadAddresses') } },
        { provide: DeliveryPointService, useValue: { loadDeliveryPoints: log('loadDeliveryPoints') } },
        {
          provide: FavouriteService,
          useValue: {
            loadFavouriteIds: log('loadFavouriteIds'),
            loadFavorites: vi.fn((only: boolean) => void loads.push(`loadFavorites ${only}`)),
          },
        },
      ],
    });
    service = TestBed.inject(RegisterService);
    // Shares the injector with the service, so it captures exactly the requests that this instance
    // sends.
    backend = TestBed.inject(HttpTestingController);
  });

  // Catches any request that a test neither expected nor claimed, such as an extra registration.
  afterEach(() => backend.verify());

  // The table is built before `beforeEach` has created a service, so each row holds a function
  // that receives the service later.
  it.each<[string, (s: RegisterService) => Observable<unknown>, string, unknown]>([
    ['registration', (s) => s.register(request), 'registerV2', request],
    [
      'SMS code sent',
      (s) => s.createPhoneValidation({ phoneNumber: '0612345678' }),
      'inscription/send-phone-code',
      { phoneNumber: '0612345678' },
    ],
    [
      'SMS code checked',
      (s) => s.checkPhoneCode({ codeModal: '12345', phoneNumber: '0612345678' }),
      'inscription/check-phone-code',
      { codeModal: '12345', phoneNumber: '0612345678' },
    ],
    [
      'phone validation dropped',
      (s) => s.deletePhoneValidation({ phoneNumber: '0612345678' }),
      'inscription/delete-phone-validation',
      { phoneNumber: '0612345678' },
    ],
  ])('%s is posted directly under the base address', async (_, call, path, body) => {
    // The subscription is what sends the request, as Angular's HTTP observables are cold; the
    // flush gives it time to reach the backend.
    call(service).subscribe();
    await flushAsync();
    const req = backend.expectOne(`${environment.api}${path}`);
    // Comparing method and body as one pair makes a failure show both.
    expect([req.request.method, req.request.body]).toEqual(['POST', body]);
    req.flush({});
  });

  /** Answers the registration and the sign-in as they come; null skips an expected call. */
  async function run(register: 'ok' | 'refused' | 'failed' | null, login: 'ok' | 'failed' | null) {
    // Not awaited here: the promise settles only after the answers given below, so awaiting it now
    // would hang.
    const done = service.registerAndSignIn(request);
    await flushAsync();
    if (register) {
      const req = backend.expectOne(`${environment.api}registerV2`);
      // Two kinds of refusal: 'failed' is an HTTP 400 with an error list, 'refused' a successful
      // response whose body says `success: false`.
      if (register === 'failed') req.flush({ errors: [{ message: 'Email déjà utilisé' }] }, failure(400));
      else req.flush(register === 'ok' ? {} : { success: false, message: 'Inscription impossible' });
      // Sign-in is requested only once the registration answer has been processed, so the flush
      // must come before looking for it.
      await flushAsync();
    }
    // Runs in both branches: it rules out a repeated registration, and any registration at all
    // when `register` is null.
    backend.expectNone(`${environment.api}registerV2`);
    if (login) {
      const req = backend.expectOne(`${API}login_check`);
      // The e-mail is sent under the name `username`.
      expect(req.request.body).toEqual({ username: 'lea@example.fr', password: 'secret123' });
      if (login === 'ok') req.flush({ token: jwtExpiringIn(3600), refresh_token: 'r' });
      else req.flush(null, failure(401));
    } else backend.expectNone(`${API}login_check`);
    return done;
  }

  it('registers, then signs in', async () => {
    service.setRegistrationData(request);
    // Success also clears the handed-over registration, and with it the password held in memory.
    expect(await run('ok', 'ok')).toBe(true);
    expect(service.registrationData).toBeNull();
  });

  it('after an accepted registration whose sign-in failed, a new try only signs in', async () => {
    // The first run leaves the e-mail remembered. The next two pass null, so `run` fails if a
    // registration goes out again; only the last, successful sign-in clears the memory.
    expect(await run('ok', 'failed')).toBe(false);
    expect(service.awaitingSignIn).toBe(true);
    expect(await run(null, 'failed')).toBe(false);
    expect(await run(null, 'ok')).toBe(true);
    expect(service.awaitingSignIn).toBe(false);
    // a later registration goes to the back end again
    expect(await run('ok', 'ok')).toBe(true);
  });

  it.each([
    ['refused in its answer', 'refused' as const, ['Inscription impossible']],
    ['refused by a 400', 'failed' as const, ['Email déjà utilisé']],
  ])('a registration %s shows why and signs nothing in', async (_, outcome, toasts) => {
    // Passing null for the sign-in makes `run` assert that `login_check` is not called after a
    // refusal.
    expect(await run(outcome, null)).toBe(false);
    expect(service.awaitingSignIn).toBe(false);
    // Comparing the whole list proves that the reason is shown exactly once, whether it comes from
    // `message` or from the `errors` array.
    expect(fakes.toast.displayToast.mock.calls.map((c) => c[0])).toEqual(toasts);
    // not accepted: the next try registers again
    expect(await run('ok', 'ok')).toBe(true);
  });

  it('starts the signed-in loads after forgetting the sponsor code', async () => {
    // Stored first, so its absence afterwards proves a removal and not merely an empty store.
    storeValues({ sponsorCode: 'AB12' });
    service.startSignedInSession();
    // The service does not await the removal, so the test has to let it finish.
    await flushAsync();
    expect(storedValue('sponsorCode')).toBeUndefined();
    // The last entry carries its argument, which pins the `false` passed to `loadFavorites`.
    expect(loads).toEqual([
      'initCart',
      'loadUser',
      'loadAddresses',
      'loadDeliveryPoints',
      'loadFavouriteIds',
      'loadFavorites false',
    ]);
  });

  it('keeps the registration in memory only', () => {
    service.setRegistrationData(request);
    // Compares identity: the service keeps the very object it was given, so later changes to that
    // object would show through.
    expect(service.registrationData).toBe(request);
    // The password serves as the marker, since it would appear in the serialised storage had the
    // registration been written there.
    expect(JSON.stringify(localStorage)).not.toContain('secret123');
    service.clearRegistrationData();
    expect(service.registrationData).toBeNull();
  });
});
