import { StripTab } from '../../shared/tab-strip/tab-strip.component';
import { CategoryTag, ProductCategory } from './product-category';

/** A tab of a category's list: the whole category (no tag), or one of its tags. */
export interface CategoryTab extends StripTab {
  tag: CategoryTag | null;
}

/** "Tous", then one tab per tag in the category's order; none without a tag list. */
export function categoryTabs(category: ProductCategory | undefined): CategoryTab[] {
  if (!category || !Array.isArray(category.tags)) return [];
  return [
    { key: 'all', label: 'Tous', tag: null },
    ...category.tags.map((tag) => ({ key: `tag-${tag.id}`, label: tag.name, tag })),
  ];
}
