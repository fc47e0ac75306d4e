import { AvailableFilters } from './available-filters';
import { Product } from '../../core/products/product';

/** One page of a "v2/products" query. */
export interface ProductListResponse {
  products: Product[];
  /** Filter choices of the query's matches; the back end sends an empty list when there are none. */
  filters?: AvailableFilters | unknown[] | null;
  /** Matches over all pages. */
  count: number;
}

/** The products of an answer; none when it holds no list. */
export function productsOf(answer: Pick<ProductListResponse, 'products'> | null | undefined): Product[] {
  return Array.isArray(answer?.products) ? answer.products : [];
}
