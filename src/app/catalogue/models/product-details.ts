import { Product } from '../../core/products/product';

/** One characteristic line of a product. */
export interface ProductAttribute {
  title: string;
  value: string;
}

/** The details form of a product: the list form plus what only the details sheet shows. */
export interface ProductDetails extends Product {
  /** Number of reviews. */
  nbRates?: number;
  /** Nutrition grade "A" to "E", either case; empty or absent when there is none. */
  nutriscore?: string | null;
  /** Rich text (HTML). */
  description?: string | null;
  /** Rich text (HTML). */
  ingredients?: string | null;
  attributes?: ProductAttribute[];
  /** Deposit charged with one unit, in euros. */
  totalDepositPrice?: number;
}
