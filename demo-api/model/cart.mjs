// The cart as the back end computes it from the customer's lines: one group
// per crate type, bottles counted into crates, money totals with deposits,
// delivery fees that fall away above a threshold, wallet used first.
import {
  CRATE_DEPOSIT,
  PACKAGE_TYPES,
  crateOf,
  depositOf,
  isInWarehouse,
  presentProduct,
  productById,
  unitPrices,
} from './catalogue.mjs';
import { cents } from '../lib/text.mjs';

export const FREE_DELIVERY_FROM = 49;
const DELIVERY_FEES = 5.9;
export const MINIMUM_ORDER = 20;

/** Delivery fees of an amount: none at a pickup point or from the free-delivery threshold. */
export function deliveryFeesFor(ttc, { pickup }) {
  return pickup || ttc >= FREE_DELIVERY_FROM ? 0 : DELIVERY_FEES;
}

/** The least products total for ordering: the demo's, unless a test set one for the customer. */
export function minimumFor(customer) {
  return customer.minimumRequired ?? MINIMUM_ORDER;
}

/** `view`: { base, customer, reviews, warehouseId } as for product records. */
export function computeCart(customer, view) {
  const groups = new Map(PACKAGE_TYPES.map((t) => [t.id, { type: t, items: 0, lines: [] }]));
  let ttc = 0;
  let ht = 0;
  let deposit = 0;
  for (const [id, line] of customer.cart) {
    const row = productById.get(id);
    if (!row || line.quantity <= 0) continue;
    const price = line.isLocked ? { ttc: 0, ht: 0 } : unitPrices(row, line.quantity);
    const cartLine = {
      product: presentProduct(row, view),
      quantity: line.quantity,
      total: cents(price.ht * line.quantity),
      totalTTC: cents(price.ttc * line.quantity),
      totalDeposit: cents(depositOf(row) * line.quantity),
      isLocked: !!line.isLocked,
    };
    const group = groups.get(crateOf(row).id);
    group.items += line.quantity * row.pack;
    group.lines.push(cartLine);
    ttc += cartLine.totalTTC;
    ht += cartLine.total;
    deposit += cartLine.totalDeposit;
  }

  const cart = [];
  for (const { type, items, lines } of groups.values()) {
    if (!lines.length) continue;
    const nbPackages = Math.ceil(items / type.capacity);
    deposit += nbPackages * CRATE_DEPOSIT;
    cart.push({
      package: {
        packageType: { ...type },
        nbPackages,
        nbSpaceLeft: nbPackages * type.capacity - items,
        nbItems: items,
      },
      products: lines,
    });
  }

  const pickup = !!customer.pickupZoneId;
  const empty = cart.length === 0;
  const deliveryFees = empty ? 0 : deliveryFeesFor(ttc, { pickup });
  const pendingDeposit = customer.user.isPendingDepositEnabled ? deposit : 0;
  const due = ttc + deposit - pendingDeposit + deliveryFees;
  const usableWallet = empty ? 0 : Math.min(customer.wallet, due);
  return {
    cart,
    total: {
      ttc: cents(ttc),
      ht: cents(ht),
      tva: cents(ttc - ht),
      deposit: cents(deposit),
      deliveryFees,
      remainingAmountForFreeFees: pickup ? 0 : cents(Math.max(0, FREE_DELIVERY_FROM - ttc)),
      usableWallet: cents(usableWallet),
      toPay: cents(due - usableWallet),
      toPayHt: cents(Math.max(0, ht + deposit - pendingDeposit + deliveryFees / 1.2 - usableWallet)),
      minimumRequired: minimumFor(customer),
      pendingDeposit: cents(pendingDeposit),
    },
    isValidable: !empty && cart.every((g) => g.package.nbSpaceLeft === 0),
  };
}

/** Names of the products of the cart that cannot be ordered as they stand (gift lines aside). */
export function unorderableLines(customer, warehouseId) {
  const names = [];
  for (const [id, line] of customer.cart) {
    const row = productById.get(id);
    if (!row || line.isLocked) continue;
    if (!isInWarehouse(row, warehouseId) || row.max === 0 || line.quantity > row.max) names.push(row.name);
  }
  return names;
}

/**
 * Why a line cannot be set to `quantity`, in French, or null when it can.
 * `warehouseId` is the customer's warehouse (null when not served).
 */
export function quantityRefusal(row, quantity, { line, warehouseId }) {
  if (!Number.isInteger(quantity) || quantity < 0) return 'La quantité demandée est invalide';
  if (line?.isLocked) return 'Ce produit offert ne peut pas être modifié';
  if (quantity === 0) return null;
  if (!isInWarehouse(row, warehouseId)) return "Ce produit n'est pas disponible dans votre zone";
  if (row.max === 0) return row.unavailable ?? "Ce produit n'est plus disponible";
  if (quantity > row.max) return `Vous ne pouvez pas commander plus de ${row.max} articles de ce produit`;
  const step = row.inc || 1;
  if (quantity % step !== 0) return `Ce produit se commande par multiple de ${step}`;
  return null;
}
