/*
 * Runs the address list page in a real router against the HTTP testing backend, with the
 * confirmation dialog and the tracking replaced by fakes. The open helper brings the page to a
 * loaded state by answering its first GET; each test then acts on the rows and answers the further
 * requests itself. The dialog's outcome comes from a shared variable that a test sets before it
 * taps delete.
 */
import { Component } from '@angular/core';
import { HttpTestingController } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { Router, provideRouter } from '@angular/router';
import { RouterTestingHarness } from '@angular/router/testing';
import { AlertController } from '@ionic/angular/alert-controller';
import { flushAsync } from '../../../../testing/flush';
import { API, HttpFakes, failure, httpWithInterceptor, storedValue } from '../../../../testing/http';
import { plainText } from '../../../../testing/text';
import { currentValue } from '../../../../testing/current-value';
import { Address } from '../../../core/delivery/address';
import { AddressService } from '../../../core/delivery/address.service';
import { TrackingService } from '../../../core/tracking/tracking.service';
import { AddressesPageModule } from './addresses.module';
import { ADDRESS_DELETED_TEXT, AddressesPage } from './addresses.page';

@Component({ template: 'edit' })
class EditStub {}

/**
 * The id doubles as street number and name, so a row or a dialog text shows which record it came
 * from; extra is spread last and overrides the defaults.
 */
const address = (id: number, extra: Partial<Address> = {}): Address => ({
  id,
  streetNumber: `${id}`,
  address: 'rue des Lilas',
  address2: '',
  cp: '75011',
  city: 'Paris',
  isElligible: true,
  isSelected: false,
  type: 1,
  name: `Adresse ${id}`,
  ...extra,
});
/**
 * One row per case: the default address, a plain one and a non-eligible one. Only the first lacks
 * a delete option, which shifts the option indexes used below by one.
 */
const LIST = [
  address(1, { isSelected: true, type: 2 }),
  address(2, { type: 3 }),
  address(3, { isElligible: false }),
];
const LIST_URL = `${API}user/addresses`;
const PAGE = '/tabs/product-categories/account/addresses';

describe('AddressesPage', () => {
  let backend: HttpTestingController;
  let fakes: HttpFakes;
  let events: string[];
  let alertRole: string;
  let alertCreate: ReturnType<typeof vi.fn>;

  beforeEach(() => {
    localStorage.clear();
    events = [];
    alertRole = 'confirm';
    // The role is read when the dialog is dismissed, not when this fake is built, so a test can
    // still change alertRole after the setup.
    alertCreate = vi.fn(async () => ({
      present: vi.fn(async () => undefined),
      onDidDismiss: vi.fn(async () => ({ role: alertRole })),
    }));
    const http = httpWithInterceptor({ realRouter: true });
    fakes = http.fakes;
    TestBed.configureTestingModule({
      imports: [AddressesPageModule],
      providers: [
        ...http.providers,
        provideRouter([
          { path: PAGE.slice(1), component: AddressesPage },
          { path: `${PAGE.slice(1)}/edit/:id`, component: EditStub },
        ]),
        { provide: TrackingService, useValue: { track: (name: string) => events.push(name) } },
        { provide: AlertController, useValue: { create: alertCreate } },
      ],
    });
    backend = TestBed.inject(HttpTestingController);
  });

  // Also proves absences: a cancelled deletion that sent a DELETE anyway would fail here.
  afterEach(() => backend.verify());

  async function open(list: Address[] = LIST) {
    const harness = await RouterTestingHarness.create();
    const page = await harness.navigateByUrl(PAGE, AddressesPage);
    // The router harness does not fire Ionic's entry hook, and this hook is what starts the fetch.
    page.ionViewWillEnter();
    harness.detectChanges();
    const el = harness.routeNativeElement as HTMLElement;
    await flushAsync();
    // Checked before the GET is answered, as the spinner ends with the fetch.
    expect(el.querySelector('spinner ion-spinner')).not.toBeNull();
    backend.expectOne(LIST_URL).flush(list);
    await flushAsync();
    harness.detectChanges();
    // Reads the rows afresh at each call; runs of whitespace are collapsed so the expected lines
    // do not depend on the template's layout.
    const rows = () =>
      [...el.querySelectorAll('ion-item-sliding')].map((row) => ({
        line: plainText(row.querySelector('address-item')!.textContent).replace(/\s+/g, ' ').trim(),
        deletable: !!row.querySelector('ion-item-option'),
      }));
    return { harness, page, el, rows };
  }

  it('lists every address in answer order; every one but the default can be deleted', async () => {
    const { el, rows } = await open();
    expect(events).toEqual(['Account_Adress']);
    expect(rows()).toEqual([
      { line: 'Appartement Par défaut 1 rue des Lilas, 75011 Paris', deletable: false },
      { line: 'Entreprise 2 rue des Lilas, 75011 Paris', deletable: true },
      { line: 'Maison Non éligible 3 rue des Lilas, 75011 Paris', deletable: true },
    ]);
    expect(plainText(el.querySelector('bm-button')!.textContent)).toContain('Ajouter une adresse');
  });

  // The error handler leaves the list signal alone and finalize ends the spinner on failure too,
  // so the three rows stay. The event is still logged once, because tracking sits in the
  // constructor and not in the entry hook.
  it('fetches at every entry; a failed fetch keeps the list shown and ends the spinner', async () => {
    const { page, harness, el, rows } = await open();
    page.ionViewWillEnter();
    await flushAsync();
    backend.expectOne(LIST_URL).flush(null, failure(500));
    await flushAsync();
    harness.detectChanges();
    expect(el.querySelector('spinner ion-spinner')).toBeNull();
    expect(rows()).toHaveLength(3);
    expect(events).toEqual(['Account_Adress']);
  });

  it('an empty list shows only the add button', async () => {
    const { el } = await open([]);
    expect(el.querySelectorAll('ion-item-sliding')).toHaveLength(0);
    expect(el.querySelector('bm-button')).not.toBeNull();
  });

  // A pull never sets the loading flag; its only end signal is complete, called by finalize once
  // the fetch is over.
  it('pull to refresh replaces the list without the spinner and ends the pull', async () => {
    const { page, harness, rows, el } = await open();
    const complete = vi.fn();
    page.doRefresh({ target: { complete } });
    harness.detectChanges();
    expect(el.querySelector('spinner ion-spinner')).toBeNull();
    await flushAsync();
    backend.expectOne(LIST_URL).flush([LIST[0]]);
    await flushAsync();
    harness.detectChanges();
    expect(rows()).toHaveLength(1);
    expect(complete).toHaveBeenCalledTimes(1);
  });

  it('the edit icon hands the address over and opens its edit page', async () => {
    const { el } = await open();
    // Index 1 is the second row, address 2, which gives both the stored record and the edit/2
    // path.
    el.querySelectorAll<HTMLElement>('address-item icon-button')[1].click();
    await flushAsync();
    expect(storedValue('editAddress')).toEqual(LIST[1]);
    expect(TestBed.inject(Router).url).toBe(`${PAGE}/edit/2`);
  });

  it('deletes after the confirmation: the row leaves, the shared list reloads, the customer is told', async () => {
    const { el, rows, harness } = await open();
    // Index 1 among the options is the third row, address 3, since the default row has none.
    el.querySelectorAll<HTMLElement>('ion-item-option')[1].click();
    await flushAsync();
    expect(alertCreate).toHaveBeenCalledWith({
      header: "Supprimer l'adresse Adresse 3",
      message: "Etes-vous surs de vouloir supprimer l'adresse Adresse 3 ?",
      buttons: [
        { text: 'Annuler', role: 'cancel' },
        { text: 'Supprimer', role: 'confirm' },
      ],
    });
    const del = backend.expectOne(`${API}user/addresses/3`);
    expect(del.request.method).toBe('DELETE');
    del.flush({ success: true });
    await flushAsync();
    harness.detectChanges();
    // The row is already gone while the reload's GET is still unanswered: the page filters its own
    // copy by id.
    expect(rows().map((r) => r.line)).toEqual([
      'Appartement Par défaut 1 rue des Lilas, 75011 Paris',
      'Entreprise 2 rue des Lilas, 75011 Paris',
    ]);
    expect(fakes.toast.displayToast).toHaveBeenCalledWith(ADDRESS_DELETED_TEXT, 'secondary');
    // This GET comes from the service's shared list, not from the page, and its answer is what the
    // service's addresses then hold.
    backend.expectOne(LIST_URL).flush([LIST[0], LIST[1]]);
    await flushAsync();
    expect(currentValue(TestBed.inject(AddressService).addresses)).toEqual([LIST[0], LIST[1]]);
  });

  // A null status stands for a dialog closed without confirming, where no DELETE is expected; 400
  // is a confirmed deletion that the back end turns down.
  it.each([
    ['cancelled', 'cancel', null],
    ['refused', 'confirm', 400],
  ])('a deletion %s keeps the row', async (_, role, status) => {
    alertRole = role;
    const { el, rows, harness } = await open();
    // The first option belongs to address 2, hence the id in the DELETE below.
    el.querySelectorAll<HTMLElement>('ion-item-option')[0].click();
    await flushAsync();
    if (status) {
      backend
        .expectOne(`${API}user/addresses/2`)
        .flush({ errors: [{ message: 'Adresse utilisée par une commande' }] }, failure(status));
      await flushAsync();
      // The customer sees the back end's own message, and the success text must not appear in
      // either case.
      expect(fakes.toast.displayToast).toHaveBeenCalledWith('Adresse utilisée par une commande', 'danger');
    }
    harness.detectChanges();
    expect(rows()).toHaveLength(3);
    expect(fakes.toast.displayToast).not.toHaveBeenCalledWith(ADDRESS_DELETED_TEXT, 'secondary');
  });
});
