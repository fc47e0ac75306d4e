import { Cart } from './cart';

/** Above this many changed lines, one sentence counts them. */
const MAX_NAMED_LINES = 3;

/** Quantity and name of each product line of a cart, by product id. */
function linesOf(cart: Cart): Map<number, { name: string; quantity: number }> {
  const lines = new Map<number, { name: string; quantity: number }>();
  for (const group of cart.cart ?? []) {
    for (const line of group.products ?? []) {
      const id = line.product?.id;
      if (typeof id !== 'number' || lines.has(id)) continue;
      lines.set(id, { name: line.product.name, quantity: line.quantity });
    }
  }
  return lines;
}

/**
 * What changed between two answers of the cart, said in French for a screen
 * reader ("Blonde du Canal : 6 dans le panier", "Blonde du Canal retiré du
 * panier"); null when no line changed.
 */
export function cartChangeMessage(before: Cart, after: Cart): string | null {
  const old = linesOf(before);
  const now = linesOf(after);
  const said: string[] = [];
  for (const [id, line] of now) {
    if (old.get(id)?.quantity !== line.quantity) said.push(`${line.name} : ${line.quantity} dans le panier`);
  }
  for (const [id, line] of old) {
    if (!now.has(id)) said.push(`${line.name} retiré du panier`);
  }
  if (said.length === 0) return null;
  if (said.length > MAX_NAMED_LINES) return `Panier mis à jour : ${said.length} produits modifiés`;
  return said.join('. ');
}
