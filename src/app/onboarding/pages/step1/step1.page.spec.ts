/*
 * Drives the address step through routing, with the geolocation and tracking services faked and
 * the address check answered by hand. Both ways in are covered: a result emitted by the search
 * component, and the locate button, which looks up a line, sends it for checking and stores the
 * answer. The outcome is read from the URL, the shared pickup list, the stored values and the
 * toast. Later tests cover repeated taps, failures and leaving the page while a check is pending.
 */
import { Component } from '@angular/core';
import { HttpTestingController } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { By } from '@angular/platform-browser';
import { Router, provideRouter } from '@angular/router';
import { RouterTestingHarness } from '@angular/router/testing';
import { environment } from '../../../../environments/environment';
import { flushAsync } from '../../../../testing/flush';
import { API, HttpFakes, failure, httpWithInterceptor, storedValue } from '../../../../testing/http';
import { plainText } from '../../../../testing/text';
import { AddressAutocompleteComponent } from '../../../account/components/address-autocomplete/address-autocomplete.component';
import { AddressCheckResult } from '../../../account/models/address-check';
import { GeolocationService } from '../../../account/services/geolocation.service';
import { DeliveryPoint } from '../../../core/delivery/address';
import { DeliveryPointService } from '../../../core/delivery/delivery-point.service';
import { TrackingService } from '../../../core/tracking/tracking.service';
import { Step1PageModule } from './step1.module';
import { LOCATE_FAILED_TEXT, Step1Page } from './step1.page';

@Component({ template: 'next page' })
class NextPageStub {}

const POINTS: DeliveryPoint[] = [{ distance: '4.5', zone: { id: 109, name: 'Relais Saint-Louis' } }];
/**
 * Builds a fresh answer at each call, with the flag that sends the customer on to step2; the
 * points can be replaced to test an empty list.
 */
const served = (points: DeliveryPoint[] = POINTS): AddressCheckResult => ({
  address: { streetNumber: '12', address: 'Rue des Lilas', cp: '75011', city: 'Paris', isElligible: true },
  deliveryPoints: points,
});
const notServed = (points: DeliveryPoint[] = POINTS): AddressCheckResult => ({
  address: {
    streetNumber: '3',
    address: 'Avenue de Paris',
    cp: '78000',
    city: 'Versailles',
    isElligible: false,
  },
  deliveryPoints: points,
});

describe('Step1Page', () => {
  let backend: HttpTestingController;
  let fakes: HttpFakes;
  // Names passed to the tracking fake, in order of arrival.
  let events: string[];
  let located: ReturnType<typeof vi.fn>;
  let logged: ReturnType<typeof vi.spyOn>;

  beforeEach(() => {
    localStorage.clear();
    // Silences the page's console output and doubles as a spy, since the search test asserts the
    // logged line.
    logged = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    events = [];
    located = vi.fn();
    const http = httpWithInterceptor({ realRouter: true });
    fakes = http.fakes;
    TestBed.configureTestingModule({
      imports: [Step1PageModule],
      providers: [
        ...http.providers,
        provideRouter([
          {
            path: 'register/step1',
            children: [
              { path: '', component: Step1Page },
              { path: 'step2', component: NextPageStub },
              { path: 'see-you-soon', component: NextPageStub },
            ],
          },
        ]),
        { provide: TrackingService, useValue: { track: (name: string) => events.push(name) } },
        { provide: GeolocationService, useValue: { getCurrentAddress: located } },
      ],
    });
    backend = TestBed.inject(HttpTestingController);
  });

  afterEach(() => {
    // An address check that no test expected fails here, as would one left over from a repeated
    // tap.
    backend.verify();
    logged.mockRestore();
  });

  async function open() {
    const harness = await RouterTestingHarness.create();
    const page = await harness.navigateByUrl('/register/step1', Step1Page);
    harness.detectChanges();
    const el = harness.routeNativeElement as HTMLElement;
    // Change detection runs right after the click, so the spinner can be seen before the lookup
    // settles.
    const locate = () => {
      el.querySelector<HTMLElement>('big-button.locate')!.click();
      harness.detectChanges();
    };
    const spinning = () => !!el.querySelector('big-button.locate ion-spinner');
    return { harness, page, el, locate, spinning };
  }

  const url = () => TestBed.inject(Router).url;
  // Reads the same service instance the page writes to, which is how the list reaches the next
  // page.
  const points = () => TestBed.inject(DeliveryPointService).deliveryPointsValue;

  it('shows the banner, the search, the locate button, the visitor links and the review block', async () => {
    const { el } = await open();
    // Exact equality also shows that opening the page tracks a single event.
    expect(events).toEqual(['View_AddressEntry']);
    expect(plainText(el.querySelector('subheader')!.textContent).trim()).toBe(
      'Découvrez si nous livrons chez vous',
    );
    expect(el.querySelector('address-autocomplete')).not.toBeNull();
    expect(plainText(el.querySelector('big-button.locate')!.textContent).trim()).toBe('Me localiser');
    const links = [...el.querySelectorAll<HTMLAnchorElement>('.links a')];
    expect(links.map((a) => [a.textContent!.trim(), a.getAttribute('href')])).toEqual([
      ['Nos zones de livraison', '/delivery-zone'],
      ['Visiter les rayons', '/zone'],
    ]);
    const widget = el.querySelector<HTMLElement>('trustbox .trustpilot-widget')!;
    expect(widget.dataset).toMatchObject({
      locale: 'fr-FR',
      styleHeight: '150px',
      styleWidth: '100%',
      theme: 'light',
      templateId: environment.reviewWidgetTemplateId,
      businessunitId: environment.reviewWidgetBusinessUnitId,
    });
    const review = widget.querySelector('a')!;
    expect([review.textContent, review.getAttribute('href'), review.target]).toEqual([
      'Trustpilot',
      environment.reviewPageUrl,
      '_blank',
    ]);
  });

  // The same points are expected whether or not the address is served, because the list is set
  // before eligibility is looked at. The third row checks that an empty list is passed on as it
  // is.
  it.each([
    ['served', served(), '/register/step1/step2', POINTS, 'log> eligible'],
    ['not served', notServed(), '/register/step1/see-you-soon', POINTS, 'log> not eligible'],
    ['not served, no pickup point', notServed([]), '/register/step1/see-you-soon', [], 'log> not eligible'],
  ])(
    'an address %s picked in the search opens %s with its pickup points',
    async (_, result, next, list, line) => {
      const { harness } = await open();
      // Emits the result straight from the search component's output, skipping the typing and its
      // request; what is tested is the page's reaction.
      harness.fixture.debugElement
        .query(By.directive(AddressAutocompleteComponent))
        .componentInstance.continue.emit(result);
      await flushAsync();
      expect(url()).toBe(next);
      expect(points()).toEqual(list);
      expect(logged).toHaveBeenCalledWith(line);
    },
  );

  it('locate me: checks the line found, stores the answer without its type, then follows eligibility', async () => {
    // The lookup is faked to return a finished address line, so no position or permission is
    // involved.
    located.mockResolvedValue('3 Avenue de Paris 78000 Versailles');
    const { locate, spinning } = await open();
    locate();
    expect(spinning()).toBe(true);
    await flushAsync();
    const check = backend.expectOne(`${API}addresses/check`);
    expect(check.request.body).toEqual({ fullAddress: '3 Avenue de Paris 78000 Versailles' });
    const answer = notServed();
    // The type is added to the answer just to see it removed: the stored address must equal the
    // one without it.
    check.flush({ ...answer, address: { ...answer.address, type: 3 } });
    await flushAsync();
    expect(url()).toBe('/register/step1/see-you-soon');
    // The answer is stored before the page navigates, so these values are ready for the page that
    // follows. The address also goes under the not-served key, which the lead form reads later.
    expect(storedValue('address')).toEqual(answer.address);
    expect(storedValue('isDeliverable')).toBe(false);
    expect(storedValue('fullAddress')).toBe('3 Avenue de Paris 78000 Versailles');
    expect(storedValue('notEligibeUser')).toEqual(answer.address);
    expect(points()).toEqual(POINTS);
  });

  // The line is trimmed before the test for emptiness, so three spaces count as no address, just
  // like an empty text.
  it.each([[''], ['   ']])('locate me without an address (%j) says so and sends nothing', async (line) => {
    located.mockResolvedValue(line);
    const { locate, spinning, harness } = await open();
    locate();
    await flushAsync();
    harness.detectChanges();
    // The flag must be lowered on this early return too, or the button would ignore further taps.
    expect(spinning()).toBe(false);
    expect(fakes.toast.displayToast).toHaveBeenCalledWith(LOCATE_FAILED_TEXT, 'danger');
    backend.expectNone(`${API}addresses/check`);
    expect(url()).toBe('/register/step1');
  });

  it('a failed check stores nothing, keeps the pickup list and lets the customer try again', async () => {
    // Fills the list beforehand, so that a failed check clearing or replacing it would show.
    TestBed.inject(DeliveryPointService).setDeliveryPoints(POINTS);
    located.mockResolvedValue('12 Rue des Lilas 75011 Paris');
    const { locate, spinning, harness } = await open();
    locate();
    // The second tap comes while the first lookup is running and is ignored; expectOne below would
    // throw if two checks had been sent.
    locate();
    await flushAsync();
    backend.expectOne(`${API}addresses/check`).flush(null, failure(500));
    await flushAsync();
    harness.detectChanges();
    expect(spinning()).toBe(false);
    // Storing happens after a successful answer, so an error skips it along with the navigation.
    expect(storedValue('address')).toBeUndefined();
    expect(points()).toEqual(POINTS);
    expect(url()).toBe('/register/step1');

    locate();
    await flushAsync();
    // The retry succeeds with no pickup points, and its empty list replaces the one kept through
    // the failure.
    backend.expectOne(`${API}addresses/check`).flush(served([]));
    await flushAsync();
    expect(url()).toBe('/register/step1/step2');
    expect(points()).toEqual([]);
  });

  // Covers two late arrivals: a check still in flight, and a result handed to the page directly.
  it('a check answered after the page was left leads nowhere', async () => {
    located.mockResolvedValue('12 Rue des Lilas 75011 Paris');
    const { locate, page } = await open();
    locate();
    await flushAsync();
    const check = backend.expectOne(`${API}addresses/check`);
    // The Ionic hook is called by hand, since the test harness uses Angular's own outlet, which
    // does not fire it.
    page.ionViewWillLeave();
    // Unsubscribing cancels the HTTP request. It needs no flush, because expectOne has already
    // taken it off the list that verify inspects.
    expect(check.cancelled).toBe(true);
    // The address is served, so without the check on whether the page is still shown this call
    // would navigate to step2.
    page.checkAddress(served());
    await flushAsync();
    expect(url()).toBe('/register/step1');
    expect(page.loadingLocateMe()).toBe(false);
  });
});
