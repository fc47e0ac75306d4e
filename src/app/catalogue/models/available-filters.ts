/** One choice of a filter group; `value` goes back unchanged as the query value. */
export interface FilterOption {
  value: number | string;
  label: string;
}

export interface FilterGroup {
  label: string;
  values: FilterOption[];
}

/**
 * Filter choices offered for a list, keyed by group name. Groups and the
 * query key a chosen value goes back under: `type` → `type`,
 * `volumes` → `volume`, `lot` → `quantity`, `packageType` → `packageType`.
 */
export type AvailableFilters = Record<string, FilterGroup>;
