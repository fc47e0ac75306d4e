/*
 * Covers the slot change from both ends: the line that opens the modal, and the modal that sends
 * the change. The two are tested apart, with the modal controller faked, so the line's tests call
 * the callback themselves and the modal's tests receive it as an input. Slot changes stay pending
 * until a test answers, fails or ends them, which lets the state before and after the reply be
 * checked. The order is rebuilt for each test because an accepted change writes into it.
 */
import { TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { ModalController } from '@ionic/angular/modal-controller';
import { BehaviorSubject } from 'rxjs';
import { fakeModal } from '../../../../../testing/catalogue-fakes';
import { flushAsync } from '../../../../../testing/flush';
import { calls } from '../../../../../testing/pending-calls';
import { plainText } from '../../../../../testing/text';
import { ActionResult, Order } from '../../../../core/orders/order';
import { OrderService } from '../../../../core/orders/order.service';
import { Slot, SlotDay } from '../../../../core/slots/slot';
import { SlotService } from '../../../../core/slots/slot.service';
import { ToastService } from '../../../../core/toast/toast.service';
import { UserService } from '../../../../core/user/user.service';
import { OrderDetailsPageModule } from '../order-details.module';
import { OrderDetailsSlotSelectorModalComponent } from './order-details-slot-selector-modal.component';
import { OrderDetailsSlotSelectorComponent } from './order-details-slot-selector.component';

/**
 * Builds a two-hour slot on a fixed day: slot(2, 14) runs from 14:00 to 16:00. Hours are padded to
 * two digits to keep the timestamps valid, and a start hour above 22 would give an end hour past
 * 24.
 */
const slot = (id: number, startHour: number, patch: Partial<Slot> = {}): Slot => ({
  id,
  startAt: `2025-03-12T${String(startHour).padStart(2, '0')}:00:00`,
  endAt: `2025-03-12T${String(startHour + 2).padStart(2, '0')}:00:00`,
  ...patch,
});
const CURRENT = slot(1, 10);
const OTHER = slot(2, 14);
const FULL = slot(3, 18, { isFull: true });
const DAYS: SlotDay[] = [
  { isToday: true, translatedDate: 'mercredi 12 mars', slots: [CURRENT, OTHER, FULL] },
  { isTomorrow: true, translatedDate: 'jeudi 13 mars', slots: [slot(4, 10)] },
];

describe('order slot change', () => {
  let changeOrderSlot: ReturnType<typeof calls<ActionResult>>;
  let days$: BehaviorSubject<SlotDay[] | null | undefined>;
  let order: Order;
  const toast = { displayToast: vi.fn().mockResolvedValue(undefined) };
  const modal = { create: vi.fn(), dismiss: vi.fn().mockResolvedValue(true) };
  const userService = { currentUser: new BehaviorSubject(undefined), refreshUser: vi.fn() };

  beforeEach(() => {
    changeOrderSlot = calls<ActionResult>();
    // A subject rather than a fixed value, so a test can change the offered days while the modal
    // is on screen.
    days$ = new BehaviorSubject<SlotDay[] | null | undefined>(DAYS);
    order = {
      id: 1009,
      createdAt: '2025-03-01T09:00:00',
      statusText: 'STATUS_PAID',
      slot: CURRENT,
      shippingAddress: '12 rue des Lilas 75011 Paris',
      canChangeSlot: true,
      totalTtcWithDeposit: 20,
      orderProducts: [],
    };
    toast.displayToast.mockClear();
    // mockReset also drops the implementation, so creating a modal has to be given its resolved
    // fake again before each test.
    modal.create.mockReset().mockImplementation(() => Promise.resolve(fakeModal()));
    modal.dismiss.mockClear();
    userService.refreshUser.mockReset();
    TestBed.configureTestingModule({
      imports: [OrderDetailsPageModule],
      providers: [
        provideRouter([]),
        { provide: OrderService, useValue: { changeOrderSlot: changeOrderSlot.fn } },
        { provide: SlotService, useValue: { availableSlots: days$ } },
        { provide: UserService, useValue: userService },
        { provide: ToastService, useValue: toast },
        { provide: ModalController, useValue: modal },
      ],
    });
  });

  // Collapses runs of whitespace so that line breaks and indentation in the templates do not
  // affect the comparisons.
  const text = (el: Element | null | undefined) => plainText(el?.textContent).replace(/\s+/g, ' ').trim();

  describe('the slot line', () => {
    function line(canChangeSlot: boolean) {
      // Set before the first change detection, since the component reads the permission from the
      // order object itself and OnPush would not notice a later write into it.
      order.canChangeSlot = canChangeSlot;
      const fixture = TestBed.createComponent(OrderDetailsSlotSelectorComponent);
      fixture.componentRef.setInput('slot', order.slot);
      fixture.componentRef.setInput('orderDetails', order);
      fixture.detectChanges();
      return { fixture, el: fixture.nativeElement as HTMLElement };
    }

    it('reads the slot in French; a tap opens the change, given the slot and the order', async () => {
      const { el } = line(true);
      expect(text(el.querySelector('.when'))).toBe('Merc. 12 mars entre 10:00 et 12:00');
      el.querySelector<HTMLElement>('button.slot-line')!.click();
      // Lets the awaited create and present settle before the test goes on.
      await flushAsync();
      expect(modal.create).toHaveBeenCalledWith(
        expect.objectContaining({
          component: OrderDetailsSlotSelectorModalComponent,
          cssClass: 'modal-v2',
          backdropDismiss: true,
          componentProps: expect.objectContaining({ slot: CURRENT, orderDetails: order }),
        }),
      );
    });

    it('an order whose slot cannot change shows it without pencil, and opens nothing', async () => {
      const { fixture, el } = line(false);
      expect(el.querySelector('button')).toBeNull();
      expect(el.querySelector('.pencil')).toBeNull();
      // There is no button to tap, so the method is called directly to prove that it refuses by
      // itself.
      await fixture.componentInstance.openSlotSelectorModal();
      expect(modal.create).not.toHaveBeenCalled();
    });

    it('shows the slot the modal reports as accepted', async () => {
      const { fixture, el } = line(true);
      const changed = vi.fn();
      fixture.componentInstance.slotChange.subscribe(changed);
      await fixture.componentInstance.openSlotSelectorModal();
      // Takes the callback out of what was passed to create and calls it as the real modal would
      // after an accepted change.
      const props = modal.create.mock.calls[0][0].componentProps;
      props.slotChanged(OTHER);
      fixture.detectChanges();
      expect(text(el.querySelector('.when'))).toBe('Merc. 12 mars entre 14:00 et 16:00');
      expect(changed).toHaveBeenCalledWith(OTHER);
    });
  });

  describe('the modal', () => {
    // Sets as inputs what the slot line passes through componentProps, and records in accepted
    // each slot reported through slotChanged.
    function openModal() {
      const fixture = TestBed.createComponent(OrderDetailsSlotSelectorModalComponent);
      const accepted: Slot[] = [];
      fixture.componentRef.setInput('slot', order.slot);
      fixture.componentRef.setInput('orderDetails', order);
      fixture.componentRef.setInput('slotChanged', (s: Slot) => accepted.push(s));
      fixture.detectChanges();
      const el = fixture.nativeElement as HTMLElement;
      // Reads the marked slots from the rendered buttons, not from the signal, so change detection
      // must run before it is called.
      const chosen = () =>
        Array.from(el.querySelectorAll('slot-input'))
          .filter((s) => s.querySelector('button')?.getAttribute('aria-pressed') === 'true')
          .map((s) => text(s.querySelector('.range')));
      return { fixture, modal: fixture.componentInstance, el, accepted, chosen };
    }

    it('lists the days with their tags, the order’s slot marked, and its address not editable', () => {
      const { el, chosen } = openModal();
      expect(Array.from(el.querySelectorAll('.day-header'), (d) => text(d))).toEqual([
        "Aujourd'hui mercredi 12 mars",
        'Demain jeudi 13 mars',
      ]);
      expect(chosen()).toEqual(['Entre 10:00 et 12:00']);
      expect(text(el.querySelector('address-input'))).toContain('12 rue des Lilas 75011 Paris');
      expect(el.querySelector('address-input icon-button')).toBeNull();
    });

    it('an accepted change keeps the new slot, writes it into the order and says so', () => {
      const { fixture, modal: m, accepted, chosen } = openModal();
      m.selectSlot(OTHER);
      fixture.detectChanges();
      expect(changeOrderSlot.fn).toHaveBeenCalledWith(1009, 2);
      // Still unanswered at this point: the tapped slot is marked before the back end replies.
      expect(chosen()).toEqual(['Entre 14:00 et 16:00']);
      changeOrderSlot.pending[0].answer({ success: true, message: 'ok' });
      fixture.detectChanges();
      expect(order.slot).toBe(OTHER);
      expect(accepted).toEqual([OTHER]);
      expect(toast.displayToast).toHaveBeenCalledWith('Créneau mis à jour', 'secondary');
      // Accepting a slot does not close the modal; that is left to the customer.
      expect(modal.dismiss).not.toHaveBeenCalled();
    });

    it('a refused change puts the previous slot back and shows the back end’s reason', () => {
      const { fixture, modal: m, accepted, chosen } = openModal();
      m.selectSlot(OTHER);
      // A refusal arrives as a normal answer with success false, not as an error, so its own
      // message is shown and the order is left untouched.
      changeOrderSlot.pending[0].answer({ success: false, message: 'Ce créneau est complet' });
      fixture.detectChanges();
      expect(chosen()).toEqual(['Entre 10:00 et 12:00']);
      expect(order.slot).toBe(CURRENT);
      expect(accepted).toEqual([]);
      expect(toast.displayToast).toHaveBeenCalledWith('Ce créneau est complet', 'danger');
    });

    it('a failed change puts the previous slot back with its own message; one without answer silently', () => {
      const { fixture, modal: m, chosen } = openModal();
      m.selectSlot(OTHER);
      changeOrderSlot.pending[0].fail();
      fixture.detectChanges();
      expect(chosen()).toEqual(['Entre 10:00 et 12:00']);
      expect(toast.displayToast).toHaveBeenCalledWith(
        'Une erreur est survenue lors du changement de créneau',
        'danger',
      );

      // This second attempt gets through because the failure cleared the changing flag; without
      // that, there would be no pending[1] to end.
      m.selectSlot(OTHER);
      changeOrderSlot.pending[1].end();
      fixture.detectChanges();
      expect(chosen()).toEqual(['Entre 10:00 et 12:00']);
      // The one toast is from the failure before; a call that ends without an answer adds none.
      expect(toast.displayToast).toHaveBeenCalledTimes(1);
      expect(order.slot).toBe(CURRENT);
    });

    it('a full slot sends nothing; the order’s own slot is sent again; one change at a time', () => {
      const { el, modal: m } = openModal();
      const full = Array.from(el.querySelectorAll('slot-input')).find((s) => text(s).includes('Complet'));
      full!.querySelector<HTMLElement>('button')!.click();
      expect(changeOrderSlot.fn).not.toHaveBeenCalled();

      // The current slot is not filtered out, so it is sent as slot 1. That call is never answered
      // here, so the tap on the other slot is dropped and a single call remains.
      m.selectSlot(CURRENT);
      m.selectSlot(OTHER);
      expect(changeOrderSlot.fn.mock.calls).toEqual([[1009, 1]]);
    });

    it('shows "Aucun créneau" for no day, and nothing while the days are not known', () => {
      const { fixture, el } = openModal();
      // An empty list means that no day is offered, while null means the days are not known yet;
      // the two must render differently.
      days$.next([]);
      fixture.detectChanges();
      expect(text(el.querySelector('.no-slot'))).toBe('Aucun créneau');
      days$.next(null);
      fixture.detectChanges();
      expect(el.querySelector('.no-slot')).toBeNull();
      expect(el.querySelector('ion-accordion-group')).toBeNull();
    });

    it('refresh reloads the user behind a spinner; the close button closes with the order', async () => {
      let done!: () => void;
      // Keeps the refresh pending until done is called, so the loading state can be looked at in
      // between.
      userService.refreshUser.mockReturnValue(new Promise<void>((r) => (done = r)));
      const { fixture, el, modal: m } = openModal();
      const refreshing = m.refresh();
      fixture.detectChanges();
      expect(el.querySelector('spinner ion-spinner')).not.toBeNull();
      expect(el.querySelector('ion-accordion-group')).toBeNull();
      done();
      // Waits for the finally block that turns loading off; detecting changes earlier could still
      // show the spinner.
      await refreshing;
      fixture.detectChanges();
      expect(el.querySelector('ion-accordion-group')).not.toBeNull();

      await m.dismiss();
      // The result carries the same order object the modal was given, including any slot written
      // into it.
      expect(modal.dismiss).toHaveBeenCalledWith({ orderDetails: order, addressChanged: false });
    });
  });
});
