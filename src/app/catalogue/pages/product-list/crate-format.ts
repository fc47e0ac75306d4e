import { ProductFilters } from '../../models/product-filters';

/**
 * The page's filters once the crate type `id` is chosen (null: none): a copy
 * with `packageType` set or removed. `nbFilters` is left as it was.
 */
export function filtersWithCrate(
  filters: ProductFilters | null | undefined,
  id: number | null,
): ProductFilters {
  const next: ProductFilters = { ...(filters ?? {}) };
  if (id === null) delete next.packageType;
  else next.packageType = id;
  return next;
}
