/*
 * Drives the SMS code step through a real router and a mocked HTTP backend, from the first code
 * sent to the client home or back to the account form. Each test calls `open`, which hands a
 * registration over, navigates and enters the page, then answers the requests one by one in the
 * order the page issues them. Analytics events and signed-in loads are recorded in two shared
 * arrays, so tests can assert their order as well as their presence. Requests appear only as the
 * flow advances, hence the flushes between an answer and the next expectation.
 */
import { Component } from '@angular/core';
import { HttpTestingController, TestRequest } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { Router, provideRouter } from '@angular/router';
import { RouterTestingHarness } from '@angular/router/testing';
import { environment } from '../../../../environments/environment';
import { flushAsync } from '../../../../testing/flush';
import { jwtExpiringIn } from '../../../../testing/jwt';
import { API, HttpFakes, failure, httpWithInterceptor } from '../../../../testing/http';
import { plainText } from '../../../../testing/text';
import { CartService } from '../../../core/cart/cart.service';
import { AddressService } from '../../../core/delivery/address.service';
import { DeliveryPointService } from '../../../core/delivery/delivery-point.service';
import { FavouriteService } from '../../../core/favourites/favourite.service';
import { TrackingService } from '../../../core/tracking/tracking.service';
import { UserService } from '../../../core/user/user.service';
import { RegistrationRequest } from '../../models/registration';
import { RegisterService } from '../../services/register.service';
import { CODE_CHECK_FAILED_TEXT, CODE_DIGITS_ONLY_TEXT } from './code-entry';
import { Step3PageModule } from './step3.module';
import { Step3Page } from './step3.page';

/**
 * Fills the routes on either side of the step, so navigation can finish and the URL be checked
 * without loading real pages.
 */
@Component({ template: 'elsewhere' })
class StubPage {}

/**
 * Shared by the registration and the expected request bodies, so a body that carried another
 * number would fail.
 */
const PHONE = '0612345678';
const REQUEST = {
  firstname: 'Léa',
  lastname: 'Durand',
  email: 'lea@example.fr',
  telephone: PHONE,
  password: 'secret123',
  isOptin: false,
  type: 1,
  address: { address: 'Rue des Lilas', cp: '75011', city: 'Paris', type: 1 },
} as RegistrationRequest;

/**
 * The registration endpoints sit directly under the base address, while `login_check` is expected
 * under the separate `API` prefix.
 */
const path = (p: string) => `${environment.api}${p}`;

describe('Step3Page', () => {
  let backend: HttpTestingController;
  let fakes: HttpFakes;
  let events: string[];
  let loads: string[];

  beforeEach(() => {
    localStorage.clear();
    events = [];
    loads = [];
    // Builds a fake loader that records its name when called. All loaders write to the same
    // `loads` array, which is what makes their relative order testable.
    const log = (name: string) => vi.fn(() => void loads.push(name));
    const http = httpWithInterceptor({ realRouter: true });
    fakes = http.fakes;
    TestBed.configureTestingModule({
      imports: [Step3PageModule],
      providers: [
        ...http.providers,
        provideRouter([
          { path: 'register/step1/step2/step3', component: Step3Page },
          { path: 'register/step1/step2', component: StubPage },
          { path: 'tabs/product-categories', component: StubPage },
        ]),
        { provide: TrackingService, useValue: { track: (name: string) => events.push(name) } },
        { provide: CartService, useValue: { initCart: log('initCart') } },
        { provide: UserService, useValue: { loadUser: log('loadUser') } },
        { provide: AddressService, useValue: { loadAddresses: log('loadAddresses') } },
        { provide: DeliveryPointService, useValue: { loadDeliveryPoints: log('loadDeliveryPoints') } },
        {
          provide: FavouriteService,
          useValue: { loadFavouriteIds: log('loadFavouriteIds'), loadFavorites: log('loadFavorites') },
        },
      ],
    });
    // Injected only after the module is configured, because the first injection freezes the
    // TestBed configuration.
    backend = TestBed.inject(HttpTestingController);
  });

  // Fails a test that leaves a request unclaimed, so even tests unconcerned with the first SMS
  // must call `answerFirstCode`.
  afterEach(() => backend.verify());

  // Opens the step as the account form would; passing null simulates arriving without a
  // registration.
  async function open(handedOver: RegistrationRequest | null = REQUEST) {
    // Must come before the navigation: the page reads the registration once, while it is being
    // constructed.
    if (handedOver) TestBed.inject(RegisterService).setRegistrationData(handedOver);
    const harness = await RouterTestingHarness.create();
    const page = await harness.navigateByUrl('/register/step1/step2/step3', Step3Page);
    harness.detectChanges();
    // Called by hand because the testing harness is not an Ionic outlet. The boxes have to be
    // rendered by then, as focusing a missing box does nothing.
    page.ionViewDidEnter();
    await flushAsync();
    const el = harness.routeNativeElement as HTMLElement;
    // Queries the DOM on each call, so a test sees the boxes as they currently stand rather than a
    // list taken at opening.
    const boxes = () => [...el.querySelectorAll<HTMLInputElement>('input.box')];
    const shown = () => boxes().map((b) => b.value);
    // Replaces the whole value of one box and fires a single input event, which covers a typed
    // digit and a paste alike.
    const enter = (i: number, text: string) => {
      boxes()[i].value = text;
      boxes()[i].dispatchEvent(new Event('input'));
      harness.detectChanges();
    };
    // Puts digit k into box k whatever has the focus, so focus moves are asserted separately.
    const typeCode = (code: string) => [...code].forEach((digit, i) => enter(i, digit));
    const refresh = async () => {
      await flushAsync();
      harness.detectChanges();
    };
    return { harness, page, el, boxes, shown, enter, typeCode, refresh };
  }

  /** The code sent at entry. */
  function answerFirstCode(): void {
    const sent = backend.expectOne(path('inscription/send-phone-code'));
    expect(sent.request.body).toEqual({ phoneNumber: PHONE });
    sent.flush({ success: true });
  }

  // `match` claims the requests it returns and accepts none at all, so a second call sees only
  // checks sent since the first.
  const checks = () => backend.match(path('inscription/check-phone-code'));
  // Claims the pending check and fails if there are none or several, which is how duplicate sends
  // are caught.
  const onlyCheck = (): TestRequest => {
    const found = checks();
    expect(found.length).toBe(1);
    return found[0];
  };
  const url = () => TestBed.inject(Router).url;

  it('has a code sent at once, without the notice, and takes the focus into the first box', async () => {
    const { el, boxes } = await open();
    answerFirstCode();
    expect(events).toEqual(['page_SMSconfirm']);
    expect(boxes().length).toBe(5);
    expect(document.activeElement).toBe(boxes()[0]);
    expect(plainText(el.textContent)).toContain(
      'Pour valider votre compte, veuillez saisir votre code à 5 chiffres que vous allez recevoir par SMS',
    );
    expect(plainText(el.textContent)).not.toContain('Un code vous a été renvoyé !');
  });

  // The starting box does not matter when several digits arrive: '47' entered in box 3 lands in
  // boxes 0 and 1. Digits past the fifth are dropped, so '1234567' is checked as '12345', and an
  // incomplete code expects no request.
  it.each([
    ['five digits', 2, '12345', ['1', '2', '3', '4', '5'], '12345'],
    ['more than five', 0, '1234567', ['1', '2', '3', '4', '5'], '12345'],
    ['with blanks and dashes', 4, ' 12 3-45 ', ['1', '2', '3', '4', '5'], '12345'],
    ['three digits', 1, '123', ['1', '2', '3', '', ''], null],
    ['a digit typed into a full box', 3, '47', ['4', '7', '', '', ''], null],
  ])('a paste of %s spreads over the boxes', async (_, box, text, boxesAfter, checked) => {
    const { enter, shown } = await open();
    answerFirstCode();
    enter(box, text);
    expect(shown()).toEqual(boxesAfter);
    await flushAsync();
    const sent = checks();
    expect(sent.map((r) => r.request.body)).toEqual(
      checked ? [{ codeModal: checked, phoneNumber: PHONE }] : [],
    );
    sent.forEach((r) => r.flush({ success: false, message: 'Le code saisi est incorrect' }));
  });

  it('refuses a paste with letters and keeps what the boxes held', async () => {
    const { enter, shown } = await open();
    answerFirstCode();
    enter(0, '7');
    // The refused text must leave no trace: box 1 gets back its earlier empty value and box 0
    // keeps its 7.
    enter(1, '12a45');
    expect(shown()).toEqual(['7', '', '', '', '']);
    expect(fakes.toast.displayToast).toHaveBeenCalledWith(CODE_DIGITS_ONLY_TEXT, 'danger');
    await flushAsync();
    expect(checks()).toEqual([]);
  });

  it('typing moves from box to box; a refused code empties them and the code typed again is sent again', async () => {
    const { boxes, typeCode, shown, refresh } = await open();
    answerFirstCode();
    typeCode('1234');
    expect(document.activeElement).toBe(boxes()[4]);
    // Retypes the first four digits unchanged. The code becomes complete only with the fifth, so
    // exactly one check is expected.
    typeCode('12345');
    await flushAsync();
    onlyCheck().flush({ success: false, message: 'Le code saisi est incorrect' });
    await refresh();
    expect(fakes.toast.displayToast).toHaveBeenCalledWith('Le code saisi est incorrect', 'danger');
    expect(shown()).toEqual(['', '', '', '', '']);
    expect(document.activeElement).toBe(boxes()[0]);

    // The same code goes out a second time, which shows that a refusal releases the in-progress
    // guard and that no code is remembered as already tried.
    typeCode('12345');
    await flushAsync();
    onlyCheck().flush({ success: false, message: 'Le code saisi est incorrect' });
  });

  it('a failed check keeps the digits, and the next change sends them again', async () => {
    const { enter, shown, refresh, el } = await open();
    answerFirstCode();
    enter(0, '54321');
    await flushAsync();
    // The resend button is gone while the check is pending and returns after the failure below.
    expect(el.querySelector('.resend')).toBeNull();
    onlyCheck().flush(null, failure(500));
    await refresh();
    expect(fakes.toast.displayToast).toHaveBeenLastCalledWith(CODE_CHECK_FAILED_TEXT, 'danger');
    expect(shown()).toEqual(['5', '4', '3', '2', '1']);
    expect(el.querySelector('.resend')).not.toBeNull();

    // Enters the digit that box 4 already holds. Any accepted input on a complete code triggers a
    // check, even when the code itself has not changed.
    enter(4, '1');
    await flushAsync();
    const again = onlyCheck();
    expect(again.request.body).toEqual({ codeModal: '54321', phoneNumber: PHONE });
    again.flush({ success: false, message: 'x' });
  });

  it('one tap on resend sends one code, and the notice shows once it is answered', async () => {
    const { el, refresh } = await open();
    answerFirstCode();
    const resend = el.querySelector<HTMLButtonElement>('.resend')!;
    // Both clicks happen before any answer, so the second must be stopped by the resend flag;
    // `expectOne` below would fail on two requests.
    resend.click();
    resend.click();
    await refresh();
    // The request has gone out but has no answer yet, so the notice must still be absent.
    expect(plainText(el.textContent)).not.toContain('Un code vous a été renvoyé !');
    backend.expectOne(path('inscription/send-phone-code')).flush({ success: true });
    await refresh();
    expect(plainText(el.textContent)).toContain('Un code vous a été renvoyé !');
  });

  it('an accepted code registers, signs in, drops the validation, then opens the client home', async () => {
    const { enter, refresh, el } = await open();
    answerFirstCode();
    enter(0, '24680');
    await flushAsync();
    onlyCheck().flush({ success: true, message: '' });
    await refresh();
    expect(el.querySelector('.verified')).not.toBeNull();
    // Each request is claimed only after the previous one has been answered, which pins the
    // sequence of check, registration, sign-in and deletion.
    backend.expectOne(path('registerV2')).flush({ success: true });
    await flushAsync();
    backend.expectOne(`${API}login_check`).flush({ token: jwtExpiringIn(3600), refresh_token: 'r' });
    await flushAsync();
    const deletion = backend.expectOne(path('inscription/delete-phone-validation'));
    expect(deletion.request.body).toEqual({ phoneNumber: PHONE });
    // The completion event is already recorded while the deletion is unanswered, whereas the
    // signed-in loads still wait for it.
    expect(events).toEqual(['page_SMSconfirm', 'CompleteRegistration']);
    expect(loads).toEqual([]);
    // A failed deletion changes nothing for the customer.
    deletion.flush(null, failure(500));
    await flushAsync();
    expect(loads).toEqual([
      'initCart',
      'loadUser',
      'loadAddresses',
      'loadDeliveryPoints',
      'loadFavouriteIds',
      'loadFavorites',
    ]);
    expect(url()).toBe('/tabs/product-categories');
  });

  it('a registration refused goes back to the account form', async () => {
    const { enter } = await open();
    answerFirstCode();
    enter(0, '24680');
    await flushAsync();
    onlyCheck().flush({ success: true, message: '' });
    await flushAsync();
    // The 400 stops the flow before sign-in: the page navigates back and `login_check` is never
    // requested.
    backend
      .expectOne(path('registerV2'))
      .flush({ errors: [{ message: 'Cette adresse email est déjà utilisée' }] }, failure(400));
    await flushAsync();
    expect(url()).toBe('/register/step1/step2');
    backend.expectNone(`${API}login_check`);
  });

  it('opened without a registration in hand, sends no code and offers the way back', async () => {
    // Without a registration the constructor skips the SMS request, so there is no first code to
    // answer here.
    const { el, boxes } = await open(null);
    backend.expectNone(path('inscription/send-phone-code'));
    expect(boxes()).toEqual([]);
    expect(plainText(el.textContent)).toContain('Aucune inscription n’est en cours.');
  });
});
