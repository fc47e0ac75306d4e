/*
 * Opens the information page through a real route, with the user service, toasts, tracking and
 * alerts replaced by fakes. The setup rebuilds those fakes for each test, and open() enters the
 * page and returns helpers that act on the drawn fields. Users go in through user$, while each
 * save waits in patch.pending until the test answers it or makes it fail. Whatever a fake is to
 * answer has to be set before the page action that asks for it.
 */
import { HttpErrorResponse } from '@angular/common/http';
import { TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { RouterTestingHarness } from '@angular/router/testing';
import { AlertController } from '@ionic/angular/alert-controller';
import { BehaviorSubject, EMPTY, Observable, of, throwError } from 'rxjs';
import { flushAsync } from '../../../../testing/flush';
import { calls } from '../../../../testing/pending-calls';
import { fakeUserService } from '../../../../testing/service-fakes';
import { plainText } from '../../../../testing/text';
import { ToastService } from '../../../core/toast/toast.service';
import { TrackingService } from '../../../core/tracking/tracking.service';
import { User } from '../../../core/user/user';
import { UserService } from '../../../core/user/user.service';
import { calendarDay, today } from './informations-form';
import { InformationsPageModule } from './informations.module';
import { DELETION_REFUSED_TEXT, DELETION_SENT_TEXT, InformationsPage } from './informations.page';

/**
 * Passes every validator of the form, so a save is blocked only by what a test types. The two
 * address fields are filled so that the save test can show neither is copied: fullAddress goes out
 * empty and address not at all.
 */
const CAMILLE: User = {
  id: 1,
  firstname: 'Camille',
  lastname: 'Martin',
  email: 'camille.martin@example.fr',
  telephone: '0612345678',
  birthdate: '1988-04-12',
  civility: 'mme',
  numberOfChilds: 2,
  isOptin: true,
  fullAddress: '12 rue des Lilas 75011 Paris',
  address: { id: 1, address: 'rue des Lilas', cp: '75011', city: 'Paris' },
};

describe('InformationsPage', () => {
  // A BehaviorSubject hands its current user to the page as soon as it subscribes; next() then
  // plays the part of a reload.
  let user$: BehaviorSubject<User | undefined>;
  // Saves queue in pending in the order they were sent, so pending[1] is the second one.
  let patch: ReturnType<typeof calls<unknown>>;
  let loadUser: ReturnType<typeof vi.fn>;
  let requestDeletion: ReturnType<typeof vi.fn>;
  let toast: { displayToast: ReturnType<typeof vi.fn> };
  let alerts: { header?: string; message?: string; buttons?: unknown[] }[];
  // The role the fake alert closes with. It is read at dismissal, so a test may change it at any
  // point before it asks for the deletion.
  let alertRole: string;
  let events: string[];

  let warnings: ReturnType<typeof vi.spyOn>;

  beforeEach(() => {
    // The kit's lock input shares the name "disabled" with the forms directive's, which warns in development.
    const warn = console.warn.bind(console);
    // Drops only the warning that contains this text. The others go to the real console.warn,
    // bound before the spy took its place; calling console.warn from in here would call the spy
    // again without end.
    warnings = vi.spyOn(console, 'warn').mockImplementation((...args: unknown[]) => {
      if (!String(args[0]).includes('disabled attribute with a reactive form directive')) warn(...args);
    });
    user$ = new BehaviorSubject<User | undefined>(CAMILLE);
    patch = calls<unknown>();
    // Emits no user, so after a save the form changes only if the test itself pushes one into
    // user$.
    loadUser = vi.fn();
    requestDeletion = vi.fn(() => of({ success: true }));
    toast = { displayToast: vi.fn(async () => undefined) };
    alerts = [];
    alertRole = 'confirm';
    events = [];
    TestBed.configureTestingModule({
      imports: [InformationsPageModule],
      providers: [
        provideRouter([{ path: 'informations', component: InformationsPage }]),
        {
          provide: UserService,
          useValue: fakeUserService(user$, {
            patchUser: patch.fn,
            loadUser,
            requestDeletion,
            refreshUser: vi.fn(async () => undefined),
          }),
        },
        { provide: ToastService, useValue: toast },
        { provide: TrackingService, useValue: { track: (name: string) => events.push(name) } },
        {
          provide: AlertController,
          useValue: {
            create: vi.fn(async (options: (typeof alerts)[number]) => {
              // Keeps the options for the deletion tests. The buttons carry no handlers, so the
              // role given at dismissal is all the page has to decide on.
              alerts.push(options);
              return {
                present: vi.fn(async () => undefined),
                onDidDismiss: async () => ({ role: alertRole }),
              };
            }),
          },
        },
      ],
    });
  });

  // The spy sits on the global console, which resetting TestBed does not put back.
  afterEach(() => warnings.mockRestore());

  // Calls ionViewWillEnter by hand, because Angular's own router outlet does not run Ionic's view
  // hooks. Without that call the page never subscribes to the user and the form stays empty; the
  // detectChanges after it draws the filled values.
  async function open() {
    const harness = await RouterTestingHarness.create();
    const page = await harness.navigateByUrl('/informations', InformationsPage);
    page.ionViewWillEnter();
    harness.detectChanges();
    const el = harness.routeNativeElement as HTMLElement;
    const render = () => harness.detectChanges();
    const input = (name: string) =>
      el.querySelector<HTMLInputElement>(`material-input[formcontrolname="${name}"] input`)!;
    // A validation message takes the place of the field's label, so the tests read errors here.
    const label = (name: string) =>
      plainText(el.querySelector(`material-input[formcontrolname="${name}"] label`)!.textContent).trim();
    // Takes the button placed right after the field. The e-mail has none, so this would give null
    // for it in spite of the "!".
    const lock = (name: string) =>
      el.querySelector<HTMLElement>(`material-input[formcontrolname="${name}"] + icon-button`)!;
    // Setting value from code fires no event, so the input, keyup and blur of a real entry are
    // dispatched by hand.
    const type = (name: string, text: string) => {
      const field = input(name);
      field.value = text;
      field.dispatchEvent(new Event('input'));
      field.dispatchEvent(new KeyboardEvent('keyup'));
      field.dispatchEvent(new FocusEvent('blur'));
      render();
    };
    // Lets the async work started by the click settle, then draws, so its effects can be read on
    // the next line.
    const tap = async (element: HTMLElement) => {
      element.click();
      await flushAsync();
      render();
    };
    // Reads the src property of the icons in document order, which makes icons()[0] the one for
    // firstname.
    const icons = () =>
      [...el.querySelectorAll('icon-button')].map(
        (b) => (b.querySelector('ion-icon') as { src?: string }).src,
      );
    return { harness, page, el, render, input, label, lock, type, tap, icons };
  }

  // One for each lockable field.
  const PENCILS = Array(4).fill('assets/icon/create-outline.svg');

  it('fills the form from the user, every field locked and the e-mail never editable', async () => {
    const { input, icons, el } = await open();
    expect(events).toEqual(['Account_Informations']);
    expect(
      ['firstname', 'lastname', 'email', 'telephone', 'numberOfChilds'].map((n) => input(n).value),
    ).toEqual(['Camille', 'Martin', 'camille.martin@example.fr', '0612345678', '2']);
    expect(
      ['firstname', 'lastname', 'email', 'telephone', 'numberOfChilds'].every((n) => input(n).disabled),
    ).toBe(true);
    expect(icons()).toEqual(PENCILS);
    expect(el.querySelector('material-input[formcontrolname="email"] + icon-button')).toBeNull();
    // displayDay splits 1988-04-12 at its dashes and puts the parts back in reverse order.
    expect(plainText(el.querySelector('.date-row .value')!.textContent)).toBe('12/04/1988');
  });

  // Both taps go through toggleLock, which looks at the lock: the first finds it closed and opens
  // it, the second finds it open and saves.
  it('the pencil unlocks its field alone; the check mark sends the whole form, then locks all and reloads', async () => {
    const { input, lock, type, tap, icons, render } = await open();
    await tap(lock('firstname'));
    expect(input('firstname').disabled).toBe(false);
    // A disabled input cannot take the focus, so this holds only because toggleLock redraws the
    // field before it calls focus().
    expect(document.activeElement).toBe(input('firstname'));
    expect(input('lastname').disabled).toBe(true);
    expect(icons()[0]).toBe('assets/icon/checkmark-outline.svg');
    type('firstname', 'Camila');
    await tap(lock('firstname'));
    expect(patch.pending).toHaveLength(1);
    const body = patch.pending[0].args[0] as Record<string, unknown>;
    // Comparing objects with toEqual ignores the order of their keys, so the order is checked
    // apart, on the list of keys.
    expect(Object.keys(body)).toEqual([
      'firstname',
      'lastname',
      'email',
      'telephone',
      'numberOfChilds',
      'birthdate',
      'civility',
      'isOptin',
      'fullAddress',
    ]);
    expect(body).toEqual({
      firstname: 'Camila',
      lastname: 'Martin',
      email: 'camille.martin@example.fr',
      telephone: '0612345678',
      numberOfChilds: 2,
      birthdate: '1988-04-12',
      civility: 'mme',
      isOptin: true,
      fullAddress: '',
    });
    // saveField waits for this answer before it closes the locks and calls loadUser, hence the
    // flush before looking at either.
    patch.pending[0].answer({ ...CAMILLE, firstname: 'Camila' });
    await flushAsync();
    render();
    expect(loadUser).toHaveBeenCalledTimes(1);
    expect(icons()).toEqual(PENCILS);
  });

  // Nine digits break minlength and eleven break maxlength. "06 1234567" is ten characters long,
  // space included, so only the pattern stops it. An empty telephone breaks required alone, as
  // Angular's length and pattern validators let empty values through.
  it.each([
    ['telephone', '061234567', 'Le numéro doit contenir 10 chiffres'],
    ['telephone', '06123456789', 'Le numéro doit contenir 10 chiffres'],
    ['telephone', '06 1234567', 'Le numéro doit contenir 10 chiffres'],
    ['telephone', '', 'Le numéro de téléphone est obligatoire'],
    ['firstname', '', 'Le prénom est obligatoire'],
    ['numberOfChilds', '-1', "Le nombre d'enfants doit être supérieur ou égal à 0"],
  ])('%s %j reads "%s" and no save is sent, the field staying open', async (name, text, message) => {
    const { lock, type, tap, label, input } = await open();
    await tap(lock(name));
    type(name, text);
    expect(label(name)).toBe(message);
    // The lock is already open, so this tap reaches saveField, which finds the form invalid and
    // returns before patchUser.
    await tap(lock(name));
    expect(patch.fn).not.toHaveBeenCalled();
    expect(input(name).disabled).toBe(false);
  });

  // chooseCivility writes the control first and then tries to save, so an invalid last name blocks
  // the request but not the choice.
  it('a civility chosen while the last name is empty saves nothing; once corrected it saves at once', async () => {
    const { lock, type, tap, el, render } = await open();
    await tap(lock('lastname'));
    type('lastname', '');
    const select = el.querySelector('ion-select')!;
    select.dispatchEvent(new CustomEvent('ionChange', { detail: { value: 'mr' } }));
    await flushAsync();
    expect(patch.fn).not.toHaveBeenCalled();
    type('lastname', 'Martin');
    select.dispatchEvent(new CustomEvent('ionChange', { detail: { value: 'mlle' } }));
    await flushAsync();
    render();
    // The first request in the queue already holds "mlle", since "mr" never produced one.
    expect(patch.pending[0].args[0]).toMatchObject({ civility: 'mlle', lastname: 'Martin' });
  });

  // Ticking the box only changes its control. As every save sends the whole form, the telephone's
  // save takes the new value along.
  it('the opt-in box sends nothing alone; the next save carries it', async () => {
    const { el, lock, tap } = await open();
    await tap(el.querySelector<HTMLElement>('ion-checkbox')!);
    expect(patch.fn).not.toHaveBeenCalled();
    // Two taps with nothing typed between them: one to unlock, one to save.
    await tap(lock('telephone'));
    await tap(lock('telephone'));
    expect(patch.pending[0].args[0]).toMatchObject({ isOptin: false });
  });

  it('a user without birth date shows an empty line, sends none, and a date picked shows and saves at once', async () => {
    // Pushed before open(), so the page never sees the 1988 date. calendarDay(false) is null, so
    // displayDate keeps its initial empty text.
    user$.next({ ...CAMILLE, birthdate: false });
    const { page, el, render, lock, tap } = await open();
    expect(plainText(el.querySelector('.date-row .value')!.textContent)).toBe('');
    await tap(lock('firstname'));
    await tap(lock('firstname'));
    // The key itself has to be missing; with an undefined value it would still be "in" the object.
    expect('birthdate' in (patch.pending[0].args[0] as object)).toBe(false);

    // calendarDay keeps what stands before the "T", so the time is dropped from both the display
    // and the body.
    page.formatDate('1985-03-07T10:15:00');
    render();
    expect(plainText(el.querySelector('.date-row .value')!.textContent)).toBe('07/03/1985');
    // The first save is still unanswered at this point: formatDate sends its own without waiting
    // for it.
    expect(patch.pending[1].args[0]).toMatchObject({ birthdate: '1985-03-07' });
    expect(page.user()!.birthdate).toBe('1985-03-07');
    // The service's record is not touched.
    expect(user$.value!.birthdate).toBe(false);
  });

  // The rows fail for different reasons: text that is no ISO date, 30 February, which Date rolls
  // over to 2 March, a day that sorts after maxDate, and two values that are not a single string.
  it.each(['pas une date', '1985-02-30', '2999-01-01', ['1985-03-07', '1985-03-08'], null])(
    'a picked value %j that is no day up to today is refused before sending',
    async (value) => {
      const { page } = await open();
      page.formatDate(value);
      expect(patch.fn).not.toHaveBeenCalled();
      // Still the user's own day, because formatDate returns before it writes the control or the
      // display.
      expect(page.displayDate()).toBe('12/04/1988');
    },
  );

  it('offers no day after today', async () => {
    const { page } = await open();
    expect(page.maxDate).toBe(today());
    // formatDate compares days as text, which is right only for zero-padded "yyyy-MM-dd". Coming
    // back unchanged from calendarDay shows that maxDate has that shape.
    expect(calendarDay(page.maxDate)).toBe(page.maxDate);
  });

  it('a failed save keeps the typed values and the open field', async () => {
    const { lock, type, tap, input } = await open();
    await tap(lock('firstname'));
    type('firstname', 'Camila');
    await tap(lock('firstname'));
    // saveField stops once the request has failed, ahead of the lines that close the locks and
    // reload the user.
    patch.pending[0].subject.error(new HttpErrorResponse({ status: 500 }));
    await flushAsync();
    expect(input('firstname').value).toBe('Camila');
    expect(input('firstname').disabled).toBe(false);
    expect(loadUser).not.toHaveBeenCalled();
  });

  // fill resets every control, so the unsaved "Durand" gives way to "Martin", while the locks live
  // in a signal of their own that fill leaves alone.
  it('each user emitted fills the form again and keeps the locks', async () => {
    const { lock, type, tap, input, render } = await open();
    await tap(lock('lastname'));
    type('lastname', 'Durand');
    user$.next({ ...CAMILLE, firstname: 'Camille-Anne' });
    render();
    expect(input('firstname').value).toBe('Camille-Anne');
    expect(input('lastname').value).toBe('Martin');
    expect(input('lastname').disabled).toBe(false);
  });

  it('pull to refresh ends once the user reload has ended', async () => {
    const { page } = await open();
    const complete = vi.fn();
    await page.doRefresh({ target: { complete } });
    expect(TestBed.inject(UserService).refreshUser).toHaveBeenCalledTimes(1);
    expect(complete).toHaveBeenCalledTimes(1);
  });

  describe('deletion request', () => {
    // Each row gives a name, the answer and what the page shows for it. A refusal comes either as
    // a 4xx status or as success: false, and both end in the same toast. A 500 falls outside the
    // 400 to 499 range the page handles, and EMPTY completes without reaching next or error.
    const answers: [string, () => Observable<unknown>, 'alert' | 'toast' | 'nothing'][] = [
      ['accepted', () => of({ success: true }), 'alert'],
      ['refused by the back end', () => throwError(() => new HttpErrorResponse({ status: 400 })), 'toast'],
      ['answered {success: false}', () => of({ success: false, message: 'Déjà demandé' }), 'toast'],
      ['failed on the server', () => throwError(() => new HttpErrorResponse({ status: 500 })), 'nothing'],
      ['cut without an answer', () => EMPTY, 'nothing'],
    ];

    it.each(answers)('%s', async (_, answer, outcome) => {
      requestDeletion.mockImplementation(answer);
      const { page } = await open();
      await page.requestDeletion();
      // The page does not wait for the alert or toast that follows the answer, so
      // requestDeletion() can resolve before they are made.
      await flushAsync();
      expect(alerts[0]).toEqual({
        header: 'Supprimer mon compte',
        message:
          'Vous pouvez demander la suppression de votre compte. Le service client vous contactera rapidement pour confirmer cette action.',
        buttons: [
          { text: 'Annuler', role: 'cancel' },
          { text: 'Demander la suppression', role: 'confirm' },
        ],
      });
      expect(requestDeletion).toHaveBeenCalledTimes(1);
      // The first alert is the question; anything after it is the page's reply.
      expect(alerts.slice(1)).toEqual(
        outcome === 'alert' ? [{ header: DELETION_SENT_TEXT, buttons: ['OK'] }] : [],
      );
      // Comparing the whole list of calls also catches a toast too many.
      expect(toast.displayToast.mock.calls).toEqual(
        outcome === 'toast' ? [[DELETION_REFUSED_TEXT, 'danger']] : [],
      );
    });

    it('"Annuler" sends nothing', async () => {
      alertRole = 'cancel';
      const { page } = await open();
      await page.requestDeletion();
      expect(requestDeletion).not.toHaveBeenCalled();
    });
  });
});
