import { Cart } from '../../../core/cart/cart';
import { AnalyticsItem } from '../../../core/tracking/analytics-item';
import { User } from '../../../core/user/user';

/** Parameters of the analytics "view_cart" event: one item per line, groups then lines in the order shown. */
export function viewCartParams(
  cart: Cart,
  user: User | null | undefined,
): { currency: 'EUR'; value: number; items: AnalyticsItem[] } {
  const affiliation = user?.zone?.warehouse?.code;
  const items = (cart.cart ?? []).flatMap((group) =>
    (group.products ?? []).map((line): AnalyticsItem => ({
      item_id: String(line.product.id),
      item_name: line.product.name,
      affiliation,
      item_category: line.product.category?.name,
      price: line.product.priceTTC,
      quantity: line.quantity,
    })),
  );
  return { currency: 'EUR', value: cart.total?.ttc, items };
}
