/*
 * Drives the filter service through its first-page, merge, skip and reset paths, checking both the
 * value held and how often the observable emits. `emitted` records what a subscription opened
 * before each test receives, and is emptied wherever a test counts only what follows. `group`
 * derives option labels from the values, while `shape` drops labels so that sets compare by group
 * name and option values. Identity checks are used where the service holds the very object it was
 * handed.
 */
import { TestBed } from '@angular/core/testing';
import { AvailableFilters, FilterGroup } from '../models/available-filters';
import { ProductFiltersService } from './product-filters.service';
import { currentValue } from '../../../testing/current-value';

const group = (label: string, ...values: (string | number)[]): FilterGroup => ({
  label,
  values: values.map((v) => ({ value: v, label: `${label}-${v}` })),
});

/** Group name → option values, for comparing. */
const shape = (filters: AvailableFilters | null) =>
  filters && Object.fromEntries(Object.entries(filters).map(([k, g]) => [k, g.values.map((o) => o.value)]));

describe('ProductFiltersService', () => {
  let service: ProductFiltersService;
  let emitted: (AvailableFilters | null)[];

  beforeEach(() => {
    service = TestBed.inject(ProductFiltersService);
    emitted = [];
    service.availableFilters.subscribe((f) => emitted.push(f));
    // Subscribing to a BehaviorSubject delivers its current value at once, so without this every
    // count below would be one too high.
    emitted.length = 0; // drop the replayed initial value
  });

  it('takes the first page whole, then merges later pages option by option, once per group', () => {
    const first = { type: group('Type', 'x', 'y') };
    service.setAvailableFilters(first);
    // Identity, not equality: with nothing held, the page object itself is published instead of
    // being merged group by group.
    expect(currentValue(service.availableFilters)).toBe(first);
    expect(emitted.length).toBe(1);

    // `y` matches a stored value and is skipped, `z` is appended, and `volumes` is new, so its
    // whole group is taken over.
    service.setAvailableFilters({ type: group('Autre', 'y', 'z'), volumes: group('Volume', 75) });
    expect(shape(currentValue(service.availableFilters))).toEqual({ type: ['x', 'y', 'z'], volumes: [75] });
    expect(currentValue(service.availableFilters)!['type'].label).toBe('Type');
    // One emission for the first page, then one for each of the two groups of the second page: 1 +
    // 2 = 3.
    expect(emitted.length).toBe(3);
  });

  it('keeps the first label of an option whose value is already there', () => {
    service.setAvailableFilters({ lot: { label: 'Lot', values: [{ value: 6, label: 'x6' }] } });
    service.setAvailableFilters({ lot: { label: 'Lot', values: [{ value: 6, label: 'par 6' }] } });
    expect(currentValue(service.availableFilters)!['lot'].values).toEqual([{ value: 6, label: 'x6' }]);
  });

  // The two absent cases stop at the falsy check, the list at the array check and the empty object
  // at the key count. Each is tried with nothing held, then with a value held.
  it.each<[string, unknown]>([
    ['absent', undefined],
    ['null', null],
    ['an empty object', {}],
    ['an empty list', []],
  ])('publishing %s changes nothing and emits nothing', (_name, filters) => {
    service.setAvailableFilters(filters as AvailableFilters);
    expect(emitted).toEqual([]);
    const held = { type: group('Type', 'x') };
    service.setAvailableFilters(held);
    emitted.length = 0;
    service.setAvailableFilters(filters as AvailableFilters);
    expect(emitted).toEqual([]);
    expect(currentValue(service.availableFilters)).toBe(held);
  });

  it('skips a group that holds the very option list already stored, but not an equal copy', () => {
    const first = { type: group('Type', 'x') };
    service.setAvailableFilters(first);
    emitted.length = 0;
    // The same object carries the same `values` array as the stored group, which ends the merge
    // before it emits. The equal copy below has another array, so it emits although `x` is already
    // there.
    service.setAvailableFilters(first);
    expect(emitted).toEqual([]);
    service.setAvailableFilters({ type: group('Type', 'x') });
    expect(emitted.length).toBe(1);
    expect(shape(currentValue(service.availableFilters))).toEqual({ type: ['x'] });
  });

  it('emits for a group without options but stores nothing for it', () => {
    service.setAvailableFilters({ type: group('Type', 'x') });
    emitted.length = 0;
    // With no options the merge loop never runs, so no `lot` key is created, yet the copy of the
    // held set is still published.
    service.updateFilterValues('lot', { label: 'Lot', values: [] });
    expect(emitted.length).toBe(1);
    expect(shape(currentValue(service.availableFilters))).toEqual({ type: ['x'] });
  });

  it('resets to null, emitting only when something was held', () => {
    service.resetAvailableFilters();
    expect(emitted).toEqual([]);
    service.setAvailableFilters({ type: group('Type', 'x') });
    service.resetAvailableFilters();
    expect(emitted.at(-1)).toBeNull();
    // after a reset the next first page is taken whole again
    const next = { volumes: group('Volume', 33) };
    service.setAvailableFilters(next);
    expect(currentValue(service.availableFilters)).toBe(next);
  });

  it('gives the same union whatever order the pages arrive in, up to option order', () => {
    const pages: AvailableFilters[] = [
      { type: group('Type', 'a', 'b') },
      { type: group('Type', 'c') },
      { lot: group('Lot', 6) },
    ];
    // Merging pushes options into the held arrays, which belong to the pages handed in. Cloning
    // lets both runs start from the same input. Sorting then removes the one difference allowed,
    // the order of options within a group.
    const union = (order: number[]) => {
      service.resetAvailableFilters();
      for (const i of order) service.setAvailableFilters(structuredClone(pages[i]));
      const out = shape(currentValue(service.availableFilters))!;
      return Object.fromEntries(Object.entries(out).map(([k, v]) => [k, [...v].sort()]));
    };
    expect(union([2, 1, 0])).toEqual(union([0, 1, 2]));
  });
});
