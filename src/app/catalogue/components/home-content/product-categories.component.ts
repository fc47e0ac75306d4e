import {
  ChangeDetectionStrategy,
  ChangeDetectorRef,
  Component,
  DestroyRef,
  DoCheck,
  Input,
  OnDestroy,
  OnInit,
  ViewChild,
  inject,
} from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import {
  EMPTY,
  Observable,
  Subject,
  catchError,
  filter,
  finalize,
  forkJoin,
  map,
  merge,
  of,
  switchMap,
} from 'rxjs';
import { CartService } from '../../../core/cart/cart.service';
import { RecoveryService } from '../../../core/recovery/recovery.service';
import { SlotService } from '../../../core/slots/slot.service';
import { TabService } from '../../../core/tabs/tab-events';
import { TrackingService } from '../../../core/tracking/tracking.service';
import { UserService } from '../../../core/user/user.service';
import { ScrollControl } from '../../../shared/scroll-events';
import { StripTab, TabStripComponent } from '../../../shared/tab-strip/tab-strip.component';
import { BundlesResponse } from '../../models/bundle';
import { ProductListResponse } from '../../models/product-list-response';
import { Section } from '../../models/section';
import { BundleService } from '../../services/bundle.service';
import { ProductListService } from '../../services/product-list.service';
import { SectionService } from '../../services/section.service';
import { SelectedZoneService } from '../../services/selected-zone.service';
import { mergeSections, sectionCategoryId, sectionTags, splitSections } from './home-sections';
import { HomeTab, homeTabs } from './home-tabs';

/** Products of a section tab: the first page, no further paging. */
export const SECTION_TAB_SIZE = 10;
/** The longest the shelves stay hidden waiting for the first banners. */
export const BANNERS_WAIT_MS = 1500;

/**
 * The client home's content: "Accueil" (banners, shelves, blog), "Nos packs"
 * and one tab per product section, in a swipeable strip. Banners and
 * sections are reloaded on every slot chosen and on pull-to-refresh; only the
 * latest reload is applied. A pull-to-refresh of a signed-in customer also
 * reloads the cart and the user, and tries again every load that failed
 * (the bundles among them). With a visitor's zone stored, products come from
 * that zone's warehouse.
 */
@Component({
  selector: 'product-categories',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './product-categories.component.html',
  styleUrl: './product-categories.component.scss',
})
export class ProductCategoriesComponent implements OnInit, DoCheck, OnDestroy {
  private readonly sectionService = inject(SectionService);
  private readonly bundleService = inject(BundleService);
  private readonly productListService = inject(ProductListService);
  private readonly slotService = inject(SlotService);
  private readonly selectedZoneService = inject(SelectedZoneService);
  private readonly tabService = inject(TabService);
  private readonly trackingService = inject(TrackingService);
  private readonly recoveryService = inject(RecoveryService);
  private readonly cartService = inject(CartService);
  private readonly userService = inject(UserService);
  private readonly cdr = inject(ChangeDetectorRef);
  private readonly destroyRef = inject(DestroyRef);
  private readonly refreshes = new Subject<ScrollControl | null>();
  /** Keys of this home's loads among the loads tried again after an outage. */
  private readonly bundlesLoad = {};
  private readonly contentLoad = {};
  private reloading = false;
  private destroyed = false;

  /** The host's sign-in state; what is shown does not depend on it. */
  @Input() isLoggedIn = false;

  @ViewChild(TabStripComponent) strip?: TabStripComponent;

  /** The stored zone, read once at creation. */
  selectedZone: number | null = null;
  topBanners: Section[] = [];
  fixedBanners: Section[] = [];
  /** The section tabs: entries are replaced or added, never removed. */
  sectionsToDisplay: Section[] = [];
  bundles: BundlesResponse | undefined;
  /**
   * The shelves are laid out but not shown until the first sections load has
   * ended (or a short wait has passed): banners arriving after them would
   * push them down the screen.
   */
  shelvesHeld = true;
  private readonly holdTimer = setTimeout(() => this.releaseShelves(), BANNERS_WAIT_MS);
  isMoving = false;
  readonly sectionTabSize = SECTION_TAB_SIZE;
  tabs: HomeTab[] = homeTabs(undefined, []);

  /** Products of the stored zone's warehouse. */
  get fromWarehouse(): boolean {
    return this.selectedZone !== null;
  }

  ngOnInit(): void {
    this.loadBundles();
    void this.selectedZoneService.getSelectedZone().then((zone) => {
      if (this.destroyed) return;
      this.selectedZone = zone;
      this.startReloads();
    });
  }

  ngDoCheck(): void {
    this.checkTabEvents();
  }

  ngOnDestroy(): void {
    this.destroyed = true;
    clearTimeout(this.holdTimer);
    this.recoveryService.cancel(this.bundlesLoad);
    this.recoveryService.cancel(this.contentLoad);
  }

  /** Back to "Accueil" when the home tab was tapped again while shown. */
  checkTabEvents(): void {
    if (this.strip && this.tabService.takeHomeTabTaps()) this.strip.select(0);
  }

  asHomeTab(tab: StripTab): HomeTab {
    return tab as HomeTab;
  }

  refresh(event: Event): void {
    const refresher = event.target as unknown as ScrollControl;
    this.recoveryService.cancel(this.contentLoad);
    if (this.reloading) this.refreshes.next(refresher);
    else refresher.complete();
    if (this.isLoggedIn) {
      void this.cartService.loadCart(false);
      // its fan-out reloads the slots
      void this.userService.refreshUser();
    }
    this.recoveryService.retryNow();
  }

  onTabChange(index: number): void {
    const tab = this.tabs[index];
    if (tab?.kind === 'section' && tab.section)
      this.trackingService.track(`Track_ProductBanner_${tab.section.name}`);
  }

  onMoving(moving: boolean): void {
    this.isMoving = moving;
    this.cdr.markForCheck();
  }

  private releaseShelves(): void {
    clearTimeout(this.holdTimer);
    if (!this.shelvesHeld || this.destroyed) return;
    this.shelvesHeld = false;
    this.cdr.markForCheck();
  }

  /** The bundles, once; a failure leaves "Nos packs" hidden until they are tried again. */
  private loadBundles(): void {
    this.bundleService
      .getBundles()
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: (answer) => {
          this.recoveryService.cancel(this.bundlesLoad);
          this.bundles = answer;
          this.updateTabs();
        },
        error: () => {
          if (!this.destroyed) this.recoveryService.retryLater(this.bundlesLoad, () => this.loadBundles());
        },
      });
  }

  /**
   * A reload at once (the slot held, or none yet), then one per slot chosen
   * later; a cleared choice reloads nothing. A new reload drops the one
   * under way.
   */
  private startReloads(): void {
    const slots = this.slotService.selectedSlot.pipe(
      filter((slot, index) => index === 0 || slot !== undefined),
      map((): ScrollControl | null => null),
    );
    this.reloading = true;
    merge(slots, this.refreshes)
      .pipe(
        switchMap((refresher) => this.reloadContent(refresher)),
        takeUntilDestroyed(this.destroyRef),
      )
      .subscribe();
  }

  /**
   * Banners are shown as soon as the sections arrive; the section tabs are
   * merged once all their products have arrived, and not at all when one
   * load fails.
   */
  private reloadContent(refresher: ScrollControl | null): Observable<unknown> {
    return this.sectionService.getSections().pipe(
      // the gesture ends with the sections request
      finalize(() => {
        refresher?.complete();
        this.releaseShelves();
      }),
      switchMap((answer) => {
        if (!Array.isArray(answer)) return EMPTY;
        const { topBanners, fixedBanners, productSections } = splitSections(answer);
        this.topBanners = topBanners;
        this.fixedBanners = fixedBanners;
        // shown in the same pass as the banners above them
        this.shelvesHeld = false;
        this.cdr.markForCheck();
        return this.withProducts(productSections);
      }),
      map((loaded) => {
        this.sectionsToDisplay = mergeSections(this.sectionsToDisplay, loaded);
        this.updateTabs();
      }),
      // the interceptor has told the customer; what is shown stays, and is asked again later
      catchError(() => {
        if (!this.destroyed)
          this.recoveryService.retryLater(this.contentLoad, () => this.refreshes.next(null));
        return EMPTY;
      }),
    );
  }

  private withProducts(sections: Section[]): Observable<Section[]> {
    if (sections.length === 0) return of([]);
    return forkJoin(
      sections.map((section) => {
        const load = this.productsOf(section);
        return load ? load.pipe(map((answer) => ({ ...section, products: answer?.products }))) : of(section);
      }),
    );
  }

  /** The first page of a section's products: by category, else by tags; none without either. */
  private productsOf(section: Section): Observable<ProductListResponse> | null {
    const zone = this.selectedZone;
    const cat = sectionCategoryId(section);
    if (cat !== null) {
      return zone !== null
        ? this.productListService.getProductsFromWarehouse(cat, zone, 1, SECTION_TAB_SIZE)
        : this.productListService.getProducts(cat, 1, SECTION_TAB_SIZE);
    }
    const tags = sectionTags(section);
    if (tags !== null) {
      return zone !== null
        ? this.productListService.getProductsByTagsFromWarehouse(tags, zone, 1, SECTION_TAB_SIZE)
        : this.productListService.getProductsByTags(tags, 1, SECTION_TAB_SIZE);
    }
    return null;
  }

  private updateTabs(): void {
    this.tabs = homeTabs(this.bundles, this.sectionsToDisplay);
    this.cdr.markForCheck();
  }
}
