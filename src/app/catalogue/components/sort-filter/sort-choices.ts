import { ProductSort, SortDirection, SortField } from '../../models/product-sort';

/** One box of the sort block: its label and the sort it stands for. */
export interface SortChoice {
  label: string;
  value: string;
}

/** The sort choices, as "member of SortField,member of SortDirection". */
export const SORT_CHOICES: readonly SortChoice[] = [
  { label: 'Nom A-Z', value: 'name,asc' },
  { label: 'Nom Z-A', value: 'name,desc' },
  { label: 'Pertinence', value: 'score,desc' },
  { label: 'Prix (croissant)', value: 'priceTTC,asc' },
  { label: 'Prix (décroissant)', value: 'priceTTC,desc' },
  { label: 'Les mieux notés', value: 'average,desc' },
];

/** The sort a list starts from and "Effacer" comes back to. */
export function relevanceSort(): ProductSort {
  return { name: SortField.score, order: SortDirection.desc };
}

/**
 * The sort named by a choice value ("priceTTC,asc"); the direction is read
 * case-blind. Undefined when either member is unknown.
 */
export function sortOfChoice(value: string): ProductSort | undefined {
  const [field, direction] = value.split(',');
  const name = (SortField as Record<string, SortField>)[field?.trim() ?? ''];
  const order = (SortDirection as Record<string, SortDirection>)[direction?.trim().toLowerCase() ?? ''];
  return name && order ? { name, order } : undefined;
}

/** The sort as its field value, a comma and its direction ("pw.priceTTC,asc"). */
export function sortKey(sort: ProductSort | null | undefined): string {
  return sort ? `${sort.name},${sort.order}` : '';
}

/** Whether a choice stands for `sort` (same field value, same direction). */
export function isChosenSort(choice: SortChoice, sort: ProductSort | null | undefined): boolean {
  return sortKey(sortOfChoice(choice.value)) === sortKey(sort);
}
