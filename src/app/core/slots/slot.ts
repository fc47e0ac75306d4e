/** One delivery time slot. */
export interface Slot {
  id: number;
  startAt: string;
  endAt: string;
  /** No room left: the slot cannot be chosen. */
  isFull?: boolean;
  isSoonClosed?: boolean;
  isSoonFull?: boolean;
  marketingOperationText?: string;
  /** The slot's date in French words, written by the back end. */
  translatedDateFull?: string;
  /** In an order's slot only: when a pickup-point order can be collected. */
  availableAt?: string;
}

/** One day of offered slots. */
export interface SlotDay {
  isToday?: boolean;
  isTomorrow?: boolean;
  /** The day's label in French, written by the back end. */
  translatedDate?: string;
  slots: Slot[];
}

/** What the slot endpoints send when there is nothing to offer. */
export interface NothingToOffer {
  success: true;
}

/** A slot answer as a list: "nothing to offer", or anything that is not a list, is empty. */
export function slotList<T>(answer: T[] | NothingToOffer | null | undefined): T[] {
  return Array.isArray(answer) ? answer : [];
}

/** The first slot that can still be chosen. */
export function firstFreeSlot(slots: readonly Slot[] | null | undefined): Slot | undefined {
  return slots?.find((slot) => !slot.isFull);
}
