/*
 * Runs the sign-in page through its real template, interceptor and token service, with the HTTP
 * back end simulated and the services loaded after a sign-in replaced by recorders. A typical test
 * fills the fields, submits, answers `login_check` and flushes async work before checking the
 * toast, the loads, the navigation and the busy flag. `setUp` rebuilds all of this before each
 * test, so the shared variables start afresh.
 */
import { HTTP_INTERCEPTORS, provideHttpClient, withInterceptorsFromDi } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { Router, provideRouter } from '@angular/router';
import { flushAsync } from '../../../testing/flush';
import { API, failure, storedValue } from '../../../testing/http';
import { jwtExpiringIn } from '../../../testing/jwt';
import { plainText } from '../../../testing/text';
import { AuthInterceptor } from '../auth/auth.interceptor';
import { TokenService } from '../auth/token.service';
import { CartService } from '../cart/cart.service';
import { AddressService } from '../delivery/address.service';
import { DeliveryPointService } from '../delivery/delivery-point.service';
import { FavouriteService } from '../favourites/favourite.service';
import { PlatformService } from '../platform/platform.service';
import { SlotService } from '../slots/slot.service';
import { ToastService } from '../toast/toast.service';
import { TrackingService } from '../tracking/tracking.service';
import { UserService } from '../user/user.service';
import { LoginPageModule } from './login.module';
import { LoginPage } from './login.page';
import { PasswordSaveAdapter } from './password-save.adapter';
import { currentValue } from '../../../testing/current-value';

describe('LoginPage', () => {
  let fixture: ComponentFixture<LoginPage>;
  let backend: HttpTestingController;
  let router: Router;
  let navigate: ReturnType<typeof vi.spyOn>;
  let toast: { displayToast: ReturnType<typeof vi.fn> };
  let track: ReturnType<typeof vi.fn>;
  let promptToSave: ReturnType<typeof vi.fn>;
  let ios: boolean;
  /** Every load started after a sign-in, in order. */
  let loads: string[];

  // Builds a stub service in which each named method only notes its call. All stubs push to the
  // same `loads` array, which is what lets a test check the order across services.
  const recorder = (names: string[]) =>
    Object.fromEntries(
      names.map((name) => [name, vi.fn((...args: unknown[]) => loads.push(label(name, args)))]),
    );
  // Arguments are part of the note: `loadSlots` called with true becomes `loadSlots(true)`, while
  // a call without any stays `loadUser`.
  const label = (name: string, args: unknown[]) => (args.length ? `${name}(${args.join(',')})` : name);

  async function setUp(): Promise<void> {
    localStorage.clear();
    loads = [];
    // The platform stub reads this variable at each call, not when it is created, so a later hook
    // can still switch to iOS.
    ios = false;
    toast = { displayToast: vi.fn().mockResolvedValue(undefined) };
    track = vi.fn();
    promptToSave = vi.fn().mockResolvedValue(undefined);
    TestBed.configureTestingModule({
      imports: [LoginPageModule],
      providers: [
        provideRouter([]),
        provideHttpClient(withInterceptorsFromDi()),
        provideHttpClientTesting(),
        { provide: HTTP_INTERCEPTORS, useClass: AuthInterceptor, multi: true },
        { provide: ToastService, useValue: toast },
        { provide: TrackingService, useValue: { track } },
        { provide: PlatformService, useValue: { isIos: () => ios } },
        { provide: PasswordSaveAdapter, useValue: { promptToSave } },
        { provide: CartService, useValue: recorder(['initCart']) },
        { provide: SlotService, useValue: recorder(['loadSlots']) },
        { provide: UserService, useValue: recorder(['loadUser']) },
        { provide: AddressService, useValue: recorder(['loadAddresses']) },
        { provide: FavouriteService, useValue: recorder(['loadFavouriteIds', 'loadFavorites']) },
        { provide: DeliveryPointService, useValue: recorder(['loadDeliveryPoints']) },
      ],
    });
    backend = TestBed.inject(HttpTestingController);
    router = TestBed.inject(Router);
    // Navigation is recorded, not performed, so the empty route table is enough.
    navigate = vi.spyOn(router, 'navigateByUrl').mockResolvedValue(true);
    fixture = TestBed.createComponent(LoginPage);
    fixture.detectChanges();
    // The header's token service has read the device storage.
    await flushAsync();
  }

  beforeEach(setUp);
  // Fails a test that leaves a request unclaimed. `expectOne` claims one even if it is never
  // answered.
  afterEach(() => backend.verify());

  const el = () => fixture.nativeElement as HTMLElement;
  const inputs = () => [...el().querySelectorAll<HTMLInputElement>('material-input input')];
  const labels = () =>
    [...el().querySelectorAll('material-input label')].map((l) => plainText(l.textContent).trim());
  const submitDisabled = () =>
    (el().querySelector('big-button ion-button') as HTMLElement & { disabled: boolean }).disabled;

  // Replays what a browser sends when a field is typed in and left: input, keyup, then blur.
  // Assigning `value` alone fires no event, so the form would not learn of the text.
  async function fill(index: number, text: string): Promise<void> {
    const input = inputs()[index];
    input.value = text;
    input.dispatchEvent(new Event('input'));
    input.dispatchEvent(new KeyboardEvent('keyup'));
    input.dispatchEvent(new FocusEvent('blur'));
    fixture.detectChanges();
    await fixture.whenStable();
  }

  // The event goes straight to the form, so a disabled button does not stop it. That is how the
  // tests with a missing credential reach the page's own check.
  function submit(): void {
    el().querySelector('form')!.dispatchEvent(new Event('submit'));
    fixture.detectChanges();
  }

  async function signInWith(email: string, password: string): Promise<void> {
    await fill(0, email);
    await fill(1, password);
    submit();
  }

  it('tracks "login" when created', () => {
    expect(track).toHaveBeenCalledExactlyOnceWith('login');
  });

  it('shows each field its message in place of the label once typed and emptied, and keeps the button off', async () => {
    expect(labels()).toEqual(['Email', 'Mot de passe (minimum 8 caractères)']);
    expect(submitDisabled()).toBe(true);

    // Typing a character and removing it is what brings up the message; a field that was never
    // filled keeps its plain label, as the password does here.
    await fill(0, 'a');
    await fill(0, '');
    expect(labels()).toEqual(["L'email est obligatoire", 'Mot de passe (minimum 8 caractères)']);
    await fill(1, 'x');
    await fill(1, '');
    expect(labels()).toEqual(["L'email est obligatoire", 'Le mot de passe est obligatoire']);
    expect(submitDisabled()).toBe(true);

    await fill(0, 'a@b.fr');
    // Five characters are enough to clear the message and enable the button: the minimum of 8 in
    // the label does not hold back a sign-in.
    await fill(1, '12345');
    expect(labels()).toEqual(['Email', 'Mot de passe (minimum 8 caractères)']);
    expect(submitDisabled()).toBe(false);
  });

  it.each([
    ['the password', 'camille@example.fr', ''],
    ['the e-mail', '', 'secret123'],
  ])('a submission without %s asks for the credentials and sends nothing', async (_, email, password) => {
    await signInWith(email, password);
    expect(toast.displayToast).toHaveBeenCalledExactlyOnceWith(
      'Veuillez renseigner vos identifiants',
      'danger',
    );
    backend.expectNone(`${API}login_check`);
  });

  it('sends the address exactly as entered and a short password, without a bearer', async () => {
    // (An e-mail field of the browser trims blanks itself; the page changes nothing.)
    fixture.componentInstance.form.setValue({ email: ' Camille@Example.FR ', password: '12345' });
    submit();
    const req = backend.expectOne(`${API}login_check`);
    expect(req.request.method).toBe('POST');
    expect(req.request.body).toEqual({ username: ' Camille@Example.FR ', password: '12345' });
    expect(req.request.headers.has('Authorization')).toBe(false);
    // The request is left unanswered, so the page must still be busy.
    expect(fixture.componentInstance.loading).toBe(true);
  });

  it('after a sign-in starts the loads in order, then opens the client home in place of the page', async () => {
    const token = jwtExpiringIn(3600);
    await signInWith('camille@example.fr', 'secret123');
    backend.expectOne(`${API}login_check`).flush({ token, refresh_token: 'r1' });
    await flushAsync();

    // The comparison covers order, count and arguments. `loadFavorites(false)` matters after a
    // sign-in: with true, the service would skip the request while no list is held yet.
    expect(loads).toEqual([
      'initCart',
      'loadSlots(true)',
      'loadUser',
      'loadAddresses',
      'loadFavouriteIds',
      'loadFavorites(false)',
      'loadDeliveryPoints',
    ]);
    // `replaceUrl` overwrites the sign-in entry in the history, so going back from the client home
    // does not return to it.
    expect(navigate).toHaveBeenCalledExactlyOnceWith('/tabs/product-categories', { replaceUrl: true });
    expect(currentValue(TestBed.inject(TokenService).isLoggedIn)).toBe(true);
    expect(storedValue('token')).toBe(token);
    expect(promptToSave).not.toHaveBeenCalled();
    expect(fixture.componentInstance.loading).toBe(false);
  });

  // Status 0 is how Angular reports a request that got no response. All three failures must look
  // the same to the customer, whatever the cause.
  it.each([
    ['bad credentials', 401],
    ['a server error', 500],
    ['no network', 0],
  ])('%s: one "Les identifiants sont invalides", nobody signed in, the fields kept', async (_, status) => {
    await signInWith('camille@example.fr', 'wrong');
    backend.expectOne(`${API}login_check`).flush({ code: status }, failure(status));
    await flushAsync();
    fixture.detectChanges();

    expect(toast.displayToast).toHaveBeenCalledExactlyOnceWith('Les identifiants sont invalides', 'danger');
    expect(loads).toEqual([]);
    expect(navigate).not.toHaveBeenCalled();
    // Accepts false as well as a value not yet known; only a signed-in state is wrong here.
    expect(currentValue(TestBed.inject(TokenService).isLoggedIn)).not.toBe(true);
    expect(storedValue('token')).toBeUndefined();
    expect(inputs().map((i) => i.value)).toEqual(['camille@example.fr', 'wrong']);
    expect(fixture.componentInstance.loading).toBe(false);
    expect(submitDisabled()).toBe(false);
  });

  describe('on iOS', () => {
    // Runs after the outer `setUp`, when the page already exists; this works because the platform
    // is asked again at sign-in.
    beforeEach(() => (ios = true));

    it('offers to save the password and opens the client home only once the offer is closed', async () => {
      let close!: () => void;
      // Keeps the promise's resolver in `close`, so the offer stays open until the test ends it.
      promptToSave.mockReturnValue(new Promise<void>((resolve) => (close = resolve)));
      await signInWith('camille@example.fr', 'secret123');
      backend.expectOne(`${API}login_check`).flush({ token: jwtExpiringIn(3600), refresh_token: 'r1' });
      await flushAsync();

      expect(promptToSave).toHaveBeenCalledExactlyOnceWith('camille@example.fr', 'secret123');
      // While the offer is still open, all seven loads have started and the busy flag is off; only
      // the navigation waits.
      expect(loads).toHaveLength(7);
      expect(fixture.componentInstance.loading).toBe(false);
      expect(navigate).not.toHaveBeenCalled();

      close();
      await flushAsync();
      expect(navigate).toHaveBeenCalledExactlyOnceWith('/tabs/product-categories', { replaceUrl: true });
    });

    it('still opens the client home when the offer fails', async () => {
      // A failed offer concerns only saving the password: the customer is signed in already, so
      // the page moves on and shows no error.
      promptToSave.mockRejectedValue(new Error('keychain unavailable'));
      await signInWith('camille@example.fr', 'secret123');
      backend.expectOne(`${API}login_check`).flush({ token: jwtExpiringIn(3600), refresh_token: 'r1' });
      await flushAsync();
      expect(navigate).toHaveBeenCalledExactlyOnceWith('/tabs/product-categories', { replaceUrl: true });
      expect(toast.displayToast).not.toHaveBeenCalled();
    });
  });

  it('switches the busy flag off when the page is left', async () => {
    await signInWith('camille@example.fr', 'secret123');
    expect(fixture.componentInstance.loading).toBe(true);
    fixture.componentInstance.ionViewDidLeave();
    expect(fixture.componentInstance.loading).toBe(false);
    // Claims the request that was never answered; otherwise `verify` would fail the test.
    backend.expectOne(`${API}login_check`);
  });
});
