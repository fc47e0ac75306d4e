import { OrderLine } from '../../../core/orders/order';

/** The lines "Commander à nouveau" puts back in the cart: every article that was paid for, in order. */
export function orderAgainLines(lines: readonly OrderLine[] | null | undefined): OrderLine[] {
  return (lines ?? []).filter((line) => line.price > 0 && !!line.product);
}
