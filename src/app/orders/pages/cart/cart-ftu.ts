import { Cart } from '../../../core/cart/cart';
import { CART_PATH } from '../../../core/routing/app-paths';
import { User } from '../../../core/user/user';

/** What the cart page's first-use shades depend on. */
export interface CartFtuState {
  /** The router's current address. */
  url: string;
  user: User | null | undefined;
  /** The `cart` first-use flag, as last known. */
  displayFTU: boolean;
  cart: Cart | null | undefined;
}

/**
 * The page's crate overlay: on the cart page itself (not a page opened inside
 * the cart tab), for a customer known not to have ordered, until the flag is
 * cleared, while a crate is incomplete.
 */
export function canDisplayCartFtu({ url, user, displayFTU, cart }: CartFtuState): boolean {
  return (
    url === CART_PATH &&
    !!user &&
    user.hasOrdered !== true &&
    displayFTU &&
    (cart?.cart ?? []).some((group) => (group.package?.nbSpaceLeft ?? 0) !== 0)
  );
}
