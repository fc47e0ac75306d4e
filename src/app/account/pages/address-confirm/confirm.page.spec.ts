/*
 * Runs the confirm page through its rendered form, on a real router and a test HTTP backend, with
 * the user, cart and slot services faked. open() puts the checked address in the device storage,
 * enters the page and returns helpers that act on the form as a customer would. The tests then
 * compare the body sent to the back end, the reloads that follow, the texts shown and the final
 * URL, for complete, incomplete, refused and absent addresses.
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
import { SlotService } from '../../../core/slots/slot.service';
import { UserService } from '../../../core/user/user.service';
import { ConfirmPageModule } from './confirm.module';
import { ADDRESS_SAVED_TEXT } from '../../models/address-form';
import { ConfirmPage } from './confirm.page';

/**
 * Stands at the address list, where the page goes once an address is saved.
 */
@Component({ template: 'address list' })
class ListStub {}

/** A check's answer for a served street. */
const CHECKED: Address = {
  streetNumber: '4',
  address: 'Rue Oberkampf',
  address2: '',
  cp: '75011',
  city: 'Paris',
  isElligible: true,
  isSelected: false,
  notes: '',
  type: 1,
  companyName: '',
  country: 'France',
  name: '',
};

const ADD_URL = `${API}user/addresses/add`;

describe('ConfirmPage', () => {
  let backend: HttpTestingController;
  let fakes: HttpFakes;
  // Shared by the three fakes below, so one list shows which reloads ran and in which order.
  let reloads: string[];

  beforeEach(() => {
    localStorage.clear();
    reloads = [];
    const http = httpWithInterceptor({ realRouter: true });
    fakes = http.fakes;
    TestBed.configureTestingModule({
      imports: [ConfirmPageModule],
      providers: [
        ...http.providers,
        provideRouter([
          { path: 'tabs/product-categories/account/addresses/add/confirm', component: ConfirmPage },
          { path: 'tabs/product-categories/account/addresses', component: ListStub },
        ]),
        { provide: UserService, useValue: { refreshUser: vi.fn(async () => void reloads.push('user')) } },
        { provide: CartService, useValue: { loadCart: vi.fn(async () => void reloads.push('cart')) } },
        { provide: SlotService, useValue: { loadSlots: vi.fn((s: boolean) => reloads.push(`slots ${s}`)) } },
      ],
    });
    backend = TestBed.inject(HttpTestingController);
  });

  afterEach(() => backend.verify());

  // The values go into storage before the navigation, because the page takes its address from
  // there. Without an argument the address is complete and served.
  async function open(stored: Record<string, unknown> = { address: CHECKED }) {
    storeValues(stored);
    const harness = await RouterTestingHarness.create();
    const page = await harness.navigateByUrl(
      '/tabs/product-categories/account/addresses/add/confirm',
      ConfirmPage,
    );
    // The harness does not fire Ionic's hooks. This one is awaited so that the stored address has
    // been read before the form is looked up.
    await page.ionViewWillEnter();
    harness.detectChanges();
    const el = harness.routeNativeElement as HTMLElement;
    const render = () => harness.detectChanges();
    // Looked up again at each call, since fields appear and disappear with the address type; null
    // means the field is not shown.
    const field = (name: string) =>
      el.querySelector<HTMLInputElement>(`material-input[formcontrolname="${name}"] input`);
    const label = (name: string) =>
      plainText(el.querySelector(`material-input[formcontrolname="${name}"] label`)?.textContent).trim();
    // Follows a real edit: the text changes, a key is released and the field loses focus. An empty
    // text is a valid edit too, and is how a required field is made to complain.
    const type = (input: HTMLInputElement, text: string) => {
      input.value = text;
      input.dispatchEvent(new Event('input'));
      input.dispatchEvent(new KeyboardEvent('keyup'));
      input.dispatchEvent(new FocusEvent('blur'));
      render();
    };
    // Picks the segment by its exact visible text; an unknown name throws here, because find()
    // then returns undefined.
    const segment = (name: string) => {
      [...el.querySelectorAll<HTMLButtonElement>('address-type button')]
        .find((b) => plainText(b.textContent).trim() === name)!
        .click();
      render();
    };
    const button = () => plainText(el.querySelector('form big-button')?.textContent).trim();
    const submit = async () => {
      // Sent to the form directly, so an incomplete or busy form must itself refuse to send.
      el.querySelector('form')!.dispatchEvent(new Event('submit'));
      await flushAsync();
      render();
    };
    return { harness, page, el, render, field, label, type, segment, button, submit };
  }

  const url = () => TestBed.inject(Router).url;

  it('shows a complete address as it was found and sends the twelve keys in order', async () => {
    const { el, button, submit, field, type } = await open();
    expect(el.querySelector('address-edit')).toBeNull();
    expect(plainText(el.querySelector('address-input')!.textContent)).toContain(
      '4 Rue Oberkampf, 75011 Paris',
    );
    expect(button()).toBe("Finaliser l'ajout de l'adresse");
    type(field('notes')!, 'Sonner deux fois');
    await submit();
    const add = backend.expectOne(ADD_URL);
    // toEqual() ignores the order of an object's keys, so the order is compared through the array
    // of names.
    expect(Object.keys(add.request.body)).toEqual([...ADDRESS_WRITE_KEYS]);
    // Fields that were left alone go out as they were found; the notes are the one difference from
    // the checked address.
    expect(add.request.body).toEqual({ ...CHECKED, notes: 'Sonner deux fois' });
    add.flush({ id: 101 });
    await flushAsync();
    expect(fakes.toast.displayToast).toHaveBeenCalledWith(ADDRESS_SAVED_TEXT, 'secondary');
    // The box was not ticked and isSelected stayed false, so nothing that depends on the default
    // address is reloaded.
    expect(reloads).toEqual([]);
    expect(url()).toBe('/tabs/product-categories/account/addresses');
  });

  it('saved as the default address, reloads the user, the cart and the slots choosing one, in that order', async () => {
    // An address left over from an earlier edit; the save is expected to remove it from the
    // device.
    storeValues({ editAddress: { ...CHECKED, id: 3 } });
    const { el, render, submit } = await open();
    el.querySelector<HTMLElement>('ion-checkbox')!.click();
    render();
    await submit();
    const add = backend.expectOne(ADD_URL);
    expect(add.request.body.isSelected).toBe(true);
    // The request has gone out but is unanswered. Reloading now could still fetch the former
    // default address.
    expect(reloads).toEqual([]);
    add.flush({ id: 101 });
    await flushAsync();
    expect(reloads).toEqual(['user', 'cart', 'slots true']);
    expect(storedValue('editAddress')).toBeUndefined();
  });

  it('a town picked without a street opens the street for typing; the button waits for it', async () => {
    // For a town, the check's address repeats the city: both say 'Versailles'. The street must
    // then come up empty and editable, not filled with the town's name.
    const town = { ...CHECKED, streetNumber: '', address: 'Versailles', cp: '78000', city: 'Versailles' };
    const { el, button, type, submit } = await open({ address: town });
    // The street is the second input of the editor; the first is skipped.
    const [, street] = el.querySelectorAll<HTMLInputElement>('address-edit input');
    expect(street.value).toBe('');
    expect(street.readOnly).toBe(false);
    expect(button()).toBe('Remplissez le formulaire pour finaliser');
    // The missing street makes the form incomplete, so even a submit that goes around the button
    // must send nothing.
    await submit();
    backend.expectNone(ADD_URL);
    type(street, 'Avenue de Paris');
    expect(button()).toBe("Finaliser l'ajout de l'adresse");
    await submit();
    const add = backend.expectOne(ADD_URL);
    expect(add.request.body).toMatchObject({
      address: 'Avenue de Paris',
      city: 'Versailles',
      isElligible: true,
    });
    add.flush({});
  });

  it('an address missing only its street number can be completed, and saved as it is', async () => {
    // Unlike the street, the number is optional: the editor opens to offer it, yet the button is
    // ready at once.
    const { el, button } = await open({ address: { ...CHECKED, streetNumber: '' } });
    expect(el.querySelector('address-edit')).not.toBeNull();
    expect(button()).toBe("Finaliser l'ajout de l'adresse");
  });

  it('the complement comes with "Appartement" and goes with "Maison", leaving none', async () => {
    const { segment, field, label, type, button, submit } = await open();
    // Choosing this type makes the complement required, so a form that was ready a moment ago is
    // incomplete again.
    segment('Appartement');
    expect(button()).toBe('Remplissez le formulaire pour finaliser');
    // Leaving the field empty turns its label into the error message; the text typed next
    // completes the form.
    type(field('address2')!, '');
    expect(label('address2')).toBe("Le complément d'adresse est obligatoire");
    type(field('address2')!, 'Bât. B');
    expect(button()).toBe("Finaliser l'ajout de l'adresse");
    // Takes away the complement, 'Bât. B' included, and brings an empty company name in its place.
    segment('Entreprise');
    expect(field('address2')).toBeNull();
    expect(field('companyName')!.value).toBe('');
    segment('Maison');
    expect(field('companyName')).toBeNull();
    await submit();
    const add = backend.expectOne(ADD_URL);
    // The body follows the last choice: 'Maison' is type 1, and both fields dropped on the way are
    // sent as null, not as '' or as the text typed earlier.
    expect(add.request.body).toMatchObject({ type: 1, address2: null, companyName: null });
    add.flush({});
  });

  it('a checked address of another type starts as a house, its complement emptied', async () => {
    // Type 2 with 'Bât. C' goes in; type 1 with a null complement comes out, in the form as well
    // as in the page's address.
    const { page, field } = await open({ address: { ...CHECKED, type: 2, address2: 'Bât. C' } });
    expect(page.addressForm()!.controls.type.value).toBe(1);
    expect(page.address()).toMatchObject({ type: 1, address2: null, companyName: null });
    expect(field('address2')).toBeNull();
  });

  // Eligibility does not block the save: the stored false is sent unchanged, so the back end gets
  // the check's own verdict.
  it('an address outside every zone is saved as it is, not eligible', async () => {
    const { el, submit } = await open({
      address: { ...CHECKED, cp: '56000', city: 'Vannes', isElligible: false },
    });
    expect(plainText(el.querySelector('app-header')!.textContent)).toContain('Nous livrons chez vous !');
    await submit();
    const add = backend.expectOne(ADD_URL);
    expect(add.request.body.isElligible).toBe(false);
    add.flush({});
  });

  it('a refused address keeps everything typed and lets the customer try again', async () => {
    const { segment, field, type, submit, page, el } = await open();
    // This type has a complement as well, which gives the test two typed texts that could be lost.
    segment('Autre');
    type(field('address2')!, 'Portail vert');
    type(field('notes')!, 'Chien gentil');
    await submit();
    // The request is still open at this point, so the button shows its spinner.
    expect(el.querySelector('form big-button ion-spinner')).not.toBeNull();
    backend
      .expectOne(ADD_URL)
      .flush({ errors: [{ message: 'Le code postal doit contenir 5 chiffres' }] }, failure(400));
    await flushAsync();
    expect(fakes.toast.displayToast).toHaveBeenCalledWith(
      'Le code postal doit contenir 5 chiffres',
      'danger',
    );
    // A refusal must not navigate, since leaving for the list would lose what was typed.
    expect(url()).toBe('/tabs/product-categories/account/addresses/add/confirm');
    expect(page.loading()).toBe(false);
    expect(field('address2')!.value).toBe('Portail vert');
    expect(field('notes')!.value).toBe('Chien gentil');
    // A second request can go out only if the refusal ended the loading state and left the form
    // valid.
    await submit();
    backend.expectOne(ADD_URL).flush({});
  });

  it('a second tap while the address is being saved sends nothing more', async () => {
    const { submit } = await open();
    await submit();
    // submit() flushes pending work but answers no request, so this one arrives while the first
    // save is still open.
    await submit();
    // match() returns every request sent to the URL, so the length shows directly whether the
    // second tap got through.
    const adds = backend.match(ADD_URL);
    expect(adds).toHaveLength(1);
    adds[0].flush({});
  });

  // Storage may hold nothing, or plain text where an address object is expected. Both must end in
  // the hint to search first, with no form and no request.
  it.each([
    ['nothing stored', {}],
    ['a text left by an older build', { address: '12 rue des Lilas 75011 Paris' }],
  ])('with %s there is no form to send', async (_, stored) => {
    const { el } = await open(stored);
    expect(el.querySelector('form')).toBeNull();
    expect(plainText(el.textContent)).toContain('Recherchez d’abord l’adresse à ajouter.');
  });
});
