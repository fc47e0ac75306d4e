import { PackageType } from './package-type';

/** One volume-discount pack: the unit prices from `quantity` articles on. */
export interface DiscountTier {
  quantity: number;
  priceTTC: number;
  price: number;
}

export interface Producer {
  name: string;
  image1?: string;
  description?: string;
}

/** A product in list form, as every product list, cart line and order line carries it. */
export interface Product {
  id: number;
  name: string;
  image1?: string;
  /** Pack size: units in one article. */
  quantity?: number;
  volume?: number;
  unit?: string;
  alcoholLevel?: number;
  priceTTC: number;
  price: number;
  volumePrice?: number;
  volumePriceHt?: number;
  isMultiAddCartEnabled?: boolean;
  discountPrice?: DiscountTier[];
  maxOrderable?: number;
  increment?: number;
  unavailabilityMessage?: string;
  packageType?: PackageType;
  isBio?: boolean;
  isLocal?: boolean;
  isFresh?: boolean;
  rating?: number;
  producer?: Producer;
  category?: { name?: string; [key: string]: unknown };
  canRate?: boolean;
  /** Sent to a signed-in customer in lists: the product is a favourite. */
  isFavourite?: boolean;
}

/** Quantity step of the add-to-cart control: 1 when absent or 0. */
export function productIncrement(product: Pick<Product, 'increment'> | null | undefined): number {
  const step = product?.increment;
  return typeof step === 'number' && step > 0 ? step : 1;
}

/** Index of the last tier whose quantity is at most `quantity`; null below the first tier. */
export function activeTierIndex(
  tiers: readonly DiscountTier[] | null | undefined,
  quantity: number,
): number | null {
  let active: number | null = null;
  (tiers ?? []).forEach((tier, i) => {
    if (tier.quantity <= quantity) active = i;
  });
  return active;
}

/** The last tier whose quantity is at most `quantity`; none below the first tier. */
export function activeTier(
  tiers: readonly DiscountTier[] | null | undefined,
  quantity: number,
): DiscountTier | undefined {
  const index = activeTierIndex(tiers, quantity);
  return index === null ? undefined : tiers?.[index];
}

/** The product can be ordered now. */
export function isOrderable(product: Pick<Product, 'maxOrderable'>): boolean {
  return (product.maxOrderable ?? 0) > 0;
}
