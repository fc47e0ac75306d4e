import { Cart, CartTotals } from '../../core/cart/cart';
import { Slot } from '../../core/slots/slot';
import { User } from '../../core/user/user';

export const NO_SLOT_TEXT = 'Veuillez sélectionner un créneau de livraison';
export const AGE_TEXT = 'Veuillez confirmer avoir 18 ans ou plus';
/** After the interceptor's own toast, when the validation call failed. */
export const VALIDATION_FAILED_TEXT = 'Une erreur est survenue';
export const TERMS_PATH = '/page/conditions-generales-de-vente-du-brimolo';

/** The order stays below the cart's minimum amount (0 or absent: no minimum). */
export function belowMinimum(totals: CartTotals | null | undefined): boolean {
  const minimum = totals?.minimumRequired;
  return !!totals && typeof minimum === 'number' && minimum !== 0 && totals.ttc < minimum;
}

/** The minimum as the checkout's toast writes it: two decimals after a point, no grouping. */
export function minimumToast(minimum: number): string {
  return (
    `Le minimum d'achat pour cette commande est de ${minimum.toFixed(2)}€ hors consigne. ` +
    'Une fois atteint, vous pourrez valider votre commande.'
  );
}

/** What stops the order, as the checks run: the slot, the age box, then the minimum; null when all pass. */
export function checkoutRefusal(state: {
  slot: Slot | null | undefined;
  ageVerification: boolean;
  cart: Cart | null | undefined;
}): string | null {
  if (!state.slot) return NO_SLOT_TEXT;
  if (!state.ageVerification) return AGE_TEXT;
  const totals = state.cart?.total;
  if (belowMinimum(totals)) return minimumToast(totals!.minimumRequired!);
  return null;
}

/** The customer collects from a pickup point (a zone flagged exactly true). */
export function collectsFromPickupPoint(user: User | null | undefined): boolean {
  return user?.zone?.isDeliveryPoint === true;
}

/**
 * Where the order goes, as the validation names it: the pickup point's zone
 * id when collecting from one, else the default address's id.
 */
export function deliveryPlaceId(user: User | null | undefined): number | undefined {
  return collectsFromPickupPoint(user) ? user!.zone!.id : (user?.address?.id ?? undefined);
}

/** The bottles of the cart, counted over every crate type: "5 produits", "1 produit" or "". */
export function productDescription(cart: Cart | null | undefined): string {
  const n = (cart?.cart ?? []).reduce((sum, group) => sum + (group?.package?.nbItems ?? 0), 0);
  if (n > 1) return `${n} produits`;
  return n === 1 ? '1 produit' : '';
}

/**
 * The deposit's first-use overlay applies: a customer who has not ordered,
 * without the pending-deposit option, whose flag is still on, and a cart with
 * a deposit row to tap (the only way to end the overlay).
 */
export function depositOverlayShown(
  user: User | null | undefined,
  displayFTU: boolean | undefined,
  cart: Cart | null | undefined,
): boolean {
  return (
    !!user &&
    user.hasOrdered !== true &&
    user.isPendingDepositEnabled !== true &&
    displayFTU === true &&
    !!cart?.total?.deposit
  );
}

/** A number as the fee note writes it: shortest form with a point, rounded to the cent (5.5, 3). */
export function plainEuros(amount: number): string {
  return String(Math.round(amount * 100) / 100);
}
