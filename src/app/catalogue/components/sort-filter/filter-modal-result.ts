import { ProductFilters } from '../../models/product-filters';
import { ProductSort } from '../../models/product-sort';

/** What "Appliquer" hands back to the list. */
export interface FilterModalResult {
  sort: ProductSort;
  filters: ProductFilters;
}
