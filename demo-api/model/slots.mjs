// Delivery slots for the next seven days, from today in Paris: six two-hour
// windows at home, three longer ones at a pickup point. Sundays have no slot,
// today's slots close one hour before they start, about one slot in five is full.
import {
  frenchDate,
  frenchDay,
  parisDayNumber,
  parisInstant,
  parisIso,
  weekday,
} from '../lib/paris-time.mjs';

const WINDOWS = {
  home: [
    [9, 11],
    [11, 13],
    [13, 15],
    [15, 17],
    [17, 19],
    [19, 21],
  ],
  pickup: [
    [10, 13],
    [14, 17],
    [17, 20],
  ],
};
const ID_OFFSET = { home: 1, pickup: 7 };
export const DAYS_AHEAD = 7;
const CLOSING_MS = 60 * 60000;

/** Slot ids encode their day and window, so they stay the same across resets. */
export function slotId(kind, dayNumber, index) {
  return dayNumber * 10 + ID_OFFSET[kind] + index;
}

/** { kind, day, index } of a slot id. */
export function decodeSlotId(id) {
  const day = Math.floor(id / 10);
  const offset = id % 10;
  const kind = offset >= ID_OFFSET.pickup ? 'pickup' : 'home';
  return { kind, day, index: offset - ID_OFFSET[kind] };
}

export function makeSlot(kind, dayNumber, index, now = new Date()) {
  const [from, to] = WINDOWS[kind][index];
  const start = parisInstant(dayNumber, from);
  const key = (dayNumber * 7 + index * 3) % 10;
  const slot = {
    id: slotId(kind, dayNumber, index),
    startAt: parisIso(start),
    endAt: parisIso(parisInstant(dayNumber, to)),
    isFull: key === 3 || key === 7,
    isSoonClosed: start - now > 0 && start - now < 3 * 3600000,
    isSoonFull: key === 5,
    translatedDateFull: frenchDate(dayNumber),
  };
  if (kind === 'home' && index === 4)
    slot.marketingOperationText = 'Tournée verte : livraison groupée dans votre quartier';
  return slot;
}

/** The day list offered from `now`, for home delivery or a pickup point. */
export function slotDays(kind, now) {
  const today = parisDayNumber(now);
  const days = [];
  for (let d = 0; d < DAYS_AHEAD; d += 1) {
    const day = today + d;
    const slots =
      weekday(day) === 0
        ? []
        : WINDOWS[kind]
            .map((_, i) => makeSlot(kind, day, i, now))
            .filter((s) => new Date(s.startAt) - now >= CLOSING_MS);
    if (d === 0 && !slots.length) continue;
    days.push({ isToday: d === 0, isTomorrow: d === 1, translatedDate: frenchDay(day), slots });
  }
  return days;
}

export function flatSlots(kind, now) {
  return slotDays(kind, now).flatMap((d) => d.slots);
}

/** A slot still offered, by id, or null. */
export function findOfferedSlot(kind, id, now) {
  return flatSlots(kind, now).find((s) => s.id === Number(id)) ?? null;
}
