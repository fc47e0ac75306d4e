import { Injectable } from '@angular/core';
import { BehaviorSubject } from 'rxjs';
import { AvailableFilters, FilterGroup } from '../models/available-filters';

/**
 * The filter choices offered for the product lists on screen: the union of
 * the filters of every first page loaded since the list page opened.
 */
@Injectable({ providedIn: 'root' })
export class ProductFiltersService {
  private readonly availableFiltersSubject = new BehaviorSubject<AvailableFilters | null>(null);

  /** Null until a first page brings filters, and after a reset. */
  readonly availableFilters = this.availableFiltersSubject.asObservable();

  /** Merges the filters of a first page; an absent, empty or list answer changes nothing. */
  setAvailableFilters(filters: AvailableFilters | unknown[] | null | undefined): void {
    if (!filters || Array.isArray(filters) || typeof filters !== 'object') return;
    if (Object.keys(filters).length === 0) return;
    if (this.availableFiltersSubject.value === null) {
      this.availableFiltersSubject.next(filters);
      return;
    }
    for (const [name, group] of Object.entries(filters)) this.updateFilterValues(name, group);
  }

  /**
   * Merges one group: options are matched by `value`, the stored label wins,
   * new options are appended. Emits once, even when nothing was added,
   * unless the group holds the very option list that is stored already.
   */
  updateFilterValues(name: string, group: FilterGroup | null | undefined): void {
    const current = this.availableFiltersSubject.value;
    const stored = current?.[name];
    const options = Array.isArray(group?.values) ? group.values : [];
    if (stored && Array.isArray(stored.values) && stored.values === group?.values) return;

    const merged: AvailableFilters = { ...(current ?? {}) };
    for (const option of options) {
      const target = merged[name];
      if (!target || !Array.isArray(target.values)) {
        merged[name] = group as FilterGroup;
      } else if (!target.values.some((o) => o.value === option.value)) {
        target.values.push(option);
      }
    }
    this.availableFiltersSubject.next(current === null && Object.keys(merged).length === 0 ? null : merged);
  }

  resetAvailableFilters(): void {
    if (this.availableFiltersSubject.value !== null) this.availableFiltersSubject.next(null);
  }
}
