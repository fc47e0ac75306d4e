/*
 * Runs the address search page on a real router and a test HTTP backend, with the phone's position
 * and the delivery point service faked. open() navigates to the page and enters it; a test then
 * picks an address or asks to be located, and answers the check itself. The results are read from
 * the device storage, the order of the writes, the spinner and the router's URL.
 */
import { Component } from '@angular/core';
import { HttpTestingController } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { By } from '@angular/platform-browser';
import { Router, provideRouter } from '@angular/router';
import { RouterTestingHarness } from '@angular/router/testing';
import { flushAsync } from '../../../../testing/flush';
import { API, HttpFakes, failure, httpWithInterceptor, storedValue } from '../../../../testing/http';
import { AddressCheckResult } from '../../../core/delivery/address';
import { DeliveryPointService } from '../../../core/delivery/delivery-point.service';
import { StorageService } from '../../../core/storage/storage.service';
import { AddressAutocompleteComponent } from '../../components/address-autocomplete/address-autocomplete.component';
import { GeolocationService } from '../../services/geolocation.service';
import { AddPageModule } from './add.module';
import { AddPage, LOCATE_FAILED_TEXT } from './add.page';

/**
 * Stands at the confirm path, so that a successful navigation shows in the URL without the real
 * page.
 */
@Component({ template: 'confirm' })
class ConfirmStub {}

/**
 * Not eligible for home delivery but with a pickup point, so the tests also show that such a
 * result is passed on to the confirm page.
 */
const RESULT: AddressCheckResult = {
  address: {
    streetNumber: '22',
    address: 'Rue de la Paroisse',
    cp: '78000',
    city: 'Versailles',
    isElligible: false,
    type: 1,
    country: 'France',
  },
  deliveryPoints: [
    { distance: 3, zone: { id: 108, name: 'Épicerie de la Paroisse', isDeliveryPoint: true } },
  ],
};
/**
 * Absolute, to compare with Router.url; the route table strips the leading slash with slice(1),
 * because Angular refuses a route path that starts with one.
 */
const ADD = '/tabs/product-categories/account/addresses/add';
const CONFIRM = `${ADD}/confirm`;

describe('AddPage', () => {
  let backend: HttpTestingController;
  let fakes: HttpFakes;
  // Read by the geolocation fake at each call, so a test can change it after the module is
  // configured.
  let line: string;
  let setDeliveryPoints: ReturnType<typeof vi.fn>;
  /** The device writes, in the order they were made. */
  let writes: string[];

  beforeEach(() => {
    localStorage.clear();
    line = '22 Rue de la Paroisse 78000 Versailles';
    writes = [];
    setDeliveryPoints = vi.fn();
    const http = httpWithInterceptor({ realRouter: true });
    fakes = http.fakes;
    TestBed.configureTestingModule({
      imports: [AddPageModule],
      providers: [
        ...http.providers,
        provideRouter([
          { path: ADD.slice(1), component: AddPage },
          { path: CONFIRM.slice(1), component: ConfirmStub },
        ]),
        { provide: GeolocationService, useValue: { getCurrentAddress: vi.fn(async () => line) } },
        { provide: DeliveryPointService, useValue: { setDeliveryPoints } },
      ],
    });
    backend = TestBed.inject(HttpTestingController);
    const storage = TestBed.inject(StorageService);
    // Bound before the spy takes the method's place, so that the fake can still do the real write.
    const set = storage.set.bind(storage);
    vi.spyOn(storage, 'set').mockImplementation(async (key, value) => {
      await set(key, value);
      // Recorded after the write has finished: a write that failed would be missing from the list.
      writes.push(key);
    });
  });

  // Fails a test that leaves behind a request no expectation has matched.
  afterEach(() => backend.verify());

  async function open() {
    const harness = await RouterTestingHarness.create();
    const page = await harness.navigateByUrl(ADD, AddPage);
    // The harness has a plain router outlet, which does not fire Ionic's view hooks, so the hook
    // is called by hand.
    page.ionViewWillEnter();
    harness.detectChanges();
    return { harness, page };
  }

  const url = () => TestBed.inject(Router).url;

  it('stores a picked address (the whole answer as "fullAddress"), hands over its pickup points, then opens the confirm page', async () => {
    const { harness } = await open();
    const field = harness.fixture.debugElement.query(By.directive(AddressAutocompleteComponent));
    expect(field.componentInstance.color).toBe('white');
    // Emits what a pick would, which leaves the autocomplete's own search out of the test.
    (field.componentInstance as AddressAutocompleteComponent).continue.emit(RESULT);
    await flushAsync();
    expect(writes).toEqual(['address', 'isDeliverable', 'fullAddress', 'notEligibeUser']);
    expect(storedValue('address')).toEqual(RESULT.address);
    expect(storedValue('isDeliverable')).toBe(false);
    expect(storedValue('fullAddress')).toEqual(RESULT);
    expect(storedValue('notEligibeUser')).toEqual(RESULT.address);
    expect(setDeliveryPoints).toHaveBeenCalledWith(RESULT.deliveryPoints);
    expect(url()).toBe(CONFIRM);
  });

  it('"Me localiser" checks the phone’s address and stores it without its type', async () => {
    const { page } = await open();
    void page.locateMe();
    await flushAsync();
    // The spinner belongs to the check and not to the method: locateMe() is done once it has
    // subscribed, while the request is still open.
    expect(page.loadingLocateMe()).toBe(true);
    const check = backend.expectOne(`${API}addresses/check`);
    expect(check.request.body).toEqual({ fullAddress: line });
    check.flush(RESULT);
    await flushAsync();
    expect(storedValue('address')).toEqual({ ...RESULT.address, type: undefined });
    // toEqual() treats a key holding undefined like a missing one, so the absence of the key needs
    // its own check.
    expect(Object.keys(storedValue('address') as object)).not.toContain('type');
    expect(page.loadingLocateMe()).toBe(false);
    expect(url()).toBe(CONFIRM);
  });

  // A line of blanks counts as no address: '   ' trims to ''.
  it.each(['', '   '])(
    '"Me localiser" without an address found (%j) says so and sends nothing',
    async (found) => {
      line = found;
      const { page } = await open();
      await page.locateMe();
      expect(fakes.toast.displayToast).toHaveBeenCalledWith(LOCATE_FAILED_TEXT, 'danger');
      expect(page.loadingLocateMe()).toBe(false);
      backend.expectNone(`${API}addresses/check`);
    },
  );

  it('a failed check stops the spinner and stays, ready for another try', async () => {
    const { page } = await open();
    await page.locateMe();
    await flushAsync();
    backend.expectOne(`${API}addresses/check`).flush(null, failure(500));
    await flushAsync();
    expect(page.loadingLocateMe()).toBe(false);
    expect(url()).toBe(ADD);
    // This second attempt gets past the guard in locateMe() because the failure has set
    // loadingLocateMe back to false.
    await page.locateMe();
    await flushAsync();
    backend.expectOne(`${API}addresses/check`).flush(RESULT);
    await flushAsync();
    expect(url()).toBe(CONFIRM);
  });

  it('a check answered after the page was left leads nowhere', async () => {
    const { page } = await open();
    await page.locateMe();
    await flushAsync();
    const check = backend.expectOne(`${API}addresses/check`);
    // The hook alone must cancel the request: the component is not destroyed here, as when Ionic
    // keeps a left page in its stack.
    page.ionViewWillLeave();
    expect(page.loadingLocateMe()).toBe(false);
    expect(check.cancelled).toBe(true);
    await flushAsync();
    expect(url()).toBe(ADD);
    expect(storedValue('address')).toBeUndefined();
  });
});
