import { Cart, CartLine, CartPackageGroup } from '../../../core/cart/cart';

const groupId = (group: CartPackageGroup) => group.package?.packageType?.id;
const lineId = (line: CartLine) => line.product?.id;

/**
 * Patches the cart the page shows with a newer cart, in place: groups (by
 * crate type) and lines (by product) that stay are the same objects with new
 * numbers, so what is drawn for them (swipe state, quantity controls) stays;
 * missing ones are appended at the end in the newer cart's order, vanished
 * ones removed. A line keeps the product record and gift flag it was first
 * shown with. Appended items are copies: the shown cart never shares objects
 * with the cart service's.
 */
export function mergeCart(shown: Cart, next: Cart): void {
  shown.isValidable = next.isValidable;
  shown.total = structuredClone(next.total);
  const nextGroups = next.cart ?? [];
  shown.cart ??= [];

  for (const group of nextGroups) {
    if (!shown.cart.some((g) => groupId(g) === groupId(group))) shown.cart.push(structuredClone(group));
  }

  const goneGroups = new Set<CartPackageGroup>();
  for (const group of shown.cart) {
    const fresh = nextGroups.find((g) => groupId(g) === groupId(group));
    if (fresh) mergeGroup(group, fresh);
    else goneGroups.add(group);
  }
  removeFrom(shown.cart, goneGroups);
}

function mergeGroup(shown: CartPackageGroup, next: CartPackageGroup): void {
  shown.package = structuredClone(next.package);
  const nextLines = next.products ?? [];
  shown.products ??= [];

  for (const line of nextLines) {
    if (!shown.products.some((l) => lineId(l) === lineId(line))) shown.products.push(structuredClone(line));
  }

  const goneLines = new Set<CartLine>();
  for (const line of shown.products) {
    const fresh = nextLines.find((l) => lineId(l) === lineId(line));
    if (!fresh) {
      goneLines.add(line);
      continue;
    }
    line.quantity = fresh.quantity;
    line.total = fresh.total;
    line.totalDeposit = fresh.totalDeposit;
    line.totalTTC = fresh.totalTTC;
  }
  removeFrom(shown.products, goneLines);
}

/** Removes `gone` from `list` in place, keeping the order of the rest. */
function removeFrom<T>(list: T[], gone: Set<T>): void {
  if (gone.size === 0) return;
  const kept = list.filter((item) => !gone.has(item));
  list.splice(0, list.length, ...kept);
}
