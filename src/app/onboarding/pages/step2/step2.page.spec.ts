/*
 * Drives the account form through its real module, router and DOM, with a fake HTTP backend and
 * stubbed session services. A test usually stores an address, opens the page with `open`, types
 * through the returned helpers, submits, and then answers the registration and sign-in requests
 * itself. Tracking events and session loads are collected in two arrays, so their order can be
 * asserted as well as their presence.
 */
import { Component } from '@angular/core';
import { HttpTestingController } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { Router, provideRouter } from '@angular/router';
import { RouterTestingHarness } from '@angular/router/testing';
import { environment } from '../../../../environments/environment';
import { flushAsync } from '../../../../testing/flush';
import { jwtExpiringIn } from '../../../../testing/jwt';
import {
  API,
  HttpFakes,
  failure,
  httpWithInterceptor,
  storeValues,
  storedValue,
} from '../../../../testing/http';
import { plainText } from '../../../../testing/text';
import { CartService } from '../../../core/cart/cart.service';
import { Address } from '../../../core/delivery/address';
import { AddressService } from '../../../core/delivery/address.service';
import { DeliveryPointService } from '../../../core/delivery/delivery-point.service';
import { FavouriteService } from '../../../core/favourites/favourite.service';
import { TrackingService } from '../../../core/tracking/tracking.service';
import { UserService } from '../../../core/user/user.service';
import { SIGN_IN_AFTER_REGISTRATION_FAILED_TEXT } from '../../models/registration-messages';
import { RegisterService } from '../../services/register.service';
import { Step2PageModule } from './step2.module';
import { Step2Page } from './step2.page';

/**
 * Gives the router a target for the client home. The page swallows a failed navigation, so without
 * this route the url would simply stay on the form.
 */
@Component({ template: 'client home' })
class HomeStub {}

/**
 * Street number, street, postcode and city are all given, so the page shows this address as text
 * and opens no editor. Tests blank a single field to get the editable variants.
 */
const CHECKED: Address = {
  streetNumber: '12',
  address: 'Rue des Lilas',
  address2: '',
  cp: '75011',
  city: 'Paris',
  isElligible: true,
  type: 1,
  companyName: '',
  country: 'France',
};

describe('Step2Page', () => {
  let backend: HttpTestingController;
  let fakes: HttpFakes;
  let events: [string, unknown][];
  let loads: string[];

  beforeEach(() => {
    localStorage.clear();
    events = [];
    loads = [];
    // Every stub made here pushes to the same array, which is what lets one assertion check the
    // order of calls across different services.
    const log = (name: string) => vi.fn(() => void loads.push(name));
    const http = httpWithInterceptor({ realRouter: true });
    fakes = http.fakes;
    // The services a signed-in session loads are replaced by recorders, which leaves the
    // registration and the sign-in as the requests a test has to answer.
    TestBed.configureTestingModule({
      imports: [Step2PageModule],
      providers: [
        ...http.providers,
        provideRouter([
          { path: 'register/step1/step2', component: Step2Page },
          { path: 'tabs/product-categories', component: HomeStub },
        ]),
        {
          provide: TrackingService,
          useValue: { track: (name: string, props?: unknown) => events.push([name, props]) },
        },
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
    // Injecting comes after the configuration because the first injection freezes the testing
    // module.
    backend = TestBed.inject(HttpTestingController);
  });

  // Fails a test that leaves a request unanswered, so an unexpected extra registration or sign-in
  // shows up even where no test looks for it.
  afterEach(() => backend.verify());

  async function open(stored: Record<string, unknown> = { address: CHECKED }) {
    // Must precede the entry, which reads the address and the sponsor code from storage once and
    // builds the form from them.
    storeValues(stored);
    const harness = await RouterTestingHarness.create();
    const page = await harness.navigateByUrl('/register/step1/step2', Step2Page);
    // Ionic's own outlet normally fires this hook; the harness uses Angular's plain outlet, so it
    // is called by hand. Awaiting it lets the storage reads finish before the form is rendered.
    await page.ionViewWillEnter();
    harness.detectChanges();
    const el = harness.routeNativeElement as HTMLElement;
    const field = (name: string) =>
      el.querySelector<HTMLInputElement>(`material-input[formcontrolname="${name}"] input`);
    // The label element doubles as the error line: it reads the field's name at first and the
    // failing rule's message afterwards.
    const label = (name: string) =>
      plainText(el.querySelector(`material-input[formcontrolname="${name}"] label`)?.textContent).trim();
    // Assigning `value` from code fires no event, so the ones a real edit produces are sent by
    // hand, ending with the blur that leaves the field.
    const type = (name: string, text: string) => {
      const input = field(name)!;
      input.value = text;
      input.dispatchEvent(new Event('input'));
      input.dispatchEvent(new KeyboardEvent('keyup'));
      input.dispatchEvent(new FocusEvent('blur'));
      harness.detectChanges();
    };
    const button = () => plainText(el.querySelector('form big-button')!.textContent).trim();
    // Finds the segment by its visible text; a label that matches no button throws here instead of
    // letting the test go on with the old type.
    const segment = (label: string) => {
      [...el.querySelectorAll<HTMLButtonElement>('address-type button')]
        .find((b) => plainText(b.textContent).trim() === label)!
        .click();
      harness.detectChanges();
    };
    // Types a valid form, with `patch` replacing single values. For instance `{ telephone:
    // '061234567' }` keeps the other four valid, so only the telephone can block the form. The
    // email has capitals on purpose: the request is expected in lower case.
    const fill = (patch: Record<string, string> = {}) => {
      const values = {
        firstname: 'Léa',
        lastname: 'Durand',
        telephone: '0612345678',
        email: 'Lea.Durand@Example.fr',
        password: 'secret123',
        ...patch,
      };
      for (const [name, text] of Object.entries(values)) type(name, text);
    };
    // Returns while the registration request is still pending, so a caller can look at the spinner
    // before answering.
    const submit = async () => {
      el.querySelector('form')!.dispatchEvent(new Event('submit'));
      await flushAsync();
      harness.detectChanges();
    };
    return { harness, page, el, field, label, type, button, segment, fill, submit };
  }

  const url = () => TestBed.inject(Router).url;

  it('opens on the checked address, type house, with the button waiting for the form', async () => {
    const { el, page, button } = await open();
    expect(events).toEqual([['lead', undefined]]);
    expect(plainText(el.querySelector('address-input')!.textContent)).toContain('12 Rue des Lilas');
    expect(el.querySelector('address-input icon-button')).toBeNull();
    expect(el.querySelector('address-edit')).toBeNull();
    // A new form's type is null and the page does not copy the stored one into it; the 1 arrives
    // through the address-type row's report.
    expect(page.registerForm()!.controls.type.value).toBe(1);
    expect(button()).toBe('Remplissez le formulaire pour finaliser l’inscription');
    expect(
      [...el.querySelectorAll('material-input label')].map((l) => plainText(l.textContent).trim()),
    ).toEqual(['Prénom', 'Nom', 'Téléphone', 'Email', 'Mot de passe']);
    expect(el.querySelector<HTMLAnchorElement>('a.cgv')!.getAttribute('href')).toBe(environment.cgvUrl);
  });

  // Two separate checks are at work: the editor opens when any of the four address parts is
  // missing, while completeness decides whether the form can be sent. A missing street number
  // triggers the first but not the second; a street equal to the city is blanked on entry and
  // fails both.
  it.each<[string, Address, boolean]>([
    [
      'a street equal to its city is emptied and must be typed',
      { cp: '78000', city: 'Versailles', address: 'Versailles', streetNumber: '' },
      false,
    ],
    ['no street number: editable, but complete', { ...CHECKED, streetNumber: '' }, true],
  ])('%s', async (_, stored, complete) => {
    const { el, page, fill, button, harness } = await open({ address: stored });
    expect(el.querySelector('address-edit')).not.toBeNull();
    expect(page.isAddressComplete()).toBe(complete);
    fill();
    expect(button() === "Finaliser l'inscription").toBe(complete);
    if (complete) return;
    const street = el.querySelectorAll<HTMLInputElement>('address-edit input')[1];
    expect(street.value).toBe('');
    street.value = 'Avenue de Paris';
    street.dispatchEvent(new Event('input'));
    street.dispatchEvent(new KeyboardEvent('keyup'));
    harness.detectChanges();
    expect(button()).toBe("Finaliser l'inscription");
    // The editor's text must reach the request through the page's own copy of the address, not
    // just enable the button.
    expect(page.registerUser().address.address).toBe('Avenue de Paris');
  });

  // Several values sit right at a rule's edge. '06-1234567' has ten characters, so both length
  // rules pass and the pattern alone rejects it; 'secret1' is one character short of eight.
  // 'lea@examplexfr' would slip through a pattern whose dot matched any character. Empty fields
  // give the required message because Angular's length and pattern validators accept an empty
  // value.
  it.each([
    ['firstname', '', 'Le prénom est obligatoire'],
    ['lastname', '', 'Le nom est obligatoire'],
    ['email', '', "L'email est obligatoire"],
    ['email', 'lea@example', 'Veuillez entrer un email valide'],
    ['email', 'lea@examplexfr', 'Veuillez entrer un email valide'],
    ['telephone', '', 'Le numéro de téléphone est obligatoire'],
    ['telephone', '061234567', 'Le numéro doit contenir 10 chiffres'],
    ['telephone', '06-1234567', 'Le numéro doit contenir 10 chiffres'],
    ['password', '', 'Le mot de passe est obligatoire'],
    ['password', 'secret1', 'Le mot de passe doit contenir au moins 8 caractères'],
  ])('%s %j says %s and blocks the form', async (name, text, message) => {
    const { fill, label, button } = await open();
    fill({ [name]: text });
    expect(label(name)).toBe(message);
    expect(button()).toBe('Remplissez le formulaire pour finaliser l’inscription');
  });

  // Runs through two swaps: the apartment type adds the complement, then the company type removes
  // it together with 'Bât. B' and adds an empty company name.
  it('the complement or the company name follows the type; a change drops what was typed', async () => {
    const { segment, field, type, label, page, fill } = await open();
    fill();
    segment('Appartement');
    expect(field('address2')).not.toBeNull();
    type('address2', '');
    expect(label('address2')).toBe("Le complément d'adresse est obligatoire");
    type('address2', 'Bât. B');
    segment('Entreprise');
    expect(field('address2')).toBeNull();
    expect(field('companyName')!.value).toBe('');
    type('companyName', '');
    expect(label('companyName')).toBe("Le nom de l'entreprise est obligatoire");
    type('companyName', 'Brasserie du Canal');
    const body = page.registerUser();
    expect(body).toMatchObject({ type: 3, companyName: 'Brasserie du Canal' });
    // Removing the control takes the key out of the form's raw value, so it is absent at the top
    // level, whereas the nested address keeps the key with null.
    expect('address2' in body).toBe(false);
    expect(body.address).toMatchObject({ type: 3, companyName: 'Brasserie du Canal', address2: null });
  });

  it('the go key on an invalid form shows every message and sends nothing', async () => {
    const { field, label, el, harness } = await open();
    // The key lands on the input inside `material-input`, while the page can only listen on an
    // element around it, so the event has to bubble.
    field('firstname')!.dispatchEvent(new KeyboardEvent('keydown', { key: 'Enter', bubbles: true }));
    await flushAsync();
    harness.detectChanges();
    expect(['firstname', 'lastname', 'telephone', 'email', 'password'].map(label)).toEqual([
      'Le prénom est obligatoire',
      'Le nom est obligatoire',
      'Le numéro de téléphone est obligatoire',
      "L'email est obligatoire",
      'Le mot de passe est obligatoire',
    ]);
    // The predicate matches every request, so this rules out a sign-in as well as a registration.
    backend.expectNone(() => true);
    expect(el.querySelector('form big-button ion-spinner')).toBeNull();
  });

  /** Answers the registration when asked, then the sign-in. */
  async function answerSignIn(ok: boolean) {
    // Also checks that exactly one sign-in is pending and that it uses the lower-cased email with
    // the password as typed.
    const login = backend.expectOne(`${API}login_check`);
    expect(login.request.body).toEqual({ username: 'lea.durand@example.fr', password: 'secret123' });
    if (ok) login.flush({ token: jwtExpiringIn(3600), refresh_token: 'r' });
    else login.flush(null, failure(401));
    await flushAsync();
  }

  // Three submits of one filled form: the first is refused with a 400, the second registers but
  // its sign-in gets a 401, the third signs in and leaves the page. Nothing is retyped in between.
  it('carries the sponsor code, and after a refusal, a failed sign-in and a retry, opens the client home', async () => {
    const { fill, submit, field, el, harness } = await open({ address: CHECKED, sponsorCode: 'CAMILLE24' });
    fill();
    await submit();
    expect(el.querySelector('form big-button ion-spinner')).not.toBeNull();
    let register = backend.expectOne(`${environment.api}registerV2`);
    // Compares the whole body, so an extra key fails too. The stored address's empty complement
    // and company name are expected as null.
    expect(register.request.body).toEqual({
      firstname: 'Léa',
      lastname: 'Durand',
      email: 'lea.durand@example.fr',
      telephone: '0612345678',
      password: 'secret123',
      isOptin: false,
      type: 1,
      godfather: 'CAMILLE24',
      address: { ...CHECKED, type: 1, address2: null, companyName: null },
    });
    // Refused: every typed field stays.
    register.flush({ errors: [{ message: 'Cette adresse email est déjà utilisée' }] }, failure(400));
    await flushAsync();
    harness.detectChanges();
    expect(fakes.toast.displayToast).toHaveBeenLastCalledWith(
      'Cette adresse email est déjà utilisée',
      'danger',
    );
    // The capitals are still there: lower-casing applies to the request, not to the field.
    expect(field('email')!.value).toBe('Lea.Durand@Example.fr');
    expect(el.querySelector('form big-button ion-spinner')).toBeNull();

    await submit();
    register = backend.expectOne(`${environment.api}registerV2`);
    register.flush({ success: true, id: 120 }, { status: 201, statusText: 'Created' });
    await flushAsync();
    await answerSignIn(false);
    harness.detectChanges();
    expect(fakes.toast.displayToast).toHaveBeenLastCalledWith(
      SIGN_IN_AFTER_REGISTRATION_FAILED_TEXT,
      'danger',
    );
    expect(url()).toBe('/register/step1/step2');

    // The account exists: the retry only signs in.
    await submit();
    backend.expectNone(`${environment.api}registerV2`);
    await answerSignIn(true);
    expect(url()).toBe('/tabs/product-categories');
    expect(storedValue('sponsorCode')).toBeUndefined();
    // Covers all three submits, so it also proves that the refusal and the failed sign-in started
    // no session load and that the success ran each one once.
    expect(loads).toEqual([
      'initCart',
      'loadUser',
      'loadAddresses',
      'loadDeliveryPoints',
      'loadFavouriteIds',
      'loadFavorites false',
    ]);
    // Expected last because the page tracks it after the navigation to the client home has
    // settled.
    expect(events.at(-1)).toEqual(['complete_registration', { currency: 'EUR' }]);
  });

  it('without a stored sponsor code the body has no godfather', async () => {
    const { fill, submit } = await open();
    fill();
    await submit();
    const register = backend.expectOne(`${environment.api}registerV2`);
    // Tests for the key itself, since an undefined value would pass a plain comparison. The page
    // adds the control only for a non-empty string.
    expect('godfather' in register.request.body).toBe(false);
    register.flush({ success: true });
    await flushAsync();
    await answerSignIn(true);
  });

  // Enters the same page instance twice. The form is new each time, but the page remembers the
  // type last reported, here 4 for 'Autre', and applies it to the new form, which brings the
  // complement field back empty.
  it('every entry rebuilds the form empty, on the type the row shows, for the address stored last', async () => {
    const { page, fill, segment, field, harness, el } = await open();
    segment('Autre');
    fill();
    // The street number is blanked so that the editor opens and its street input can be read.
    storeValues({ address: { ...CHECKED, streetNumber: '', address: 'Rue Oberkampf' } });
    await page.ionViewWillEnter();
    harness.detectChanges();
    expect(field('firstname')!.value).toBe('');
    expect(field('address2')!.value).toBe('');
    expect(page.registerForm()!.controls.type.value).toBe(4);
    expect(el.querySelectorAll<HTMLInputElement>('address-edit input')[1].value).toBe('Rue Oberkampf');
  });

  it('hands the registration to the SMS code step in memory, replacing the form in the history', async () => {
    const { page, fill } = await open({ address: CHECKED, sponsorCode: 'CAMILLE24' });
    fill();
    // Mocked after `open`, which needs the real navigation to reach the page. The step's path is
    // not among the test routes, so an actual navigation there would fail.
    const navigate = vi.spyOn(TestBed.inject(Router), 'navigateByUrl').mockResolvedValue(true);
    page.redirectToPhoneValidation();
    expect(TestBed.inject(RegisterService).registrationData).toMatchObject({
      email: 'lea.durand@example.fr',
      godfather: 'CAMILLE24',
      address: { city: 'Paris', type: 1 },
    });
    expect(navigate).toHaveBeenCalledWith('/register/step1/step2/step3', { replaceUrl: true });
    // The handed-over registration contains the password, which must not end up in persistent
    // storage on the way to the next step.
    expect(JSON.stringify(localStorage)).not.toContain('secret123');
    backend.expectNone(() => true);
  });

  // A plain string is stored under the address key, so the entry finds no usable address and must
  // show the hint instead of building a form or throwing.
  it('opened without a checked address, leads back to the address check', async () => {
    const { el, page } = await open({ address: '12 rue des Lilas, 75011 Paris' });
    expect(page.registerForm()).toBeNull();
    expect(el.querySelector('form')).toBeNull();
    expect(plainText(el.textContent)).toContain('Vérifiez d’abord que nous livrons à votre adresse.');
  });
});
