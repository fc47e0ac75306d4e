import { AnalyticsItem } from '../../core/tracking/analytics-item';
import { User } from '../../core/user/user';
import { Product } from '../../core/products/product';

/**
 * Parameters of a one-product analytics e-commerce event ("view_item",
 * "add_to_cart"): the price with tax, and the product as its only item,
 * with `quantity` when one is given.
 */
export function productEventParams(
  product: Product,
  user: User | undefined,
  quantity?: number,
): { currency: 'EUR'; value: number; items: AnalyticsItem[] } {
  const item: AnalyticsItem = {
    item_id: String(product.id),
    item_name: product.name,
    affiliation: user?.zone?.warehouse?.code,
    item_category: product.category?.name,
    price: product.priceTTC,
    ...(quantity === undefined ? {} : { quantity }),
  };
  return { currency: 'EUR', value: product.priceTTC, items: [item] };
}
