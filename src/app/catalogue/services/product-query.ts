import { QueryParams } from '../../core/api/api.service';
import { ProductFilters } from '../models/product-filters';
import { ProductSort } from '../models/product-sort';

/** Path of every product list query. */
export const PRODUCTS_PATH = 'v2/products';

/** Tag ids as the back end gave them: one value or a list (sent as repeated keys). */
export type TagsValue = string | number | readonly (string | number)[];

/** Tag ids count as given when set, not empty text and not an empty list. */
export function hasTagsIds(tagsIds: TagsValue | null | undefined): tagsIds is TagsValue {
  if (tagsIds === null || tagsIds === undefined || tagsIds === '') return false;
  return !Array.isArray(tagsIds) || tagsIds.length > 0;
}

/**
 * The start of a product query: the sort keys, so that the query string
 * reads "?sortField=…&sortDirection=…&…", then a copy of every filter key
 * (`nbFilters` included). The caller's filter object is left as it was.
 */
export function productQuery(filters?: ProductFilters | null, sort?: ProductSort | null): QueryParams {
  return {
    ...(sort ? { sortField: sort.name, sortDirection: sort.order } : {}),
    ...(filters ?? {}),
  };
}

/** Products asked for per page. */
export const PRODUCTS_PAGE_SIZE = 30;

/** The paging keys of a product query: page 1 and a page of products unless told. */
export function pageKeys(page: number | null | undefined, limit: number | null | undefined): QueryParams {
  return { page: page ?? 1, limit: limit ?? PRODUCTS_PAGE_SIZE };
}

/** A warehouse id counts as given when it is set and not 0. */
export function hasWarehouse(
  warehouseId: number | string | null | undefined,
): warehouseId is number | string {
  return warehouseId !== null && warehouseId !== undefined && warehouseId !== '' && Number(warehouseId) !== 0;
}
