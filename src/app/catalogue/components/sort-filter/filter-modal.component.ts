import { ChangeDetectionStrategy, Component, DestroyRef, Input, OnInit, inject } from '@angular/core';
import { takeUntilDestroyed, toSignal } from '@angular/core/rxjs-interop';
import { ModalController } from '@ionic/angular/modal-controller';
import { FilterGroup, FilterOption } from '../../models/available-filters';
import { PackageType } from '../../../core/products/package-type';
import { ProductCategory } from '../../models/product-category';
import { ProductFilters } from '../../models/product-filters';
import { ProductSort } from '../../models/product-sort';
import { CategoryService } from '../../services/category.service';
import { PackageTypeService } from '../../services/package-type.service';
import { ProductFiltersService } from '../../services/product-filters.service';
import { DRAWN_GROUPS, FilterChoice, choiceOf, filtersOfChoice } from './filter-choice';
import { FilterModalResult } from './filter-modal-result';
import { SORT_CHOICES, SortChoice, isChosenSort, relevanceSort, sortKey, sortOfChoice } from './sort-choices';

type ChoiceKey = keyof FilterChoice;

/**
 * How a product list is sorted and narrowed: one option per filter group the
 * back end offers. Changes nothing itself; "Appliquer" hands the choice back.
 */
@Component({
  selector: 'app-filter-modal',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './filter-modal.component.html',
  styleUrl: './filter-modal.component.scss',
})
export class FilterModalComponent implements OnInit {
  private readonly modalController = inject(ModalController);
  private readonly productFiltersService = inject(ProductFiltersService);
  private readonly packageTypeService = inject(PackageTypeService);
  private readonly categoryService = inject(CategoryService);
  private readonly destroyRef = inject(DestroyRef);

  @Input() sort?: ProductSort | null;
  @Input() filters?: ProductFilters | null;
  /** Opened from a category list (true) or from the complete-a-crate page. */
  @Input() isCategory?: boolean | null;

  readonly sortChoices = SORT_CHOICES;
  readonly drawnGroups = DRAWN_GROUPS;

  /** Working copy of the sort; the caller's object is never changed. */
  workingSort: ProductSort | undefined;
  choice: FilterChoice = {};
  /** The filters offered by the lists on screen, followed while the modal is open. */
  readonly availableFilters = toSignal(this.productFiltersService.availableFilters, { requireSync: true });
  /** Kept from the opening requests; not drawn. */
  packageTypes: PackageType[] | undefined;
  categories: ProductCategory[] | undefined;

  ngOnInit(): void {
    if (this.isCategory === true) {
      this.packageTypeService
        .getPackageTypes()
        .pipe(takeUntilDestroyed(this.destroyRef))
        .subscribe({
          next: (types) => (this.packageTypes = types),
          error: () => undefined,
        });
    } else {
      const request = this.categoryService.getProductCategories();
      request?.pipe(takeUntilDestroyed(this.destroyRef)).subscribe({
        next: (categories) => (this.categories = categories),
        error: () => undefined,
      });
    }
    this.choice = choiceOf(this.filters);
    this.workingSort = this.sort ? { ...this.sort } : undefined;
  }

  /** The drawn group stored under `name`, when the back end offers it. */
  group(name: string): FilterGroup | undefined {
    return this.availableFilters()?.[name] ?? undefined;
  }

  isSortChosen(choice: SortChoice): boolean {
    return isChosenSort(choice, this.workingSort);
  }

  isOptionChosen(key: ChoiceKey, option: FilterOption): boolean {
    return this.choice[key] !== undefined && this.choice[key] === option.value;
  }

  getSortValue(): string {
    return sortKey(this.workingSort);
  }

  /** `value`: a member of SortField and one of SortDirection joined by a comma ("priceTTC,asc"). */
  setSortValue(value: string): void {
    const sort = sortOfChoice(value);
    if (sort) this.workingSort = sort;
  }

  selectType(value: FilterOption['value']): void {
    this.toggle('type', value);
  }

  selectVolume(value: FilterOption['value']): void {
    this.toggle('volume', value);
  }

  selectQuantity(value: FilterOption['value']): void {
    this.toggle('quantity', value);
  }

  selectPackageType(value: number): void {
    this.toggle('packageType', value);
  }

  select(key: ChoiceKey, value: FilterOption['value']): void {
    if (key === 'type') this.selectType(value);
    else if (key === 'volume') this.selectVolume(value);
    else if (key === 'quantity') this.selectQuantity(value);
    else this.selectPackageType(Number(value));
  }

  /** "Effacer": every choice cleared, the crate type too, and the sort back to relevance. */
  resetFilters(): void {
    this.choice = {};
    this.workingSort = relevanceSort();
  }

  /** "Appliquer". */
  sendRequest(): Promise<boolean> {
    const result: FilterModalResult = {
      sort: this.workingSort as ProductSort,
      filters: filtersOfChoice(this.choice),
    };
    return this.modalController.dismiss(result);
  }

  /** "Annuler" and the close icon: nothing goes back. */
  closeModal(): Promise<boolean> {
    return this.modalController.dismiss();
  }

  private toggle(key: ChoiceKey, value: FilterOption['value']): void {
    const next = { ...this.choice };
    if (next[key] === value) delete next[key];
    else (next as Record<ChoiceKey, FilterOption['value']>)[key] = value;
    this.choice = next;
  }
}
