import { CartPackage } from '../../../../core/cart/cart';

/** One crate badge of a crate-type block. */
export interface CrateBadge {
  /** Complete crates folded into this badge; only on the folded badge. */
  pckgNumber?: number;
  complete: boolean;
  /** Bottles in the crate. */
  quantity: number;
}

const count = (value: unknown) => (typeof value === 'number' && Number.isFinite(value) ? value : 0);

/**
 * The badges of a crate-type block, from the back end's figures: one per
 * crate while at most two are used and one is incomplete; otherwise the
 * complete crates folded into one badge with their number, followed by the
 * incomplete crate when there is one.
 */
export function counter(crate: CartPackage | null | undefined): CrateBadge[] {
  const used = count(crate?.nbPackages);
  const left = count(crate?.nbSpaceLeft);
  const items = count(crate?.nbItems);
  const capacity = count(crate?.packageType?.capacity);

  if ((used === 2 && left === 0) || used > 2) {
    const badges: CrateBadge[] = [
      { pckgNumber: left === 0 ? used : used - 1, complete: true, quantity: capacity },
    ];
    if (left !== 0) badges.push({ complete: false, quantity: capacity - left });
    return badges;
  }
  const badges: CrateBadge[] = [];
  for (let i = 0; i < used; i++) {
    const complete = items - capacity * (i + 1) >= 0;
    badges.push({ complete, quantity: complete ? capacity : items - capacity * i });
  }
  return badges;
}
