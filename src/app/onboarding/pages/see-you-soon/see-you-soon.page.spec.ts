/*
 * Tests the pickup point filter and the e-mail rule as plain functions, then drives the page
 * through routing with a fake HTTP backend. The page tests go through open(), which fills the
 * store and the pickup list before navigating and hands back helpers to type and submit. Requests
 * are answered by hand with flush, so each test decides whether its lead succeeds, and a fake
 * alert controller records what would have been shown.
 */
import { Component } from '@angular/core';
import { HttpTestingController } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { FormControl } from '@angular/forms';
import { Router, provideRouter } from '@angular/router';
import { RouterTestingHarness } from '@angular/router/testing';
import { AlertController } from '@ionic/angular/alert-controller';
import { flushAsync } from '../../../../testing/flush';
import { API, failure, httpWithInterceptor, storeValues } from '../../../../testing/http';
import { plainText } from '../../../../testing/text';
import { Address, DeliveryPoint } from '../../../core/delivery/address';
import { DeliveryPointService } from '../../../core/delivery/delivery-point.service';
import { emailValidator, nearPickupPoints } from './lead-form';
import { SeeYouSoonPageModule } from './see-you-soon.module';
import { SeeYouSoonPage } from './see-you-soon.page';

@Component({ template: 'elsewhere' })
class StubPage {}

/**
 * Takes the distance as a number or a text because the filter must cope with both; the id is the
 * same for all points, so tests tell them apart by name.
 */
const point = (distance: number | string, name: string): DeliveryPoint => ({
  distance,
  zone: { id: 1, name, isDeliveryPoint: true },
});
const NOT_SERVED: Address = {
  streetNumber: '3',
  address: 'Avenue de Paris',
  cp: '78000',
  city: 'Versailles',
};

describe('pickup points offered', () => {
  it('keeps those under 20 km, in order, at most five; a numeric text counts by its value', () => {
    const points = [
      point(3, 'A'),
      point('4.5', 'B'),
      point(20, 'C'),
      point('25', 'D'),
      point('19.9 km', 'E'),
      point(1, 'F'),
      point(2, 'G'),
      point(0.5, 'H'),
    ];
    // C drops out because 20 is not under 20, and D because "25" parses to 25. E stays since "19.9
    // km" parses to 19.9. That leaves A, B, E, F, G, H, and the cut at five removes H although its
    // 0.5 km is the nearest: the list is never sorted by distance.
    expect(nearPickupPoints(points).map((p) => p.zone.name)).toEqual(['A', 'B', 'E', 'F', 'G']);
    expect(nearPickupPoints(null)).toEqual([]);
    expect(nearPickupPoints(undefined)).toEqual([]);
  });

  // The rejected rows each break one part of the pattern: a domain with a single label, a label
  // starting with a hyphen, two dots in a row, text before the address, and a trailing space. The
  // last two fail because the pattern is anchored at both ends and the value is not trimmed.
  it.each([
    ['lea@example.fr', true],
    ['Lea.Durand+lead@Example.FR', true],
    ["o'brien@mail.example.co.uk", true],
    ['lea@example', false],
    ['lea@-example.fr', false],
    ['lea..durand@example.fr', false],
    ['contact: lea@example.fr', false],
    ['lea@example.fr ', false],
  ])('the lead e-mail rule passes %j: %s', (email, ok) => {
    expect(emailValidator(new FormControl(email))).toEqual(ok ? null : { invalidEmailAddress: true });
  });
});

describe('SeeYouSoonPage', () => {
  let backend: HttpTestingController;
  // Alerts created during the current test, in order; an empty array means that no thanks were
  // shown.
  let alerts: { options: Record<string, unknown>; present: ReturnType<typeof vi.fn> }[];

  beforeEach(() => {
    localStorage.clear();
    alerts = [];
    const http = httpWithInterceptor({ realRouter: true });
    TestBed.configureTestingModule({
      imports: [SeeYouSoonPageModule],
      providers: [
        ...http.providers,
        provideRouter([
          { path: 'register/step1/see-you-soon', component: SeeYouSoonPage },
          { path: 'register/step1/step2', component: StubPage },
          { path: 'onboarding', component: StubPage },
        ]),
        {
          provide: AlertController,
          useValue: {
            create: vi.fn(async (options: Record<string, unknown>) => {
              // Nothing is rendered: the options are kept so that a test can read the texts and
              // call a button's handler itself.
              const alert = { options, present: vi.fn().mockResolvedValue(undefined) };
              alerts.push(alert);
              return alert;
            }),
          },
        },
      ],
    });
    backend = TestBed.inject(HttpTestingController);
  });

  // Fails a test that leaves a request unexpected, which also catches a lead sent twice.
  afterEach(() => backend.verify());

  async function open(points: DeliveryPoint[] | null) {
    // The store and the pickup list must be filled before navigation: the page computes its points
    // once, in a field initializer, so a later setDeliveryPoints would not reach it.
    storeValues({ notEligibeUser: NOT_SERVED });
    TestBed.inject(DeliveryPointService).setDeliveryPoints(points);
    const harness = await RouterTestingHarness.create();
    const page = await harness.navigateByUrl('/register/step1/see-you-soon', SeeYouSoonPage);
    harness.detectChanges();
    const el = harness.routeNativeElement as HTMLElement;
    const email = el.querySelector<HTMLInputElement>('material-input input')!;
    const typeEmail = (text: string) => {
      email.value = text;
      // Setting the value alone tells Angular nothing; the input event is what updates the form
      // control.
      email.dispatchEvent(new Event('input'));
      harness.detectChanges();
    };
    // Looks the button up at each call, so its disabled state is read after the latest change
    // detection.
    const submitButton = () =>
      el.querySelector('form big-button ion-button') as HTMLElement & { disabled: boolean };
    const submit = async () => {
      // Dispatches the event on the form itself, so onSubmit is reached whatever the state of the
      // button.
      el.querySelector('form')!.dispatchEvent(new Event('submit'));
      await flushAsync();
      harness.detectChanges();
    };
    return { harness, page, el, typeEmail, submitButton, submit };
  }

  it('lists the near pickup points as received, with a way to register for one', async () => {
    const { el } = await open([
      point(3, 'Relais Saint-Louis'),
      point('4.5', 'Épicerie Montreuil'),
      point(25, 'Loin'),
    ]);
    expect(plainText(el.querySelector('.pickup p')!.textContent)).toContain(
      'Bonne nouvelle, à moins de 20Kms de chez vous',
    );
    // The distances appear as given, 3 as "3" and '4.5' as "4.5", while the point at 25 is
    // filtered out.
    expect([...el.querySelectorAll('.points li')].map((li) => li.textContent!.trim())).toEqual([
      'A 3Km Relais Saint-Louis',
      'A 4.5Km Épicerie Montreuil',
    ]);
    el.querySelector<HTMLElement>('.pickup big-button')!.click();
    await flushAsync();
    expect(TestBed.inject(Router).url).toBe('/register/step1/step2');
  });

  // Each row is an argument list, hence the extra brackets around the array of points. A distance
  // of exactly 20 and a null list both end as an empty selection.
  it.each([[[point(20, 'Loin')]], [null]])(
    'shows no pickup block without a near point (%#)',
    async (points) => {
      const { el } = await open(points);
      expect(el.querySelector('.pickup')).toBeNull();
      expect(plainText(el.textContent)).toContain('Le Brimolo arrive bientôt chez vous ;)');
    },
  );

  it('sends the lead with the address not served, the e-mail in lower case and the opt-in, then thanks', async () => {
    const { typeEmail, submitButton, submit, page } = await open([]);
    // The empty e-mail fails the required rule, so the form starts invalid.
    expect(submitButton().disabled).toBe(true);
    typeEmail('Lea.Durand@Example.FR');
    expect(submitButton().disabled).toBe(false);
    await submit();
    const lead = backend.expectOne(`${API}user/leads`);
    // The whole body is compared: the address comes from the store, the e-mail loses its capitals,
    // and optin keeps its initial false.
    expect(lead.request.body).toEqual({ address: NOT_SERVED, email: 'lea.durand@example.fr', optin: false });
    lead.flush({ success: true, message: 'Merci !' });
    await flushAsync();
    expect(alerts.length).toBe(1);
    const { options } = alerts[0];
    expect(options).toMatchObject({
      cssClass: 'notEligibleAlert',
      header: 'Merci beaucoup.',
      message: 'A très vite chez Le Brimolo',
    });
    const [ok] = options['buttons'] as { text: string; handler: () => void }[];
    expect(ok.text).toBe('OK');
    // The fake alert has no buttons to click, so the handler is called directly to check where OK
    // leads.
    ok.handler();
    await flushAsync();
    expect(TestBed.inject(Router).url).toBe('/onboarding');

    // the opt-in goes as switched
    page.notEligibleForm.controls.isOptin.setValue(true);
  });

  it('a failed lead shows no thanks and can be sent again', async () => {
    const { typeEmail, submit, page } = await open([]);
    typeEmail('lea@example.fr');
    page.notEligibleForm.controls.isOptin.setValue(true);
    await submit();
    // The 500 answer must do two things: skip the thanks and release the sending flag.
    backend.expectOne(`${API}user/leads`).flush(null, failure(500));
    await flushAsync();
    expect(alerts).toEqual([]);
    await submit();
    // This request exists only because the flag was released; otherwise the second submit would
    // return at once. The opt-in switched on before the first attempt is still in the form.
    const again = backend.expectOne(`${API}user/leads`);
    expect(again.request.body).toMatchObject({ optin: true });
    again.flush({ success: true });
    await flushAsync();
    expect(alerts.length).toBe(1);
  });
});
