/** Device key of the last category opened (by a shelf, or by the category list itself). */
export const SELECTED_CATEGORY_KEY = 'selectedCategory';

/** A sub-division of a category; its id is sent as the `tags` query value. */
export interface CategoryTag {
  id: number;
  name: string;
}

/** A category: one shelf of the client home. */
export interface ProductCategory {
  id: number;
  name: string;
  image: string;
  tags?: CategoryTag[] | null;
}

/** Whether a stored value is a category record (a whole-number `id`, a `name`). */
export function isProductCategory(value: unknown): value is ProductCategory {
  if (typeof value !== 'object' || value === null) return false;
  const { id, name } = value as Partial<ProductCategory>;
  return typeof id === 'number' && Number.isInteger(id) && typeof name === 'string';
}
