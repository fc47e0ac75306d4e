import {
  ChangeDetectionStrategy,
  ChangeDetectorRef,
  Component,
  DestroyRef,
  OnInit,
  inject,
} from '@angular/core';
import { takeUntilDestroyed, toSignal } from '@angular/core/rxjs-interop';
import { ActivatedRoute } from '@angular/router';
import { ModalController } from '@ionic/angular/modal-controller';
import { EMPTY, Observable, Subscription, filter, from, map, of, switchMap, take } from 'rxjs';
import { environment } from '../../../../environments/environment';
import { CrateCounter } from '../../../core/cart/cart';
import { CartService } from '../../../core/cart/cart.service';
import { FtuService } from '../../../core/ftu/ftu.service';
import { PlatformService } from '../../../core/platform/platform.service';
import { CLIENT_HOME } from '../../../core/routing/app-paths';
import { StorageService } from '../../../core/storage/storage.service';
import { TrackingService } from '../../../core/tracking/tracking.service';
import { UserService } from '../../../core/user/user.service';
import { StripTab } from '../../../shared/tab-strip/tab-strip.component';
import { StripSwipeExtras } from '../../../shared/tab-strip/swiper-loader';
import { PackageTypeSetting, isBigCrateForProduct } from '../../../core/products/package-type';
import { SELECTED_CATEGORY_KEY, ProductCategory, isProductCategory } from '../../models/product-category';
import { ProductFilters } from '../../models/product-filters';
import { ProductSort } from '../../models/product-sort';
import { CategoryService } from '../../services/category.service';
import { ProductFiltersService } from '../../services/product-filters.service';
import { ProductListService } from '../../services/product-list.service';
import { openFilterModal } from '../../components/sort-filter/open-filter-modal';
import { relevanceSort } from '../../components/sort-filter/sort-choices';
import { CategoryTab, categoryTabs } from '../../models/category-tab';
import { filtersWithCrate } from './crate-format';
import { listViewedEvent } from '../../models/list-viewed-event';

const NO_CRATE: CrateCounter = { min: 0, max: 0 };

/**
 * Swipes of the category's tabs, beside the strip's own settings: the 50 px
 * by each side of the screen are left to the system's gestures, and touched
 * elements keep their touches, so that they scroll.
 */
export const CATEGORY_SWIPE: StripSwipeExtras = {
  edgeSwipeDetection: 'prevent',
  edgeSwipeThreshold: 50,
  touchStartPreventDefault: false,
};

/**
 * The products of one category: a grid of the whole category, then one per
 * tag, under a header with the crate-format filter (how full the cart's
 * crates are, and a choice that restricts every grid) and the sort and filter
 * modal.
 */
@Component({
  selector: 'app-product-list',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './product-list.page.html',
  styleUrl: './product-list.page.scss',
})
export class ProductListPage implements OnInit {
  private readonly route = inject(ActivatedRoute);
  private readonly categoryService = inject(CategoryService);
  private readonly productListService = inject(ProductListService);
  private readonly productFiltersService = inject(ProductFiltersService);
  private readonly cartService = inject(CartService);
  private readonly ftuService = inject(FtuService);
  private readonly trackingService = inject(TrackingService);
  private readonly userService = inject(UserService);
  private readonly storageService = inject(StorageService);
  private readonly modalController = inject(ModalController);
  private readonly platformService = inject(PlatformService);
  private readonly cdr = inject(ChangeDetectorRef);
  private readonly destroyRef = inject(DestroyRef);
  /** The category being read for the latest entry; a newer entry drops it. */
  private resolving: Subscription | null = null;
  private firstEntry = true;
  /** The strip reports a move under way. */
  private stripMoving = false;
  /** The tab changed during the move under way. */
  private tabChangedInMove = false;

  readonly packageTypes: PackageTypeSetting[] = environment.packageTypes ?? [];
  /**
   * Where the back button leads without history. A getter: the unit-test
   * runner copies an import that is a whole field value once, when this module
   * loads, and CLIENT_HOME is not set yet at that moment.
   */
  get backPath(): string {
    return CLIENT_HOME;
  }
  readonly isIos = this.platformService.isIos();
  readonly swipe = CATEGORY_SWIPE;

  catId = NaN;
  category: ProductCategory | undefined;
  sort: ProductSort = relevanceSort();
  filters: ProductFilters | undefined;
  /** The crate-format choice of the page's product-list service, followed into `filters`. */
  selectedPackageTypeFilter: number | null = null;
  readonly bigContainer = toSignal(this.cartService.bigContainer, { requireSync: true });
  readonly smallContainer = toSignal(this.cartService.smallContainer, { requireSync: true });
  /** Shown until the flags are read, then while the format overlay has not been dismissed. */
  readonly displayFTUFilter = toSignal(
    this.ftuService.ftu.pipe(
      filter((flags) => !!flags),
      map((flags) => flags.productListFilter === true),
    ),
    { initialValue: true },
  );
  /** "Tous" and one tab per tag; none without a tag list. */
  tabs: CategoryTab[] = [];
  /** A swipe changed the tab and has not settled yet: the grids do not scroll vertically meanwhile. */
  isMoving = false;

  get nbFilters(): number {
    return this.filters?.nbFilters ?? 0;
  }

  ngOnInit(): void {
    this.productFiltersService.resetAvailableFilters();
    this.productListService.currentPackageFilter.pipe(takeUntilDestroyed(this.destroyRef)).subscribe((id) => {
      const chosen = id ?? null;
      if (chosen === this.selectedPackageTypeFilter) return;
      this.selectedPackageTypeFilter = chosen;
      this.filters = filtersWithCrate(this.filters, chosen);
      this.cdr.markForCheck();
    });
    this.enter();
  }

  ionViewWillEnter(): void {
    if (this.firstEntry) {
      this.firstEntry = false;
      return;
    }
    this.enter();
  }

  counterOf(type: PackageTypeSetting): CrateCounter {
    return (isBigCrateForProduct(type) ? this.bigContainer() : this.smallContainer()) ?? NO_CRATE;
  }

  /**
   * A tap on the format button of crate type `id`: chooses it, or clears it
   * when chosen already. The page follows the choice into its filters.
   */
  setFormat(id: number): void {
    this.productListService.setPackageFilter(id === this.selectedPackageTypeFilter ? null : id);
  }

  async displayFiltersModal(): Promise<void> {
    const result = await openFilterModal(this.modalController, {
      sort: this.sort,
      filters: this.filters,
      isCategory: true,
    });
    if (!result) return;
    this.sort = result.sort;
    this.filters = result.filters;
    this.cdr.markForCheck();
  }

  /** A tap on the first-use overlay ends it for good. */
  clickFTUEvent(): void {
    if (!this.displayFTUFilter()) return;
    this.ftuService.setValue('productListFilter', false);
    this.trackingService.firebaseEvent('FTU_E_FORMAT');
  }

  asCategoryTab(tab: StripTab): CategoryTab {
    return tab as CategoryTab;
  }

  onTabChange(): void {
    this.tabChangedInMove = true;
    this.followMoves();
  }

  onMoving(moving: boolean): void {
    this.stripMoving = moving;
    if (!moving) this.tabChangedInMove = false;
    this.followMoves();
  }

  private enter(): void {
    this.catId = parseInt(this.route.snapshot.paramMap.get('id') ?? '', 10);
    this.resolveCategory(this.catId);
  }

  private resolveCategory(catId: number): void {
    this.resolving?.unsubscribe();
    this.resolving = from(this.storageService.get<unknown>(SELECTED_CATEGORY_KEY))
      .pipe(
        switchMap((stored) =>
          isProductCategory(stored) && stored.id === catId ? of(stored) : this.fetchCategory(catId),
        ),
        takeUntilDestroyed(this.destroyRef),
      )
      .subscribe({
        next: (category) => {
          if (!category) return;
          this.category = category;
          this.tabs = categoryTabs(category);
          this.trackingService.track(listViewedEvent(category.name ?? ''));
          this.cdr.markForCheck();
        },
        error: () => undefined,
      });
  }

  /** The category from the list, asked for once the customer is known (the list needs them). */
  private fetchCategory(catId: number): Observable<ProductCategory | undefined> {
    const list$ =
      this.categoryService.getProductCategories() ??
      this.userService.currentUser.pipe(
        filter((user) => !!user),
        take(1),
        switchMap(() => this.categoryService.getProductCategories() ?? EMPTY),
      );
    return list$.pipe(
      map((list) => {
        const category = Array.isArray(list) ? list.find((c) => c?.id === catId) : undefined;
        if (category) void this.storageService.set(SELECTED_CATEGORY_KEY, category);
        return category;
      }),
    );
  }

  private followMoves(): void {
    const moving = this.stripMoving && this.tabChangedInMove;
    if (moving === this.isMoving) return;
    this.isMoving = moving;
    this.cdr.markForCheck();
  }
}
