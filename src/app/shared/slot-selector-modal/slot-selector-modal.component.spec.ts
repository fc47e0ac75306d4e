import { TestBed } from '@angular/core/testing';
import { Router } from '@angular/router';
import { ModalController } from '@ionic/angular/modal-controller';
import { BehaviorSubject } from 'rxjs';
import { Slot, SlotDay } from '../../core/slots/slot';
import { SlotService } from '../../core/slots/slot.service';
import { User } from '../../core/user/user';
import { UserService } from '../../core/user/user.service';
import { flushAsync } from '../../../testing/flush';
import { plainText } from '../../../testing/text';
import { AddressSelectorModalComponent } from '../address-selector-modal/address-selector-modal.component';
import { SharedComponentsModule } from '../shared-components.module';
import { SlotSelectorModalComponent } from './slot-selector-modal.component';
import { fakeUserService } from '../../../testing/service-fakes';

const slot = (id: number, extra: Partial<Slot> = {}): Slot => ({
  id,
  startAt: '2026-03-02T10:00:00',
  endAt: '2026-03-02T12:00:00',
  ...extra,
});
const days: SlotDay[] = [
  { isToday: true, translatedDate: 'Lundi 2 mars', slots: [slot(1), slot(2, { isFull: true })] },
  { isTomorrow: true, translatedDate: 'Mardi 3 mars', slots: [slot(3)] },
  { translatedDate: 'Mercredi 4 mars', slots: [slot(4)] },
];
const homeUser: User = {
  id: 1,
  address: { id: 1, streetNumber: '12', address: 'rue des Lilas', cp: '75011', city: 'Paris' },
  zone: { id: 10, name: 'Paris intra-muros', isDeliveryPoint: false },
};

describe('SlotSelectorModalComponent', () => {
  let user$: BehaviorSubject<User | undefined>;
  let days$: BehaviorSubject<SlotDay[] | null | undefined>;
  let selected$: BehaviorSubject<Slot | null | undefined>;
  let refreshUser: ReturnType<typeof vi.fn>;
  let selectSlot: ReturnType<typeof vi.fn>;
  let dismiss: ReturnType<typeof vi.fn>;
  let create: ReturnType<typeof vi.fn>;
  let router: { url: string };
  /** What the address selector modal closes with. */
  let placeResult: unknown;

  beforeEach(() => {
    user$ = new BehaviorSubject<User | undefined>(homeUser);
    days$ = new BehaviorSubject<SlotDay[] | null | undefined>(days);
    selected$ = new BehaviorSubject<Slot | null | undefined>(null);
    refreshUser = vi.fn().mockResolvedValue(undefined);
    selectSlot = vi.fn((s: Slot) => selected$.next(s));
    dismiss = vi.fn().mockResolvedValue(true);
    placeResult = undefined;
    create = vi.fn().mockImplementation(async () => ({
      present: vi.fn().mockResolvedValue(undefined),
      onDidDismiss: vi.fn().mockImplementation(async () => ({ data: placeResult })),
    }));
    router = { url: '/tabs/product-categories' };
    TestBed.configureTestingModule({
      imports: [SharedComponentsModule],
      providers: [
        { provide: UserService, useValue: fakeUserService(user$, { refreshUser }) },
        { provide: SlotService, useValue: { availableSlots: days$, selectedSlot: selected$, selectSlot } },
        { provide: ModalController, useValue: { create, dismiss } },
        { provide: Router, useValue: router },
      ],
    });
  });

  function open(passed: Slot | null = null) {
    const fixture = TestBed.createComponent(SlotSelectorModalComponent);
    fixture.componentRef.setInput('slot', passed);
    fixture.detectChanges();
    const el = fixture.nativeElement as HTMLElement;
    const buttons = () => Array.from(el.querySelectorAll<HTMLButtonElement>('slot-input button'));
    const marked = () => buttons().filter((b) => b.classList.contains('selected')).length;
    return { fixture, el, buttons, marked, component: fixture.componentInstance };
  }

  it('reloads the user when it opens and shows one section per day with its tags', () => {
    const { el, buttons } = open();
    expect(refreshUser).toHaveBeenCalledTimes(1);
    const headers = Array.from(el.querySelectorAll('.day-header')).map((h) =>
      plainText(h.textContent).replace(/\s+/g, ' ').trim(),
    );
    expect(headers).toEqual(["Aujourd'hui Lundi 2 mars", 'Demain Mardi 3 mars', 'Mercredi 4 mars']);
    // The first day is open.
    expect((el.querySelector('ion-accordion-group') as any).value).toBe('day-0');
    expect(buttons()).toHaveLength(4);
    expect(el.querySelector('.no-slot')).toBeNull();
  });

  it('marks no slot when none is chosen, and chooses a free slot on a tap, forced', () => {
    const { fixture, buttons, marked } = open();
    expect(marked()).toBe(0);
    buttons()[0].click();
    fixture.detectChanges();
    expect(selectSlot).toHaveBeenCalledWith(expect.objectContaining({ id: 1 }), true);
    expect(buttons()[0].classList.contains('selected')).toBe(true);
    expect(dismiss).not.toHaveBeenCalled();
  });

  it('never chooses a full slot', () => {
    const { fixture, buttons, marked } = open();
    buttons()[1].click();
    fixture.componentInstance.choose(slot(2, { isFull: true }));
    fixture.detectChanges();
    expect(selectSlot).not.toHaveBeenCalled();
    expect(marked()).toBe(0);
  });

  it('replaces the slot passed in by the slot chosen in the slot service', () => {
    selected$.next(slot(3));
    const { component, buttons } = open(slot(1));
    expect(component.slot?.id).toBe(3);
    expect(buttons().map((b) => b.classList.contains('selected'))).toEqual([false, false, true, false]);
  });

  it.each([
    [[], true],
    [null, false],
  ])('with the day list %j shows "Aucun créneau": %s', (list, empty) => {
    days$.next(list as SlotDay[] | null);
    const { el, buttons } = open();
    expect(buttons()).toHaveLength(0);
    expect(el.querySelector('ion-accordion')).toBeNull();
    expect(plainText(el.querySelector('.no-slot')?.textContent) === 'Aucun créneau').toBe(empty);
  });

  it.each([
    [homeUser, ' 12 rue des Lilas, 75011 Paris '],
    [
      {
        id: 3,
        zone: { id: 105, name: 'Épicerie Mirabeau', address: '21 cours Mirabeau', isDeliveryPoint: true },
      },
      ' Point de retrait: Épicerie Mirabeau - 21 cours Mirabeau ',
    ],
    [{ id: 2 }, ''],
  ])('the place box of user %j reads %j', (user, text) => {
    user$.next(user as User);
    const { el } = open();
    expect(plainText(el.querySelector('address-input .place')?.textContent ?? '')).toBe(text);
    expect(el.querySelector('address-input icon-button')).not.toBeNull();
  });

  it('hides the days behind the spinner while the refresh runs', async () => {
    let done!: () => void;
    refreshUser.mockReturnValueOnce(undefined).mockReturnValueOnce(new Promise<void>((r) => (done = r)));
    const { fixture, el, component } = open();
    const refreshing = component.refresh();
    fixture.detectChanges();
    expect(el.querySelector('ion-spinner')).not.toBeNull();
    expect(el.querySelector('slot-input')).toBeNull();
    done();
    await refreshing;
    fixture.detectChanges();
    expect(el.querySelector('ion-spinner')).toBeNull();
    expect(el.querySelectorAll('slot-input')).toHaveLength(4);
  });

  it('closes with {addressChanged: false} from its close button', () => {
    const { el } = open();
    el.querySelector<HTMLElement>('icon-button.close')!.click();
    expect(dismiss).toHaveBeenCalledWith({ addressChanged: false });
  });

  it('opens the address selector from the place box without backdrop close, once at a time', async () => {
    let closePlace!: () => void;
    create.mockImplementation(async () => ({
      present: vi.fn().mockResolvedValue(undefined),
      onDidDismiss: () => new Promise((r) => (closePlace = () => r({ data: undefined }))),
    }));
    const { el } = open();
    const edit = el.querySelector<HTMLElement>('address-input icon-button')!;
    edit.click();
    await flushAsync();
    edit.click();
    await flushAsync();
    expect(create).toHaveBeenCalledTimes(1);
    closePlace();
    await flushAsync();
    edit.click();
    await flushAsync();
    expect(create).toHaveBeenCalledTimes(2);
    expect(create).toHaveBeenCalledWith({
      component: AddressSelectorModalComponent,
      cssClass: 'modal-v2',
      backdropDismiss: false,
    });
  });

  it.each([
    // place result, route, dismissed at once with, user reloads after it, later close reports
    [{ redirected: true }, '/tabs/product-categories', { redirected: true }, 0, undefined],
    [{ redirected: false, addressChanged: true }, '/tabs/cart', { addressChanged: true }, 1, undefined],
    [{ redirected: false, addressChanged: true }, '/tabs/product-categories', null, 1, true],
    [{ redirected: false, addressChanged: true }, '/tabs/cart/checkout', null, 1, true],
    [{ redirected: false, addressChanged: false }, '/tabs/cart', null, 1, false],
    [undefined, '/tabs/cart', null, 0, false],
  ])('place result %j on %s', async (result, url, closedWith, reloads, laterFlag) => {
    placeResult = result;
    router.url = url;
    const { component } = open();
    refreshUser.mockClear();
    await component.editPlace();
    expect(dismiss.mock.calls).toEqual(closedWith ? [[closedWith]] : []);
    expect(refreshUser).toHaveBeenCalledTimes(reloads);
    if (laterFlag !== undefined) {
      await component.close();
      expect(dismiss).toHaveBeenLastCalledWith({ addressChanged: laterFlag });
    }
  });

  it('drops its subscriptions when destroyed', () => {
    const { fixture } = open();
    fixture.destroy();
    expect(user$.observed || days$.observed || selected$.observed).toBe(false);
  });
});
