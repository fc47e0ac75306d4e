/*
 * Drives the address field inside a small host page as a customer would: typing, tapping a
 * suggestion, then waiting for the back end's check. Requests are answered by hand through the
 * HTTP testing controller, so a test can look at the screen while one is still pending. A search
 * goes out during the key release itself, whereas the check needs flushAsync before it can be
 * expected. The host records what it is handed, together with the device storage at that instant,
 * which makes the order of storing and handing over testable.
 */
import { Component, viewChild } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { HttpTestingController } from '@angular/common/http/testing';
import { environment } from '../../../../environments/environment';
import { flushAsync } from '../../../../testing/flush';
import { API, HttpFakes, failure, httpWithInterceptor, storedValue } from '../../../../testing/http';
import { AddressCheckResult } from '../../models/address-check';
import { AddressWidgetsModule } from '../address-widgets.module';
import { AddressAutocompleteComponent } from './address-autocomplete.component';

@Component({
  imports: [AddressWidgetsModule],
  template: `<address-autocomplete [color]="color" (continue)="onContinue($event)"></address-autocomplete>`,
})
class HostComponent {
  readonly field = viewChild.required(AddressAutocompleteComponent);
  color: string | undefined = undefined;
  results: AddressCheckResult[] = [];
  /** The device keys as they stood when each result came out. */
  storedOnContinue: unknown[][] = [];
  /**
   * Storage is read inside the handler, not at the end of the test: a key written after the result
   * came out would show as undefined here.
   */
  onContinue(result: AddressCheckResult): void {
    this.results.push(result);
    this.storedOnContinue.push(
      ['address', 'isDeliverable', 'fullAddress', 'notEligibeUser'].map((k) => storedValue(k)),
    );
  }
}

const LABEL = '12 Rue des Lilas 75011 Paris';
/**
 * An address that is not served, although the answer carries a delivery point; the tests use it to
 * show that the field passes such a result on.
 */
const CHECKED: AddressCheckResult = {
  address: { streetNumber: '12', address: 'Rue des Lilas', cp: '75011', city: 'Paris', isElligible: false },
  deliveryPoints: [{ distance: 1.8, zone: { id: 101, name: 'Relais Oberkampf', isDeliveryPoint: true } }],
};
/**
 * Matched against the whole URL, so the text must be encoded as the service does it: "12 rue"
 * becomes "?q=12%20rue".
 */
const search = (text: string) => `${environment.addressSearchUrl}?q=${encodeURIComponent(text)}`;
const answer = (...labels: string[]) => ({ features: labels.map((label) => ({ properties: { label } })) });

describe('AddressAutocompleteComponent', () => {
  let f: ComponentFixture<HostComponent>;
  let backend: HttpTestingController;
  let fakes: HttpFakes;

  beforeEach(() => {
    // The checks write to device storage, which outlives a test, so it is emptied before the
    // component is created.
    localStorage.clear();
    const http = httpWithInterceptor();
    fakes = http.fakes;
    TestBed.configureTestingModule({ providers: http.providers });
    backend = TestBed.inject(HttpTestingController);
    f = TestBed.createComponent(HostComponent);
    f.detectChanges();
  });

  // Fails a test that leaves a request unexpected, such as a search sent by a key release that
  // should only re-arm.
  afterEach(() => backend.verify());

  const el = () => f.nativeElement as HTMLElement;
  const input = () => el().querySelector<HTMLInputElement>('material-input input')!;
  const suggestions = () => [...el().querySelectorAll('.suggestion')].map((b) => b.textContent!.trim());
  const spinning = () => !!el().querySelector('material-input ion-spinner');

  // The value is set before the events so that the release reports the new text. The whole text
  // arrives in one release, hence one search at most, not one per letter.
  function keyUp(text: string): void {
    input().value = text;
    input().dispatchEvent(new Event('input'));
    input().dispatchEvent(new KeyboardEvent('keyup'));
    f.detectChanges();
  }

  // The label must match a shown suggestion exactly, apart from outer spaces; otherwise nothing is
  // found and the click throws.
  function pick(label: string): void {
    const button = [...el().querySelectorAll<HTMLButtonElement>('.suggestion')].find(
      (b) => b.textContent!.trim() === label,
    )!;
    button.click();
    f.detectChanges();
  }

  /** The check goes out once the interceptor has read the stored tokens. */
  async function expectCheck() {
    await flushAsync();
    return backend.expectOne(`${API}addresses/check`);
  }

  // Needs a field that is armed and a text long enough to search, since expectOne fails unless
  // exactly one request is open.
  async function showSuggestions(text: string, ...labels: string[]): Promise<void> {
    keyUp(text);
    backend.expectOne(search(text)).flush(answer(...labels));
    f.detectChanges();
  }

  it('offers the labels of the answer under the field, with the spinner only while searching', async () => {
    keyUp('12 ru');
    // The five characters of "12 ru" send no request at all; the six of "12 rue" below do.
    backend.expectNone(() => true);
    expect(el().querySelector('.suggestions')).toBeNull();
    keyUp('12 rue');
    expect(spinning()).toBe(true);
    backend.expectOne(search('12 rue')).flush(answer(LABEL, '12 Rue Oberkampf 75011 Paris'));
    f.detectChanges();
    expect(spinning()).toBe(false);
    expect(suggestions()).toEqual([LABEL, '12 Rue Oberkampf 75011 Paris']);
    // The field's icon is a picture: tapping it does nothing.
    expect(el().querySelector('material-input button')).toBeNull();

    // An answer without labels still shows the list, only empty, unlike the state before any
    // search, where the list is absent.
    await showSuggestions('zzzzzz');
    expect(el().querySelector('.suggestions')).not.toBeNull();
    expect(suggestions()).toEqual([]);
  });

  it('checks the picked label, and hands the result over only once the four keys are written', async () => {
    await showSuggestions('12 rue des', LABEL);
    pick(LABEL);
    expect(input().value).toBe(LABEL);
    expect(el().querySelector('.suggestions')).toBeNull();
    const check = await expectCheck();
    expect([check.request.method, check.request.body]).toEqual(['POST', { fullAddress: LABEL }]);
    expect(spinning()).toBe(true);
    check.flush(CHECKED);
    // Storing is asynchronous, so the result reaches the host only after these pending steps have
    // run.
    await flushAsync();
    f.detectChanges();

    const host = f.componentInstance;
    expect(host.results).toEqual([CHECKED]);
    // An address that is not served goes through like any other.
    expect(host.storedOnContinue).toEqual([[CHECKED.address, false, LABEL, CHECKED.address]]);
    expect(spinning()).toBe(false);
  });

  it('after a pick, the first key release only re-arms; the next one searches', async () => {
    await showSuggestions('12 rue des', LABEL);
    pick(LABEL);
    (await expectCheck()).flush(CHECKED);
    await flushAsync();

    // Picking turned searching off; this release turns it back on and is itself dropped, so only
    // the text ending in "xy" is searched.
    keyUp(`${LABEL} x`);
    backend.expectNone((r) => r.url.startsWith(environment.addressSearchUrl));
    keyUp(`${LABEL} xy`);
    backend.expectOne(search(`${LABEL} xy`)).flush(answer());
  });

  it('a failed check writes nothing and hands nothing over; the field keeps the label', async () => {
    await showSuggestions('12 rue des', LABEL);
    pick(LABEL);
    // The component catches the error inside the single check, which keeps its stream of picks
    // alive for the second pick below.
    (await expectCheck()).flush(null, failure(500));
    await flushAsync();
    f.detectChanges();
    expect(f.componentInstance.results).toEqual([]);
    expect(storedValue('address')).toBeUndefined();
    expect(input().value).toBe(LABEL);
    expect(spinning()).toBe(false);
    // the customer types again and picks again
    keyUp(`${LABEL} `);
    // The release just before has re-armed the field, so this one does search.
    await showSuggestions('12 rue des l', LABEL);
    pick(LABEL);
    (await expectCheck()).flush(CHECKED);
    await flushAsync();
    expect(f.componentInstance.results).toEqual([CHECKED]);
  });

  it('a failed search hides the list, stops the spinner and says so', () => {
    keyUp('12 rue des');
    backend.expectOne(search('12 rue des')).flush(null, failure(503));
    f.detectChanges();
    expect(el().querySelector('.suggestions')).toBeNull();
    expect(spinning()).toBe(false);
    expect(fakes.toast.displayToast).toHaveBeenCalledWith(
      'Une erreur est survenue avec notre service de géolocalisation. Merci de réessayer ultérieurement',
      'danger',
    );
  });

  it('draws on white only when asked', () => {
    expect(el().querySelector('.field.white')).toBeNull();
    // The input is compared with "white" exactly; undefined, as in the first assertion, leaves the
    // class off.
    f.componentInstance.color = 'white';
    f.detectChanges();
    expect(el().querySelector('.field.white')).not.toBeNull();
    expect(el().querySelector('.autocomplete.white')).not.toBeNull();
  });
});
