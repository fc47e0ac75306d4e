import { DiscountTier, Product } from '../../../core/products/product';

/** What a tap on a pack does: the new active pack and the line quantity to send, or nothing. */
export function choosePack(
  tiers: readonly DiscountTier[] | null | undefined,
  index: number,
  active: number | null,
  maxOrderable: number | null | undefined,
): { active: number | null; quantity: number } | null {
  if (index === active) return { active: null, quantity: 0 };
  const tier = tiers?.[index];
  if (!tier || tier.quantity > (maxOrderable ?? 0)) return null;
  return { active: index, quantity: tier.quantity };
}

/** Pack-size label: "6x" above 1, else empty. */
export function packSizeLabel(size: number | null | undefined): string {
  return typeof size === 'number' && size > 1 ? `${size}x` : '';
}

/** The unit price with tax: the active pack's, else the product's own. */
export function priceWithPack(
  product: Pick<Product, 'priceTTC' | 'discountPrice'>,
  active: number | null,
): number {
  const tier = active === null ? undefined : product.discountPrice?.[active];
  return tier ? tier.priceTTC : product.priceTTC;
}
