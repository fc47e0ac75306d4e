/*
 * Drives the address selector modal through its rendered page, with the services it injects
 * replaced by fakes. The delivery and address fakes hold their state in BehaviorSubjects, so a
 * test can set the starting state before opening the modal and read afterwards what the modal
 * pushed back. The user, slot, modal and router fakes append to one shared list, which lets a test
 * check the order of the follow-up steps as well as their presence. A test opens the modal, taps
 * elements, and finally goes back to see the result the modal closes with.
 */
import { TestBed } from '@angular/core/testing';
import { Router } from '@angular/router';
import { AlertController } from '@ionic/angular/alert-controller';
import { ModalController } from '@ionic/angular/modal-controller';
import { BehaviorSubject, EMPTY, Observable, Subject, of, throwError } from 'rxjs';
import { Address, DeliveryPoint } from '../../core/delivery/address';
import { AddressService } from '../../core/delivery/address.service';
import { DeliveryPointService } from '../../core/delivery/delivery-point.service';
import { SlotService } from '../../core/slots/slot.service';
import { ToastService } from '../../core/toast/toast.service';
import { UserService } from '../../core/user/user.service';
import { flushAsync } from '../../../testing/flush';
import { plainText } from '../../../testing/text';
import { SharedComponentsModule } from '../shared-components.module';
import {
  ADDRESSES_URL,
  AddressSelectorModalComponent,
  NO_PICKUP_POINT,
} from './address-selector-modal.component';

/**
 * The extra fields are spread last and so win over the defaults; without any, the address is
 * eligible and not the default one.
 */
const address = (id: number, extra: Partial<Address> = {}): Address => ({
  id,
  streetNumber: `${id}`,
  address: 'rue des Lilas',
  cp: '75011',
  city: 'Paris',
  type: 1,
  isElligible: true,
  isSelected: false,
  ...extra,
});
/**
 * One distance is a number and the other a string, so that both forms are rendered by the tests
 * that list the points.
 */
const points: DeliveryPoint[] = [
  {
    distance: 1.8,
    zone: { id: 101, name: 'Épicerie du Canal', address: '45 quai de Valmy', isDeliveryPoint: true },
  },
  {
    distance: '2.5',
    zone: { id: 102, name: 'Café des Batignolles', address: '18 rue des Dames', isDeliveryPoint: true },
  },
];

describe('AddressSelectorModalComponent', () => {
  // Stands in for the delivery point service: three streams, the current values read on demand,
  // and the calls that push a new state.
  let dp: {
    deliveryPointMode: BehaviorSubject<boolean | null | undefined>;
    selectedDPId: BehaviorSubject<number | null | undefined>;
    deliveryPoints: BehaviorSubject<DeliveryPoint[] | null | undefined>;
    readonly deliveryPointModeValue: boolean | null | undefined;
    readonly selectedDPIdValue: number | null | undefined;
    useHomeDelivery(): void;
    choosePickupPoint(zoneId: number): void;
    selectDeliveryPoint: ReturnType<typeof vi.fn>;
  };
  let addresses: {
    addresses: BehaviorSubject<Address[] | null | undefined>;
    selectedAddress: BehaviorSubject<Address | null | undefined>;
    readonly selectedAddressValue: Address | null | undefined;
    selectAddress: ReturnType<typeof vi.fn>;
  };
  /** Order of the follow-up calls. */
  let calls: string[];
  let refreshUser: ReturnType<typeof vi.fn>;
  let loadSlots: ReturnType<typeof vi.fn>;
  let toast: { displayToast: ReturnType<typeof vi.fn> };
  let dismiss: ReturnType<typeof vi.fn>;
  let navigateByUrl: ReturnType<typeof vi.fn>;
  let alertCreate: ReturnType<typeof vi.fn>;
  let alertRole: string | undefined;

  beforeEach(() => {
    calls = [];
    dp = {
      deliveryPointMode: new BehaviorSubject<boolean | null | undefined>(false),
      selectedDPId: new BehaviorSubject<number | null | undefined>(null),
      deliveryPoints: new BehaviorSubject<DeliveryPoint[] | null | undefined>(points),
      // A getter, so the modal reads the subject's value at the moment it resyncs and not the one
      // from the setup.
      get deliveryPointModeValue() {
        return this.deliveryPointMode.value;
      },
      get selectedDPIdValue() {
        return this.selectedDPId.value;
      },
      // Leaves home mode with point id 0, which differs from the initial null; the tests use this
      // to tell a switch back home from an untouched state.
      useHomeDelivery() {
        this.deliveryPointMode.next(false);
        this.selectedDPId.next(0);
      },
      // Pushes mode and id just as the modal expects after an accepted switch, so its followed
      // copies end up equal to the ones the tap had set.
      choosePickupPoint(zoneId: number) {
        this.deliveryPointMode.next(true);
        this.selectedDPId.next(zoneId);
      },
      selectDeliveryPoint: vi.fn().mockReturnValue(of({ success: true })),
    };
    // Address 3 is not eligible, so two rows are listed: index 0 is address 1, the default, and
    // index 1 is address 2.
    const list = [address(1, { isSelected: true }), address(2), address(3, { isElligible: false })];
    addresses = {
      addresses: new BehaviorSubject<Address[] | null | undefined>(list),
      selectedAddress: new BehaviorSubject<Address | null | undefined>(list[0]),
      get selectedAddressValue() {
        return this.selectedAddress.value;
      },
      selectAddress: vi.fn().mockReturnValue(of({ success: true })),
    };
    // The entry is added after an awaited step. A follow-up that called loadSlots without waiting
    // for the reload would therefore record its entry first and fail the order checks.
    refreshUser = vi.fn().mockImplementation(async () => {
      await Promise.resolve();
      calls.push('refreshUser done');
    });
    // The flag is recorded too, so the expected entry 'loadSlots true' also proves that a slot is
    // to be chosen.
    loadSlots = vi.fn((select: boolean) => calls.push(`loadSlots ${select}`));
    toast = { displayToast: vi.fn().mockResolvedValue(undefined) };
    dismiss = vi.fn().mockImplementation(async () => calls.push('dismiss'));
    navigateByUrl = vi.fn().mockImplementation(async () => calls.push('navigate'));
    // The fake alert reads this when onDidDismiss is called, so a test may change it after the
    // setup and before the tap.
    alertRole = 'confirm';
    alertCreate = vi.fn().mockImplementation(async () => ({
      present: vi.fn().mockResolvedValue(undefined),
      onDidDismiss: vi.fn().mockImplementation(async () => ({ role: alertRole })),
    }));
    TestBed.configureTestingModule({
      imports: [SharedComponentsModule],
      providers: [
        { provide: DeliveryPointService, useValue: dp },
        { provide: AddressService, useValue: addresses },
        { provide: SlotService, useValue: { loadSlots } },
        { provide: UserService, useValue: { refreshUser } },
        { provide: ToastService, useValue: toast },
        { provide: ModalController, useValue: { dismiss } },
        { provide: AlertController, useValue: { create: alertCreate } },
        { provide: Router, useValue: { navigateByUrl } },
      ],
    });
  });

  // Must come after a test has set its starting state, because the first detectChanges runs
  // ngOnInit and draws the page from the values then held.
  function open() {
    const fixture = TestBed.createComponent(AddressSelectorModalComponent);
    fixture.detectChanges();
    const el = fixture.nativeElement as HTMLElement;
    const render = () => fixture.detectChanges();
    const q = (css: string) => el.querySelector<HTMLElement>(css);
    // The elements are queried anew for each tap, since an earlier rendering may have replaced
    // them. The flush lets the promise steps behind the click run before the page is drawn again.
    const tap = async (css: string, index = 0) => {
      el.querySelectorAll<HTMLElement>(css)[index].click();
      await flushAsync();
      render();
    };
    // Gives one boolean for each matching row, in page order; [true, false] means that the first
    // of two rows is ticked.
    const checked = (css: string) =>
      Array.from(el.querySelectorAll(css)).map((row) => row.getAttribute('aria-checked') === 'true');
    // Leaves by the back button and returns the argument of the latest dismiss call, which is the
    // result a host would receive.
    const back = async () => {
      await tap('icon-button.back');
      return dismiss.mock.lastCall?.[0];
    };
    return { fixture, el, q, tap, checked, back, render, component: fixture.componentInstance };
  }

  it('lists the eligible addresses, marks the default one, and offers the address list', () => {
    const { el, q, checked } = open();
    expect(q('.mode.home')!.classList.contains('active')).toBe(true);
    expect(checked('.address-row')).toEqual([true, false]);
    expect(el.querySelector('.address-row icon-button')).toBeNull();
    expect(plainText(q('bm-button.manage')!.textContent)).toContain('Gérer mes adresses');
    expect(q('.points')).toBeNull();
  });

  // The first two rows hide the block because the default address or the list is missing. In the
  // third the default is ineligible: the block stays, but address 2 is the one row left and it is
  // not ticked.
  it.each([
    ['no default address', undefined, [address(1)], false],
    ['no address list', address(1, { isSelected: true }), null, false],
    [
      'an ineligible default',
      address(3, { isElligible: false, isSelected: true }),
      [address(3, { isElligible: false, isSelected: true }), address(2)],
      true,
    ],
  ])('with %s the home block shows: %s', (_, selected, list, shown) => {
    addresses.selectedAddress.next(selected);
    addresses.addresses.next(list);
    const { el, q, checked } = open();
    expect(el.querySelectorAll('.mode')).toHaveLength(2);
    expect(!!q('bm-button.manage')).toBe(shown);
    expect(checked('.address-row')).toEqual(shown ? [false] : []);
  });

  // Home is already active, so the tap ends at the guard in chooseHome before the change mark is
  // set.
  it('"Chez moi" while at home sends nothing and reports no change', async () => {
    const { tap, back } = open();
    await tap('.mode.home');
    expect(dp.selectDeliveryPoint).not.toHaveBeenCalled();
    expect(await back()).toEqual({ redirected: false, addressChanged: false });
  });

  // The mode counts as pickup when it is exactly true, so a value not yet known behaves like home
  // delivery.
  it.each([null, undefined])('"Chez moi" with the pickup mode still %j sends nothing', async (mode) => {
    dp.deliveryPointMode.next(mode);
    const { tap, q } = open();
    expect(q('.mode.home')!.classList.contains('active')).toBe(true);
    await tap('.mode.home');
    expect(dp.selectDeliveryPoint).not.toHaveBeenCalled();
  });

  it('switching to pickup takes the first point, writes, reloads the user, then chooses the first free slot', async () => {
    const { tap, q, checked, back } = open();
    await tap('.mode.pickup');
    expect(dp.selectDeliveryPoint).toHaveBeenCalledWith(101);
    // The two stream values come from choosePickupPoint in the follow-up; the tap itself changes
    // nothing but the modal's own copies.
    expect(dp.deliveryPointMode.value).toBe(true);
    expect(dp.selectedDPId.value).toBe(101);
    // The slots must be loaded after the user reload has finished, not merely after it was
    // started.
    expect(calls).toEqual(['refreshUser done', 'loadSlots true']);
    expect(q('.mode.pickup')!.classList.contains('active')).toBe(true);
    expect(checked('.point-row')).toEqual([true, false]);
    expect(q('.addresses')).toBeNull();
    expect(await back()).toEqual({ redirected: false, addressChanged: true });
  });

  it('"Point de retrait" while in pickup mode sends nothing', async () => {
    dp.deliveryPointMode.next(true);
    const { tap } = open();
    await tap('.mode.pickup');
    expect(dp.selectDeliveryPoint).not.toHaveBeenCalled();
  });

  it('switching back home writes zone 0, pushes home mode and reloads the user without choosing a slot', async () => {
    dp.deliveryPointMode.next(true);
    // Starting from point 102 makes the later 0 visible as a change made by the switch.
    dp.selectedDPId.next(102);
    const { tap, back } = open();
    await tap('.mode.home');
    expect(dp.selectDeliveryPoint).toHaveBeenCalledWith(0);
    expect(dp.deliveryPointMode.value).toBe(false);
    expect(dp.selectedDPId.value).toBe(0);
    // No loadSlots entry may appear here, unlike after a switch to pickup.
    expect(calls).toEqual(['refreshUser done']);
    expect(await back()).toEqual({ redirected: false, addressChanged: true });
  });

  // The mode stays pickup, so the change mark is left alone even though the point differs. The
  // ticked row follows the modal's own copy, which is already 102 while the service still holds
  // 101.
  it('another pickup point is written and followed by the reloads, but is no change of place', async () => {
    dp.deliveryPointMode.next(true);
    dp.selectedDPId.next(101);
    const { tap, checked, back } = open();
    await tap('.point-row', 1);
    expect(dp.selectDeliveryPoint).toHaveBeenCalledWith(102);
    expect(checked('.point-row')).toEqual([false, true]);
    expect(dp.selectedDPId.value).toBe(101); // the user reload writes it
    expect(calls).toEqual(['refreshUser done', 'loadSlots true']);
    expect(await back()).toEqual({ redirected: false, addressChanged: false });
  });

  it('shows each distance as sent, followed by " Km"', () => {
    dp.deliveryPointMode.next(true);
    const { el } = open();
    const rows = Array.from(el.querySelectorAll('.point-row')).map((r) => ({
      distance: plainText(r.querySelector('tag')!.textContent).trim(),
      name: r.querySelector('strong')!.textContent,
    }));
    expect(rows).toEqual([
      { distance: '1.8 Km', name: 'Épicerie du Canal' },
      { distance: '2.5 Km', name: 'Café des Batignolles' },
    ]);
  });

  // An empty list and a missing one must take the same path: no first point, a toast, and neither
  // the mode nor the change mark touched.
  it.each([[[]], [null]])(
    '"Point de retrait" without pickup points (%j) sends nothing and says so',
    async (list) => {
      dp.deliveryPoints.next(list);
      const { tap, q, back } = open();
      await tap('.mode.pickup');
      expect(dp.selectDeliveryPoint).not.toHaveBeenCalled();
      expect(toast.displayToast).toHaveBeenCalledWith(NO_PICKUP_POINT, 'danger');
      expect(q('.mode.home')!.classList.contains('active')).toBe(true);
      expect(await back()).toEqual({ redirected: false, addressChanged: false });
    },
  );

  it('asks before changing the default address, then writes it and reloads the user', async () => {
    const { tap, checked, back } = open();
    await tap('.address-row', 1);
    expect(alertCreate).toHaveBeenCalledWith({
      header: "Confirmer le changement d'adresse par défaut",
      message:
        'Le changement vers cette adresse implique une ré-initialisation de la disponibilité des produits, et une mise à jour de votre panier',
      buttons: [{ text: 'Ok', role: 'confirm', cssClass: 'confirm-button' }],
    });
    // Row index 1 carries id 2, and the id is what gets written, not the index.
    expect(addresses.selectAddress).toHaveBeenCalledWith(2);
    expect(checked('.address-row')).toEqual([false, true]);
    expect(calls).toEqual(['refreshUser done']);
    expect(await back()).toEqual({ redirected: false, addressChanged: true });
  });

  // Confirming the address that is already the default still writes and counts as a change.
  // Closing the alert with another role, or with none, leaves everything as it was.
  it.each([
    ['the default address confirmed again', 0, 'confirm', true],
    ['an alert closed otherwise', 1, 'backdrop', false],
    ['an alert closed without a role', 1, undefined, false],
  ])('%s: written %s', async (_, row, role, written) => {
    alertRole = role;
    const { tap, checked, back } = open();
    await tap('.address-row', row);
    expect(addresses.selectAddress).toHaveBeenCalledTimes(written ? 1 : 0);
    // Row 0 confirmed gives [true, false], and so does row 1 when not confirmed, because the tick
    // moves after the confirmation and not on the tap.
    expect(checked('.address-row')).toEqual([row === 0 || !written, row === 1 && written]);
    expect((await back()).addressChanged).toBe(written);
  });

  // The ways a write can end without being accepted, each with the toast text expected for it.
  // Null means that no toast is expected, as for a call that throws or completes without a value.
  const refusals: [string, () => Observable<unknown>, string | null][] = [
    [
      'a refusal with its message',
      () => of({ success: false, message: 'Point de retrait fermé' }),
      'Point de retrait fermé',
    ],
    ['a refusal without message', () => of({ success: false }), 'Une erreur est survenue'],
    ['a failed call', () => throwError(() => new Error('400')), null],
    ['a call ended without an answer', () => EMPTY, null],
  ];

  // The tap has already switched the shown mode to pickup, so the assertions check that it was
  // taken back. The services keep their starting values false and null, and no reload is started.
  it.each(refusals)('%s leaves the pickup switch undone', async (_, answer, message) => {
    dp.selectDeliveryPoint.mockImplementation(answer);
    const { tap, q, back } = open();
    await tap('.mode.pickup');
    expect(dp.deliveryPointMode.value).toBe(false);
    expect(dp.selectedDPId.value).toBeNull();
    expect(refreshUser).not.toHaveBeenCalled();
    expect(loadSlots).not.toHaveBeenCalled();
    expect(toast.displayToast.mock.calls).toEqual(message ? [[message, 'danger']] : []);
    expect(q('.mode.home')!.classList.contains('active')).toBe(true);
    expect(await back()).toEqual({ redirected: false, addressChanged: false });
  });

  // Uses the same endings as the pickup test but leaves the message column aside. After the
  // confirmation address 2 was shown as default; the tick must return to address 1.
  it.each(refusals)('%s keeps the default address shown', async (_, answer) => {
    addresses.selectAddress.mockImplementation(answer);
    const { tap, checked, back } = open();
    await tap('.address-row', 1);
    expect(refreshUser).not.toHaveBeenCalled();
    expect(checked('.address-row')).toEqual([true, false]);
    expect((await back()).addressChanged).toBe(false);
  });

  it('shows a busy mark while a write is under way', async () => {
    const answer = new Subject<unknown>();
    dp.selectDeliveryPoint.mockReturnValue(answer);
    const { tap, q, render } = open();
    await tap('.mode.pickup');
    // The tap has flushed pending promises, yet the spinner remains because the subject has not
    // answered.
    expect(q('ion-spinner.busy')).not.toBeNull();
    answer.next({ success: true });
    answer.complete();
    await flushAsync();
    render();
    expect(q('ion-spinner.busy')).toBeNull();
  });

  it('finishes a write and its reloads after the modal has closed', async () => {
    const answer = new Subject<unknown>();
    dp.selectDeliveryPoint.mockReturnValue(answer);
    const { tap, fixture } = open();
    await tap('.mode.pickup');
    // Destroying the fixture first ends the modal's own subscriptions to the services. The write
    // must not depend on them, so the answer that follows still triggers the push to the service
    // and both reloads in order.
    fixture.destroy();
    answer.next({ success: true });
    await flushAsync();
    expect(dp.deliveryPointMode.value).toBe(true);
    expect(calls).toEqual(['refreshUser done', 'loadSlots true']);
  });

  it('"Gérer mes adresses" closes with {redirected: true}, then opens the address list', async () => {
    const { tap } = open();
    await tap('bm-button.manage');
    expect(dismiss).toHaveBeenCalledWith({ redirected: true });
    expect(navigateByUrl).toHaveBeenCalledWith(ADDRESSES_URL);
    // The modal has to be closed before the navigation starts, so the order matters here as much
    // as the two calls.
    expect(calls).toEqual(['dismiss', 'navigate']);
    expect(ADDRESSES_URL).toBe('/tabs/product-categories/account/addresses');
  });
});
