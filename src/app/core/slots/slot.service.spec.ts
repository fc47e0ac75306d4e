/*
 * Drives the slot service against a fake HTTP backend and checks which slot is chosen after each
 * answer. Day lists come from `slots` and the flat list from `order/slots?v=2`; the tests answer
 * both by hand. The choice after a day load needs the two together: the day list tells whether the
 * chosen slot is still offered, and the flat list supplies the replacement. So a test that expects
 * a new choice has the flat list answered before it loads the days.
 */
import { HttpTestingController } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { flushAsync } from '../../../testing/flush';
import { API, failure, httpWithInterceptor, storeSignedIn } from '../../../testing/http';
import { User } from '../user/user';
import { Slot, SlotDay } from './slot';
import { SlotService } from './slot.service';
import { currentValue } from '../../../testing/current-value';

const slot = (id: number, isFull = false): Slot => ({ id, startAt: '', endAt: '', isFull });
const day = (...slots: Slot[]): SlotDay => ({ translatedDate: 'Lundi', slots });
/**
 * The flag must be exactly true for a day load to touch the choice; a missing address counts as
 * not eligible.
 */
const eligible: User = { id: 1, address: { isElligible: true } };

describe('SlotService', () => {
  let service: SlotService;
  let backend: HttpTestingController;
  let emitted: (Slot | null | undefined)[];

  beforeEach(() => {
    localStorage.clear();
    storeSignedIn();
    TestBed.configureTestingModule({ providers: httpWithInterceptor().providers });
    service = TestBed.inject(SlotService);
    backend = TestBed.inject(HttpTestingController);
    emitted = [];
    service.selectedSlot.subscribe((s) => emitted.push(s));
    // Subscribing replays the subject's initial null at once; dropping it leaves just the
    // emissions that a test causes.
    emitted.length = 0;
  });

  // Fails a test that sent a request it did not expect.
  afterEach(() => backend.verify());

  async function answerDays(answer: object): Promise<void> {
    // Pending asynchronous work has to run before the request can be found in the backend.
    await flushAsync();
    backend.expectOne(`${API}slots`).flush(answer);
  }

  async function answerFlat(answer: object): Promise<void> {
    await flushAsync();
    backend.expectOne(`${API}order/slots?v=2`).flush(answer);
  }

  it('without a user asks nothing and leaves no choice', async () => {
    service.selectSlot(slot(7));
    // With no user the call goes through attempts 2 and 3 without a request, and attempt 4 exceeds
    // the limit of 3 and clears the choice, all synchronously.
    service.loadAvailableSlots(undefined);
    await flushAsync();
    backend.expectNone(`${API}slots`);
    expect(currentValue(service.selectedSlot)).toBeUndefined();
  });

  it('clears the choice after three empty day lists, and never asks a fourth time', async () => {
    service.selectSlot(slot(7));
    service.loadAvailableSlots(eligible);
    await answerDays([]);
    // This answer is turned into an empty list, so it counts as the second empty attempt.
    await answerDays({ success: true });
    // The choice survives until the limit is passed: two empty lists are not enough.
    expect(currentValue(service.selectedSlot)).toEqual(slot(7));
    await answerDays([]);
    await flushAsync();
    backend.expectNone(`${API}slots`);
    expect(currentValue(service.availableSlots)).toEqual([]);
    expect(currentValue(service.selectedSlot)).toBeUndefined();
  });

  it('a failed day list ends the chain without retry and keeps the choice', async () => {
    service.selectSlot(slot(7));
    service.loadAvailableSlots(eligible);
    await flushAsync();
    backend.expectOne(`${API}slots`).flush(null, failure(500));
    await flushAsync();
    // Just an empty list leads to another attempt; the error handler does nothing, so the choice
    // stays as well.
    backend.expectNone(`${API}slots`);
    expect(currentValue(service.selectedSlot)).toEqual(slot(7));
  });

  it.each([
    ['the first free slot', [slot(1, true), slot(2), slot(3)], slot(2)],
    ['none when all are full', [slot(1, true)], undefined],
    ['none when there is nothing to offer', { success: true }, undefined],
  ])('the flat list with select chooses %s', async (_name, answer, chosen) => {
    // A slot is chosen beforehand to show that select replaces it, even with undefined when no
    // slot is free.
    service.selectSlot(slot(9));
    service.loadSlots(true);
    await answerFlat(answer);
    expect(currentValue(service.selectedSlot)).toEqual(chosen);
    expect(Array.isArray(currentValue(service.slots))).toBe(true);
  });

  it('the flat list without select keeps the choice', async () => {
    service.selectSlot(slot(9));
    service.loadSlots();
    await answerFlat([slot(1)]);
    expect(currentValue(service.selectedSlot)).toEqual(slot(9));
  });

  // A chosen slot is kept if its id is in the day list, full or not; otherwise the first free slot
  // of the flat list takes its place. In the "replaced when gone" case slot 7 is absent from the
  // days, slot 5 is full, and so slot 6 is chosen.
  describe('choice after a user load', () => {
    it.each([
      // name, chosen before, new day list, held flat list, user, chosen after, new emission
      [
        'kept while still offered',
        slot(7),
        [day(slot(5)), day(slot(7))],
        [slot(5)],
        eligible,
        slot(7),
        false,
      ],
      [
        'replaced when gone',
        slot(7),
        [day(slot(5, true), slot(6))],
        [slot(5, true), slot(6)],
        eligible,
        slot(6),
        true,
      ],
      ['first free one when none chosen', null, [day(slot(5))], [slot(5)], eligible, slot(5), true],
      [
        'kept when offered though every slot is full',
        slot(7),
        [day(slot(7, true))],
        [slot(7, true)],
        eligible,
        slot(7),
        false,
      ],
      [
        'cleared when gone and every slot is full',
        slot(7),
        [day(slot(8, true))],
        [slot(8, true)],
        eligible,
        undefined,
        true,
      ],
      [
        'unchanged for a home address not eligible',
        slot(7),
        [day(slot(5))],
        [slot(5)],
        { address: { isElligible: false } },
        slot(7),
        false,
      ],
      [
        'unchanged for a pickup-only customer without address',
        slot(7),
        [day(slot(5))],
        [slot(5)],
        { zone: { id: 3, isDeliveryPoint: true } },
        slot(7),
        false,
      ],
      ['unchanged while no flat list is held', slot(7), [day(slot(5))], null, eligible, slot(7), false],
    ])('%s', async (_name, before, days, flat, user, after, emits) => {
      // The flat list must be held first, because a day load leaves the choice alone while that
      // list is null; the last case relies on this.
      if (flat) {
        service.loadSlots();
        await answerFlat(flat);
      }
      if (before) service.selectSlot(before);
      // Drops the emission of the choice made just above, so that what remains comes from the day
      // load.
      emitted.length = 0;
      service.loadAvailableSlots(user as User);
      await answerDays(days);
      expect(currentValue(service.selectedSlot)).toEqual(after);
      // A kept choice must stay silent: selectSlot returns before it pushes anything.
      expect(emitted.length > 0).toBe(emits);
    });
  });

  it('a forced choice of the slot already chosen emits again', () => {
    // The force argument defaults to true, so the check for a slot still offered is skipped.
    service.selectSlot(slot(7));
    service.selectSlot(slot(7));
    expect(emitted).toEqual([slot(7), slot(7)]);
  });

  it('never lets an older day list overwrite a newer one', async () => {
    service.loadSlots();
    await answerFlat([slot(5), slot(6)]);
    service.loadAvailableSlots(eligible);
    service.loadAvailableSlots(eligible);
    await flushAsync();
    // Both requests are open at the same time and come back in the order they were sent, which
    // lets the test answer them in reverse.
    const [older, newer] = backend.match(`${API}slots`);
    newer.flush([day(slot(6))]);
    // The newer answer has already led to a choice; from here on a late older answer must cause no
    // emission.
    emitted.length = 0;
    older.flush([day(slot(5))]);
    expect(currentValue(service.availableSlots)).toEqual([day(slot(6))]);
    expect(emitted).toEqual([]);
  });

  it('never lets an older flat list overwrite a newer one, nor choose from it', async () => {
    service.loadSlots(true);
    service.loadSlots(true);
    await flushAsync();
    const [older, newer] = backend.match(`${API}order/slots?v=2`);
    newer.flush([slot(2)]);
    older.flush([slot(1)]);
    expect(currentValue(service.slots)).toEqual([slot(2)]);
    // The older answer is dropped before the choice is made, so slot 1 replaces neither the list
    // nor the chosen slot.
    expect(currentValue(service.selectedSlot)).toEqual(slot(2));
  });

  it('getAvailableSlots hands "nothing to offer" over as an empty list', async () => {
    let days: SlotDay[] | undefined;
    service.getAvailableSlots().subscribe((d) => (days = d));
    await answerDays({ success: true });
    expect(days).toEqual([]);
    // This method just fetches; publishing is done by loadAvailableSlots, so the subject still
    // holds its initial null.
    expect(currentValue(service.availableSlots)).toBeNull();
  });
});
