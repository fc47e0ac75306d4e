/*
 * Runs the edit page in a real router, with its HTTP calls caught by the testing backend, and
 * judges it by the rendered fields, the PUT it sends, the storage and the URL. The open helper
 * seeds storage, navigates, runs the entry hook and returns helpers that act on the DOM. Services
 * reloaded after a save are replaced by fakes that write their name into one shared array, so a
 * test can check both which reloads ran and in what order.
 */
import { Component } from '@angular/core';
import { HttpTestingController } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { Router, provideRouter } from '@angular/router';
import { RouterTestingHarness } from '@angular/router/testing';
import { flushAsync } from '../../../../testing/flush';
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
import { ADDRESS_WRITE_KEYS, Address } from '../../../core/delivery/address';
import { AddressService } from '../../../core/delivery/address.service';
import { DeliveryPointService } from '../../../core/delivery/delivery-point.service';
import { SlotService } from '../../../core/slots/slot.service';
import { UserService } from '../../../core/user/user.service';
import { ADDRESS_SAVED_TEXT } from '../../models/address-form';
import { EditPageModule } from './edit.module';
import { EditPage } from './edit.page';

@Component({ template: 'address list' })
class ListStub {}

/**
 * Carries the thirteen keys a PUT must hold, including an empty companyName, so an expected body
 * can be written as this record plus the changed values.
 */
const FLAT: Address = {
  id: 1,
  streetNumber: '12',
  address: 'rue des Lilas',
  address2: 'Bâtiment B, 3e étage',
  cp: '75011',
  city: 'Paris',
  isElligible: true,
  isSelected: false,
  notes: 'Code porte 4512B',
  type: 2,
  companyName: '',
  country: 'France',
  name: 'Maison',
};
/**
 * The leading slash suits navigation and URL comparison; route paths may not start with one, hence
 * the slice(1) in the provider list.
 */
const LIST = '/tabs/product-categories/account/addresses';

describe('EditPage', () => {
  let backend: HttpTestingController;
  let fakes: HttpFakes;
  let reloads: string[];

  beforeEach(() => {
    localStorage.clear();
    reloads = [];
    const log = (name: string) => vi.fn(() => void reloads.push(name));
    const http = httpWithInterceptor({ realRouter: true });
    fakes = http.fakes;
    // The list route is only a landing place for the navigation that follows a save; the edit
    // route takes its ':id' child from the page's own module.
    TestBed.configureTestingModule({
      imports: [EditPageModule],
      providers: [
        ...http.providers,
        provideRouter([
          { path: `${LIST.slice(1)}/edit`, loadChildren: () => EditPageModule },
          { path: LIST.slice(1), component: ListStub },
        ]),
        { provide: SlotService, useValue: { loadSlots: vi.fn((s: boolean) => reloads.push(`slots ${s}`)) } },
        { provide: CartService, useValue: { loadCart: vi.fn(async () => void reloads.push('cart')) } },
        { provide: DeliveryPointService, useValue: { loadDeliveryPoints: log('points') } },
        { provide: UserService, useValue: { loadUser: log('user') } },
      ],
    });
    backend = TestBed.inject(HttpTestingController);
    const addressService = TestBed.inject(AddressService);
    // Only this method is replaced: editAddress has to stay real for the PUT to reach the backend,
    // while a real reload would add a GET that no test here answers.
    vi.spyOn(addressService, 'loadAddresses').mockImplementation(() => void reloads.push('addresses'));
  });

  // Fails a test that leaves a request unexpected, so an unplanned second save or reload is
  // noticed even without an assertion.
  afterEach(() => backend.verify());

  // Storage has to be filled before the entry hook reads it. The hook is called by hand because
  // Ionic's outlet, which would fire it, is absent, and it is awaited so that the form exists when
  // the page is drawn.
  async function open(stored: Record<string, unknown> = { editAddress: FLAT }, id = 1) {
    storeValues(stored);
    const harness = await RouterTestingHarness.create();
    const page = await harness.navigateByUrl(`${LIST}/edit/${id}`, EditPage);
    await page.ionViewWillEnter();
    harness.detectChanges();
    const el = harness.routeNativeElement as HTMLElement;
    const render = () => harness.detectChanges();
    // Queries the DOM at each call, since a type change adds or removes fields; null means the
    // field is not drawn.
    const field = (name: string) =>
      el.querySelector<HTMLInputElement>(`material-input[formcontrolname="${name}"] input`);
    // Assigning a value from script fires no event, so the events a keystroke would cause are
    // dispatched by hand for the form to notice the text.
    const type = (input: HTMLInputElement, text: string) => {
      input.value = text;
      input.dispatchEvent(new Event('input'));
      input.dispatchEvent(new KeyboardEvent('keyup'));
      render();
    };
    const segment = (name: string) => {
      [...el.querySelectorAll<HTMLButtonElement>('address-type button')]
        .find((b) => plainText(b.textContent).trim() === name)!
        .click();
      render();
    };
    const selected = () =>
      plainText(el.querySelector('address-type button[aria-checked="true"]')?.textContent).trim();
    const button = () => plainText(el.querySelector('form big-button')?.textContent).trim();
    // Dispatching on the form itself goes past a disabled button, which lets a test prove that the
    // page's own validity check stops the request.
    const submit = async () => {
      el.querySelector('form')!.dispatchEvent(new Event('submit'));
      await flushAsync();
      render();
    };
    return { harness, page, el, render, field, type, segment, selected, button, submit };
  }

  const url = () => TestBed.inject(Router).url;

  it('opens on the stored address, whatever id its path holds', async () => {
    const { field, selected, el } = await open({ editAddress: FLAT }, 99);
    expect(selected()).toBe('Appartement');
    expect(field('address2')!.value).toBe('Bâtiment B, 3e étage');
    expect(field('notes')!.value).toBe('Code porte 4512B');
    // The first two inputs of the block are the street number and the street; a street that is
    // already filled in is read-only.
    const [number, street] = el.querySelectorAll<HTMLInputElement>('address-edit input');
    expect([number.value, street.value, street.readOnly]).toEqual(['12', 'rue des Lilas', true]);
  });

  // Going from type 2 to type 1 removes the complement field, but its text was copied into the
  // record first, so address2 still goes out as 'Bâtiment B, 3e étage'.
  it('a flat switched to a house keeps its complement, and the PUT carries the thirteen keys', async () => {
    const { segment, field, type, submit, el } = await open();
    segment('Maison');
    expect(field('address2')).toBeNull();
    type(el.querySelectorAll<HTMLInputElement>('address-edit input')[0], '14');
    await submit();
    const put = backend.expectOne(`${API}user/addresses/1`);
    expect(put.request.method).toBe('PUT');
    // Compares the key order as well as the set, with id first; toEqual on the body below would
    // ignore the order.
    expect(Object.keys(put.request.body)).toEqual(['id', ...ADDRESS_WRITE_KEYS]);
    expect(put.request.body).toEqual({ ...FLAT, streetNumber: '14', type: 1 });
    put.flush({});
    await flushAsync();
    expect(fakes.toast.displayToast).toHaveBeenCalledWith(ADDRESS_SAVED_TEXT, 'secondary');
    expect(storedValue('editAddress')).toBeUndefined();
    // FLAT is not the default address, so the save skips the whole reload branch.
    expect(reloads).toEqual([]);
    expect(url()).toBe(LIST);
  });

  // The form is copied into the record before the controls are swapped, so 'Escalier C', not the
  // stored complement, shows under the second type and is still sent once the third type hides the
  // field.
  it('a complement typed, then another type needing one, keeps what was typed', async () => {
    const { segment, field, type, submit } = await open();
    type(field('address2')!, 'Escalier C');
    segment('Autre');
    expect(field('address2')!.value).toBe('Escalier C');
    segment('Maison');
    await submit();
    const put = backend.expectOne(`${API}user/addresses/1`);
    expect(put.request.body).toMatchObject({ type: 1, address2: 'Escalier C' });
    put.flush({});
  });

  it('a company without a name opens with the field empty and the button disabled until one is typed', async () => {
    const { field, type, button, submit } = await open({
      editAddress: { ...FLAT, type: 3, companyName: null },
    });
    expect(field('companyName')!.value).toBe('');
    expect(button()).toBe('Remplissez le formulaire pour finaliser');
    // The invalid form ends onConfirm before any request, and that path also resets the loading
    // flag; otherwise the second submit below would be ignored as a repeated tap.
    await submit();
    backend.expectNone(`${API}user/addresses/1`);
    type(field('companyName')!, 'Atelier Martin');
    expect(button()).toBe("Finaliser l'édition de l'adresse");
    await submit();
    backend.expectOne(`${API}user/addresses/1`).flush({});
  });

  // The record starts with isSelected false, so one click on the checkbox makes it the default and
  // opens the reload branch.
  it('saved as the default address, reloads slots (choosing one), cart, pickup points, addresses and user', async () => {
    const { el, render, submit } = await open();
    el.querySelector<HTMLElement>('ion-checkbox')!.click();
    render();
    await submit();
    const put = backend.expectOne(`${API}user/addresses/1`);
    expect(put.request.body.isSelected).toBe(true);
    put.flush({});
    await flushAsync();
    // The order is that of the calls in sendForm; 'slots true' also records the argument passed to
    // loadSlots.
    expect(reloads).toEqual(['slots true', 'cart', 'points', 'addresses', 'user']);
  });

  it('a street equal to its city is emptied; the page stays valid and sends it empty', async () => {
    const { el, button, submit } = await open({
      editAddress: { ...FLAT, type: 1, address: 'Versailles', cp: '78000', city: 'Versailles' },
    });
    // 'Versailles' as both street and city leaves an empty street, which becomes editable but is
    // not required: the button stays ready and '' is sent.
    const street = el.querySelectorAll<HTMLInputElement>('address-edit input')[1];
    expect([street.value, street.readOnly]).toEqual(['', false]);
    expect(button()).toBe("Finaliser l'édition de l'adresse");
    await submit();
    const put = backend.expectOne(`${API}user/addresses/1`);
    expect(put.request.body.address).toBe('');
    put.flush({});
  });

  // A 400 ends the save before the toast, the storage removal and the navigation. The loading flag
  // drops so the customer can try again, and the stored record still has its old note because
  // typing never writes to storage.
  it('a refused edit keeps the page as typed', async () => {
    const { field, type, submit, page } = await open();
    type(field('notes')!, 'Sonner chez Martin');
    await submit();
    backend
      .expectOne(`${API}user/addresses/1`)
      .flush({ errors: [{ message: "Le complément d'adresse est obligatoire" }] }, failure(400));
    await flushAsync();
    expect(url()).toBe(`${LIST}/edit/1`);
    expect(page.loading()).toBe(false);
    expect(field('notes')!.value).toBe('Sonner chez Martin');
    expect(storedValue('editAddress')).toEqual(FLAT);
  });

  // With nothing under the storage key the form signal stays null, so the list of forms is empty
  // and the page shows its hint instead.
  it('without a stored address there is no form', async () => {
    const { el } = await open({});
    expect(el.querySelector('form')).toBeNull();
    expect(plainText(el.textContent)).toContain('Choisissez l’adresse à modifier');
  });
});
