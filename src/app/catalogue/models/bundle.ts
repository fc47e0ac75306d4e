import { Product } from '../../core/products/product';

/** One content line of a bundle. */
export interface BundleProduct {
  product: Product;
  /** How many of that product the bundle holds. */
  quantity: number;
}

/** Several products sold together ("pack" on screen). */
export interface Bundle {
  id: number;
  name: string;
  subName?: string;
  image?: string;
  quantity: number;
  /** Rich text (HTML). */
  description?: string | null;
  bundleProducts: BundleProduct[];
  priceTTC: number;
  price: number;
  depositPrice?: number;
}

export interface BundlesResponse {
  bundles: Bundle[];
}
