import { FilterOption } from './available-filters';

/** The filters of a product list, sent as query keys of the product queries. */
export interface ProductFilters {
  /** Chosen option of the `volumes` group. */
  volume?: FilterOption['value'];
  /** Chosen option of the `lot` group. */
  quantity?: FilterOption['value'];
  /** Chosen option of the `type` group. */
  type?: FilterOption['value'];
  /** Crate type id. */
  packageType?: number;
  /** How many of the four keys above are set (0 to 4); absent on filters built by the format buttons. */
  nbFilters?: number;
}
