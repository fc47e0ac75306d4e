import { Cart } from '../../../core/cart/cart';

/** The quantity of the product's first line in the cart, or null when the cart holds none. */
export function cartLineQuantity(cart: Cart | null | undefined, productId: number): number | null {
  for (const group of cart?.cart ?? []) {
    const line = group.products?.find((l) => l.product?.id === productId);
    if (line) return line.quantity;
  }
  return null;
}
