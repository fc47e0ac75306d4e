import { Injectable } from '@angular/core';
import { BehaviorSubject, Observable, map } from 'rxjs';
import { AnswerOrder } from '../api/answer-order';
import { ApiService } from '../api/api.service';
import { User } from '../user/user';
import { NothingToOffer, Slot, SlotDay, firstFreeSlot, slotList } from './slot';

/** The delivery slots offered to the customer and the slot chosen for the next order. */
@Injectable({ providedIn: 'root' })
export class SlotService extends ApiService {
  /** GET "slots" attempts made while the day list stays empty. */
  readonly retryLimit = 3;

  private readonly availableSlotsSubject = new BehaviorSubject<SlotDay[] | null | undefined>(null);
  private readonly slotsSubject = new BehaviorSubject<Slot[] | null | undefined>(null);
  private readonly selectedSlotSubject = new BehaviorSubject<Slot | null | undefined>(null);

  /** Slots grouped by day; null before the first load. */
  readonly availableSlots = this.availableSlotsSubject.asObservable();
  /** The same slots as one list; null before the first load. */
  readonly slots = this.slotsSubject.asObservable();
  /** Null before any choice; absent when none could be chosen. Forced choices emit again. */
  readonly selectedSlot = this.selectedSlotSubject.asObservable();

  private readonly dayAnswers = new AnswerOrder();
  private readonly slotAnswers = new AnswerOrder();

  getAvailableSlots(): Observable<SlotDay[]> {
    return this.get<SlotDay[] | NothingToOffer>('slots').pipe(map((answer) => slotList(answer)));
  }

  /** Loads the day list for the user, retrying while it is empty, then re-chooses the slot. */
  loadAvailableSlots(user: User | null | undefined, attempt = 1): void {
    if (attempt > this.retryLimit) {
      this.selectSlot(undefined, true);
      return;
    }
    if (!user) {
      this.loadAvailableSlots(user, attempt + 1);
      return;
    }
    const asked = this.dayAnswers.ask();
    this.getAvailableSlots().subscribe({
      next: (days) => {
        if (!this.dayAnswers.accept(asked)) return;
        this.availableSlotsSubject.next(days);
        if (days.length === 0) this.loadAvailableSlots(user, attempt + 1);
        else this.updateSelectedSlot(user);
      },
      error: () => undefined,
    });
  }

  /** Loads the flat list; with `select`, chooses its first free slot (or none). */
  loadSlots(select = false): void {
    const asked = this.slotAnswers.ask();
    this.get<Slot[] | NothingToOffer>('order/slots?v=2').subscribe({
      next: (answer) => {
        if (!this.slotAnswers.accept(asked)) return;
        const slots = slotList(answer);
        this.slotsSubject.next(slots);
        if (select) this.selectSlot(firstFreeSlot(slots), true);
      },
      error: () => undefined,
    });
  }

  /**
   * Forced, the slot is pushed even when it is the one already chosen. Not
   * forced, a chosen slot that the day list still offers is kept.
   */
  selectSlot(slot: Slot | null | undefined, force = true): void {
    if (!force) {
      const chosen = this.selectedSlotSubject.value;
      if (chosen && this.isOffered(chosen.id)) return;
    }
    this.selectedSlotSubject.next(slot ?? undefined);
  }

  /** Re-chooses after a day list landed, only for a customer whose home address is eligible. */
  updateSelectedSlot(user: User | null | undefined): void {
    const slots = this.slotsSubject.value;
    if (!user || user.address?.isElligible !== true || !slots) return;
    this.selectSlot(firstFreeSlot(slots), false);
  }

  private isOffered(slotId: number): boolean {
    for (const day of this.availableSlotsSubject.value ?? []) {
      if (day?.slots?.some((slot) => slot.id === slotId)) return true;
    }
    return false;
  }
}
