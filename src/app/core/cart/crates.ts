/*
 * Derives slot counts and customer notices from the cart's crate groups, keeping no state.
 * Counters need one cart, while notices come from comparing two, matched by crate type id.
 */
import { isBigCrateForCart } from '../products/package-type';
import { Cart, CartPackage, CrateCounter } from './cart';

/**
 * Turns a missing, NaN or infinite number into 0, so one bad field can't spoil a whole sum.
 */
function count(value: unknown): number {
  return typeof value === 'number' && Number.isFinite(value) ? value : 0;
}

/** The counter of the big crates (capacity below 20) or of the small ones (20 or more). */
export function crateCounter(cart: Cart, big: boolean): CrateCounter {
  let max = 0;
  let left = 0;
  for (const group of cart?.cart ?? []) {
    const crate = group?.package;
    const capacity = crate?.packageType?.capacity;
    // A skipped group adds neither slots nor empty places, which keeps `left` matched to `max`.
    if (typeof capacity !== 'number' || isBigCrateForCart(crate.packageType) !== big) continue;
    max += capacity * count(crate.nbPackages);
    left += count(crate.nbSpaceLeft);
  }
  return { min: max - left, max };
}

/** The crate notices of a reload, comparing each group of the new cart with the held one. */
export function crateToasts(held: Cart, next: Cart): string[] {
  const messages: string[] = [];
  for (const group of next?.cart ?? []) {
    const crate = group?.package;
    if (!crate) continue;
    const typeId = crate.packageType?.id;
    const before: CartPackage | undefined = held?.cart?.find(
      (g) => g?.package?.packageType?.id === typeId,
    )?.package;
    // Not exclusive with the next test: going from 1 crate with 2 left to 2 full crates gives both
    // notices.
    if (before && before.nbSpaceLeft !== 0 && crate.nbSpaceLeft === 0) {
      messages.push('Caisse complétée !');
    }
    if (!before || before.nbPackages < crate.nbPackages) {
      messages.push(`Nouvelle caisse ajoutée, encore ${crate.nbSpaceLeft} pour finaliser !`);
    }
    // Slots of the whole group: 2 crates of 12 make 24, so the notice starts at 20 bottles (19.2
    // rounded up).
    const slots = crate.nbPackages * count(crate.packageType?.capacity);
    if (
      before &&
      before.nbPackages === crate.nbPackages &&
      crate.nbItems >= (slots * 4) / 5 &&
      crate.nbSpaceLeft !== 0
    ) {
      messages.push(`Encore ${crate.nbSpaceLeft} pour finir votre caisse !`);
    }
  }
  return messages;
}
