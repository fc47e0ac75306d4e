import { FilterOption } from '../../models/available-filters';
import { ProductFilters } from '../../models/product-filters';

/** The working choices of the filter modal: one option value per group at most. */
export interface FilterChoice {
  type?: FilterOption['value'];
  volume?: FilterOption['value'];
  quantity?: FilterOption['value'];
  packageType?: number;
}

/** The groups drawn, in their order, with the choice key each one sets. */
export const DRAWN_GROUPS: readonly { group: string; key: 'type' | 'volume' | 'quantity' }[] = [
  { group: 'type', key: 'type' },
  { group: 'volumes', key: 'volume' },
  { group: 'lot', key: 'quantity' },
];

const isSet = (value: unknown) => value !== null && value !== undefined;

/** The choices held by a list's filters. */
export function choiceOf(filters: ProductFilters | null | undefined): FilterChoice {
  if (!filters) return {};
  const choice: FilterChoice = {};
  if (isSet(filters.type)) choice.type = filters.type;
  if (isSet(filters.volume)) choice.volume = filters.volume;
  if (isSet(filters.quantity)) choice.quantity = filters.quantity;
  if (isSet(filters.packageType)) choice.packageType = filters.packageType;
  return choice;
}

/**
 * The filters handed back by "Appliquer": a volume or pack size of 0 and an
 * empty type are left out; the crate type passes through; `nbFilters` counts
 * the keys kept.
 */
export function filtersOfChoice(choice: FilterChoice): ProductFilters {
  const filters: ProductFilters = {};
  let count = 0;
  if (isSet(choice.volume) && choice.volume !== 0) {
    filters.volume = choice.volume;
    count++;
  }
  if (isSet(choice.quantity) && choice.quantity !== 0) {
    filters.quantity = choice.quantity;
    count++;
  }
  if (isSet(choice.type) && choice.type !== '') {
    filters.type = choice.type;
    count++;
  }
  if (isSet(choice.packageType)) {
    filters.packageType = choice.packageType;
    count++;
  }
  filters.nbFilters = count;
  return filters;
}
