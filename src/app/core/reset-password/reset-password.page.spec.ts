/*
 * Drives the password-reset page through its rendered form, with a fake backend behind the real
 * login service and interceptor. Toasts, tracking and the Ionic back step are mocks whose calls
 * are checked. The usual path is to type an address, submit, answer the request and let the page
 * settle before looking at the result. The last group covers where the sign-in button leads, which
 * depends on the navigations the page has seen.
 */
import { HTTP_INTERCEPTORS, provideHttpClient, withInterceptorsFromDi } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { Component } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { Router, provideRouter } from '@angular/router';
import { NavController } from '@ionic/angular/nav-controller';
import { flushAsync } from '../../../testing/flush';
import { API, failure } from '../../../testing/http';
import { plainText } from '../../../testing/text';
import { AuthInterceptor } from '../auth/auth.interceptor';
import { ToastService } from '../toast/toast.service';
import { TrackingService } from '../tracking/tracking.service';
import { ResetPasswordPageModule } from './reset-password.module';
import { ResetPasswordPage } from './reset-password.page';

/**
 * Target of the catch-all route, so that any address a test navigates to resolves.
 */
@Component({ template: '' })
class BlankPage {}

describe('ResetPasswordPage', () => {
  let fixture: ComponentFixture<ResetPasswordPage>;
  let backend: HttpTestingController;
  let router: Router;
  let toast: { displayToast: ReturnType<typeof vi.fn> };
  let track: ReturnType<typeof vi.fn>;
  let back: ReturnType<typeof vi.fn>;

  beforeEach(async () => {
    localStorage.clear();
    toast = { displayToast: vi.fn().mockResolvedValue(undefined) };
    track = vi.fn();
    back = vi.fn();
    // The real interceptor stays in the chain because the 401 and 404 cases rely on it ending the
    // request before the page sees an error.
    TestBed.configureTestingModule({
      imports: [ResetPasswordPageModule],
      providers: [
        provideRouter([{ path: '**', component: BlankPage }]),
        provideHttpClient(withInterceptorsFromDi()),
        provideHttpClientTesting(),
        { provide: HTTP_INTERCEPTORS, useClass: AuthInterceptor, multi: true },
        { provide: ToastService, useValue: toast },
        { provide: TrackingService, useValue: { track } },
        { provide: NavController, useValue: { back } },
      ],
    });
    backend = TestBed.inject(HttpTestingController);
    router = TestBed.inject(Router);
    // The page listens to the router from its constructor on, so creating it here lets it see the
    // navigations that tests start later.
    fixture = TestBed.createComponent(ResetPasswordPage);
    fixture.detectChanges();
    await flushAsync();
  });

  // Fails a test that sent a request it did not expect and answer.
  afterEach(() => backend.verify());

  // These helpers are functions because the form is removed once the request is accepted; each
  // call reads the current elements.
  const el = () => fixture.nativeElement as HTMLElement;
  const page = () => fixture.componentInstance;
  const text = () => plainText(el().textContent).replace(/\s+/g, ' ');
  const label = () => plainText(el().querySelector('material-input label')?.textContent).trim();
  const submitDisabled = () =>
    (el().querySelector('form big-button ion-button') as HTMLElement & { disabled: boolean }).disabled;

  // Sets the value as a user would: the input event carries it, the keyup follows as after a real
  // key press, and the wait lets the form catch up before the next step.
  async function type(value: string): Promise<void> {
    const input = el().querySelector<HTMLInputElement>('material-input input')!;
    input.value = value;
    input.dispatchEvent(new Event('input'));
    input.dispatchEvent(new KeyboardEvent('keyup'));
    fixture.detectChanges();
    await fixture.whenStable();
  }

  // Dispatches the event on the form itself, so it gets through even while the button is disabled.
  // That lets tests reach the page's own check in send().
  function submit(): void {
    el().querySelector('form')!.dispatchEvent(new Event('submit'));
    fixture.detectChanges();
  }

  async function settle(): Promise<void> {
    await flushAsync();
    fixture.detectChanges();
  }

  it('tracks "reset_password" when created', () => {
    expect(track).toHaveBeenCalledExactlyOnceWith('reset_password');
  });

  it('an accepted request shows the confirmation in place of the form', async () => {
    await type('camille.martin@example.fr');
    expect(submitDisabled()).toBe(false);
    submit();
    // Checked before the answer is flushed, as the busy state ends as soon as the request
    // completes.
    expect(page().loading).toBe(true);
    const req = backend.expectOne(`${API}reset-password`);
    expect(req.request.method).toBe('POST');
    expect(req.request.body).toEqual({ email: 'camille.martin@example.fr' });
    req.flush({ success: true });
    await settle();

    // The answer sets isSent, and the completion that follows it clears the busy state.
    expect(page().isSent).toBe(true);
    expect(page().loading).toBe(false);
    expect(el().querySelector('form')).toBeNull();
    expect(el().querySelector('img')?.getAttribute('src')).toBe('assets/svg/commande-valide.svg');
    expect(text()).toContain(
      'Si votre compte existe, nous enverrons un mail vous permettant de réinitialiser votre mot de passe',
    );
    expect(text()).toContain('Se connecter');
    expect(toast.displayToast).not.toHaveBeenCalled();
  });

  // The last column lists the messages expected before the page's own input hint, which closes
  // both cases.
  it.each([
    [
      'a refusal with a message',
      400,
      { errors: [{ message: "L'adresse email est invalide" }] },
      ["L'adresse email est invalide"],
    ],
    ['a server error', 500, {}, ['Erreur serveur']],
  ])('%s keeps the form and ends with the input hint', async (_, status, body, first) => {
    await type('camille@example.fr');
    submit();
    backend.expectOne(`${API}reset-password`).flush(body, failure(status));
    await settle();

    // Compares the messages of all toasts in order, so an extra, missing or swapped one fails the
    // test.
    expect(toast.displayToast.mock.calls.map(([message]) => message)).toEqual([
      ...first,
      'Une erreur est survenue, veuillez vérifier la saisie',
    ]);
    expect(page().isSent).toBe(false);
    expect(page().loading).toBe(false);
    expect(el().querySelector<HTMLInputElement>('material-input input')!.value).toBe('camille@example.fr');
  });

  // The request completes with neither a value nor an error, so isSent stays false, the form
  // remains and only the completion handler runs.
  it.each([
    ['401', 401],
    ['404', 404],
  ])(
    'a request ended by the interceptor without an answer (%s) only ends the busy state',
    async (_, status) => {
      await type('camille@example.fr');
      submit();
      backend.expectOne(`${API}reset-password`).flush({}, failure(status));
      await settle();

      expect(page().loading).toBe(false);
      expect(page().isSent).toBe(false);
      expect(el().querySelector('form')).not.toBeNull();
      // Rules out only the page's own hint; a toast raised elsewhere would not fail this test.
      expect(toast.displayToast).not.toHaveBeenCalledWith(
        'Une erreur est survenue, veuillez vérifier la saisie',
        'danger',
      );
    },
  );

  it.each([
    ['a capital letter', 'Camille@example.fr', false],
    ['a four-letter end without a dot', 'a@abcd', true],
  ])('an address with %s (%s): sent %s, no message', async (_, address, accepted) => {
    await type(address);
    expect(submitDisabled()).toBe(!accepted);
    expect(label()).toBe('Email');
    // Submitted in both cases: for the refused address the button is disabled, so this shows that
    // send() stops it too.
    submit();
    if (accepted) backend.expectOne(`${API}reset-password`).flush({});
    else backend.expectNone(`${API}reset-password`);
    await settle();
    expect(page().isSent).toBe(accepted);
    // The refused address gets no toast because the missing-address message is kept for an empty
    // field.
    expect(toast.displayToast).not.toHaveBeenCalled();
  });

  // Two ways to send an empty form. The key event bubbles, so a handler on an element around the
  // input hears it as well.
  it.each([
    ['a submission', () => submit()],
    [
      'the go key in the field',
      () =>
        el()
          .querySelector('material-input input')!
          .dispatchEvent(new KeyboardEvent('keydown', { key: 'Enter', bubbles: true, cancelable: true })),
    ],
  ])('an empty address asks for it and sends nothing: %s', async (_name, go) => {
    go();
    // Exactly once also guards against one key press being handled twice.
    expect(toast.displayToast).toHaveBeenCalledExactlyOnceWith(
      'Veuillez renseigner votre adresse email',
      'danger',
    );
    backend.expectNone(`${API}reset-password`);
  });

  describe('"Se connecter"', () => {
    async function confirm(): Promise<void> {
      await type('camille@example.fr');
      submit();
      backend.expectOne(`${API}reset-password`).flush({});
      await settle();
    }

    // After confirm() the form and its button are gone, so the first big-button is the sign-in
    // one.
    const tapSignIn = () => el().querySelector<HTMLElement>('big-button')!.click();

    it('opens the login page in place of this one on the ordinary path', async () => {
      // One completed navigation is only the latest address; previousUrl stays undefined, which
      // selects the login page.
      await router.navigateByUrl('/login/reset-password');
      await confirm();
      // Installed after the real navigation, so only the call made by the button is counted, and
      // mocked so that it goes nowhere.
      const navigate = vi.spyOn(router, 'navigateByUrl').mockResolvedValue(true);
      tapSignIn();
      expect(navigate).toHaveBeenCalledExactlyOnceWith('/login', { replaceUrl: true });
      expect(back).not.toHaveBeenCalled();
    });

    it('goes back one step once an earlier navigation has been seen', async () => {
      await router.navigateByUrl('/login/reset-password');
      // The second navigation moves the first address into previousUrl, and from then on the
      // button goes back.
      await router.navigateByUrl('/somewhere');
      expect(page().previousUrl).toBe('/login/reset-password');
      await confirm();
      const navigate = vi.spyOn(router, 'navigateByUrl');
      tapSignIn();
      expect(back).toHaveBeenCalledOnce();
      expect(navigate).not.toHaveBeenCalled();
    });
  });
});
