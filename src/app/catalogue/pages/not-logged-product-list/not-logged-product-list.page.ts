import {
  ChangeDetectionStrategy,
  ChangeDetectorRef,
  Component,
  OnDestroy,
  OnInit,
  inject,
} from '@angular/core';
import { ActivatedRoute } from '@angular/router';
import { ModalController } from '@ionic/angular/modal-controller';
import { StorageService } from '../../../core/storage/storage.service';
import { TrackingService } from '../../../core/tracking/tracking.service';
import { StripTab } from '../../../shared/tab-strip/tab-strip.component';
import { ProductCategory, SELECTED_CATEGORY_KEY, isProductCategory } from '../../models/product-category';
import { ProductFilters } from '../../models/product-filters';
import { ProductSort, SortDirection, SortField } from '../../models/product-sort';
import { CategoryTab, categoryTabs } from '../../models/category-tab';
import { listViewedEvent } from '../../models/list-viewed-event';
import { ProductFiltersService } from '../../services/product-filters.service';
import { openFilterModal } from '../../components/sort-filter/open-filter-modal';

/** Where the back button leads without history. */
export const VISITOR_CATEGORIES_URL = '/zone/not-logged-product-categories';

/**
 * The products of one category of the visitor's zone: one grid for the whole
 * category and one per tag, with the sort and filter modal. Title and tabs
 * come from the category stored by the shelf tapped; the grids list the
 * route's category.
 */
@Component({
  selector: 'app-not-logged-product-list',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './not-logged-product-list.page.html',
  styleUrl: './not-logged-product-list.page.scss',
})
export class NotLoggedProductListPage implements OnInit, OnDestroy {
  private readonly route = inject(ActivatedRoute);
  private readonly storageService = inject(StorageService);
  private readonly trackingService = inject(TrackingService);
  private readonly productFiltersService = inject(ProductFiltersService);
  private readonly modalController = inject(ModalController);
  private readonly cdr = inject(ChangeDetectorRef);
  private destroyed = false;

  readonly backPath = VISITOR_CATEGORIES_URL;

  category: ProductCategory | undefined;
  catId: string | null = null;
  sort: ProductSort = { name: SortField.score, order: SortDirection.asc };
  filters: ProductFilters | undefined;
  tabs: CategoryTab[] = [];
  isMoving = false;

  ngOnInit(): void {
    void this.storageService
      .get<unknown>(SELECTED_CATEGORY_KEY)
      .then((stored) => {
        if (this.destroyed || !isProductCategory(stored)) return;
        this.category = stored;
        this.tabs = categoryTabs(stored);
        this.trackingService.track(listViewedEvent(stored.name));
        this.cdr.markForCheck();
      })
      .catch(() => undefined);
    this.catId = this.route.snapshot.paramMap.get('id');
    // The filter modal offers what the grids of this list bring in.
    this.productFiltersService.resetAvailableFilters();
  }

  ngOnDestroy(): void {
    this.destroyed = true;
  }

  asListTab(tab: StripTab): CategoryTab {
    return tab as CategoryTab;
  }

  onMoving(moving: boolean): void {
    this.isMoving = moving;
    this.cdr.markForCheck();
  }

  async displayFiltersModal(): Promise<void> {
    const result = await openFilterModal(this.modalController, {
      sort: this.sort,
      filters: this.filters,
      isCategory: true,
    });
    if (!result || this.destroyed) return;
    this.sort = result.sort;
    this.filterProducts(result.filters);
  }

  /** Replaces the filters: every grid starts over. */
  filterProducts(filters: ProductFilters): void {
    this.filters = filters;
    this.cdr.markForCheck();
  }
}
