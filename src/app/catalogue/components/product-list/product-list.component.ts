import {
  AfterViewInit,
  ChangeDetectionStrategy,
  ChangeDetectorRef,
  Component,
  DestroyRef,
  ElementRef,
  Input,
  NgZone,
  OnChanges,
  OnDestroy,
  OnInit,
  SimpleChanges,
  ViewChild,
  inject,
} from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { ActivatedRoute, Router } from '@angular/router';
import { IonContent } from '@ionic/angular/ion-content';
import { Observable, Subscription, forkJoin, map, of } from 'rxjs';
import { idSeg } from '../../../core/api/api.service';
import { DeeplinkService } from '../../../core/deeplinks/deeplink.service';
import { SECTION_PRODUCTS_PATH } from '../../../core/routing/app-paths';
import { ScrollControl } from '../../../shared/scroll-events';
import { VisibilityService } from '../../../shared/visibility/visibility.service';
import { CategoryTag } from '../../models/product-category';
import { ProductFilters } from '../../models/product-filters';
import { ProductListResponse, productsOf } from '../../models/product-list-response';
import { ProductSort } from '../../models/product-sort';
import { PromotedTile } from '../../models/promoted-tile';
import { PackageService } from '../../services/package.service';
import { ProductFiltersService } from '../../services/product-filters.service';
import { ProductListService } from '../../services/product-list.service';
import { PRODUCTS_PAGE_SIZE } from '../../services/product-query';
import { SelectedZoneService } from '../../services/selected-zone.service';
import { TileService } from '../../services/tile.service';
import { relevanceSort } from '../sort-filter/sort-choices';
import { ListEntry, entryKey } from './list-entry';
import { OutsideLinkOpener } from '../../services/outside-link-opener.service';
import { placeProducts } from './tile-placement';
import { tileTarget } from './tile-target';

/** Entries of a later page that join the view at a time, one batch per frame. */
const APPEND_BATCH = 10;

interface PageAnswer {
  products: ProductListResponse;
  tiles: PromotedTile[] | null;
}

/**
 * The paged grid of product cards of a category (with promoted tiles placed
 * among them), of one of its tags, or of one crate type (`packageId`). A new
 * sort or filter object starts the list again from its first page; answers
 * asked for before that are dropped. Nothing is drawn while the grid is off
 * screen.
 */
@Component({
  selector: 'product-list',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './product-list.component.html',
  styleUrl: './product-list.component.scss',
})
export class ProductListComponent implements OnInit, OnChanges, AfterViewInit, OnDestroy {
  private readonly productListService = inject(ProductListService);
  private readonly tileService = inject(TileService);
  private readonly packageService = inject(PackageService);
  private readonly productFiltersService = inject(ProductFiltersService);
  private readonly selectedZoneService = inject(SelectedZoneService);
  private readonly deeplinkService = inject(DeeplinkService);
  private readonly outsideLinkOpener = inject(OutsideLinkOpener);
  private readonly route = inject(ActivatedRoute);
  private readonly router = inject(Router);
  private readonly visibilityService = inject(VisibilityService);
  private readonly zone = inject(NgZone);
  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef);
  private readonly cdr = inject(ChangeDetectorRef);
  private readonly destroyRef = inject(DestroyRef);

  /** Restricts the list to one tag of the category; without it promoted tiles are mixed in. */
  @Input() tag?: CategoryTag | null;
  /** Replaced at start by the `id` parameter of the page's route. */
  @Input() catId?: number | string | null;
  /** Whether the grid's own area scrolls vertically. */
  @Input() scrollY: boolean | null | undefined = true;
  /** A crate type id: lists that crate type's products instead of a category. */
  @Input() packageId: number | string | null | undefined = null;
  @Input() sort: ProductSort | null | undefined = relevanceSort();
  @Input() filters?: ProductFilters | null;

  @ViewChild('body') body?: ElementRef<HTMLElement>;
  @ViewChild(IonContent) content?: IonContent;

  readonly entryKey = entryKey;

  /** The first page's answer; its `products` grows with every further page. */
  productList: ProductListResponse | null = null;
  listToDisplay: ListEntry[] = [];
  /** The entries in the view: the first page at once, a later one a batch per frame. */
  drawnEntries: ListEntry[] = [];
  /** Promoted tiles not placed yet. */
  tiles: PromotedTile[] = [];
  /** Number of the next page to ask for. */
  page = 1;
  /** From the start of a first-page load until its products are placed. */
  loading = true;
  /** The first page ended without an answer (failure, no network, 401 or 404): a retry is offered. */
  failed = false;
  selectedZone: number | null = null;
  isIntersecting = false;
  /** The infinite-scroll control is on. */
  scrollEnabled = true;
  /** Height kept while hidden, so that the scroll position survives. */
  heldHeight: number | null = null;

  private initialised = false;
  private destroyed = false;
  /** Counts resets: answers of an earlier count are dropped. */
  private generation = 0;
  /** The page under way; a restart drops it, and it ends with the grid. */
  private request: Subscription | null = null;
  private pendingScroll: ScrollControl | null = null;
  private stopWatching: (() => void) | null = null;
  private drawTimer: ReturnType<typeof setTimeout> | null = null;
  private drawFrame: number | null = null;

  get packageMode(): boolean {
    return this.packageId !== null && this.packageId !== undefined && this.packageId !== '';
  }

  ngOnInit(): void {
    this.loading = true;
    void this.selectedZoneService.getSelectedZone().then((zone) => {
      if (this.destroyed) return;
      this.selectedZone = zone;
      const routeId = this.route.snapshot?.paramMap.get('id');
      if (routeId !== null && routeId !== undefined) this.catId = routeId;
      this.initialised = true;
      this.loadPage();
    });
  }

  ngOnChanges(changes: SimpleChanges): void {
    if (!this.initialised) return;
    const changed = (name: string) => !!changes[name] && !changes[name].firstChange;
    if (changed('filters') || changed('sort')) this.restart();
  }

  ngAfterViewInit(): void {
    this.stopWatching = this.visibilityService.observe(this.host.nativeElement, (visible) => {
      this.zone.run(() => {
        if (!visible && this.isIntersecting) this.heldHeight = this.body?.nativeElement.offsetHeight || null;
        this.isIntersecting = visible;
        this.cdr.detectChanges();
      });
    });
  }

  ngOnDestroy(): void {
    this.destroyed = true;
    this.generation++;
    this.stopDrawing();
    this.stopWatching?.();
  }

  /** The infinite-scroll control fired. */
  loadMore(event: Event): void {
    const control = (event as CustomEvent).target as unknown as ScrollControl;
    const list = this.productList;
    if (list && !this.request && list.products.length < list.count) {
      // The end of a page still being drawn is not the end of the list.
      if (this.drawnEntries.length < this.listToDisplay.length) {
        void control?.complete();
        return;
      }
      this.pendingScroll = control;
      this.loadPage();
      return;
    }
    void control?.complete();
    // Before a first page there is nothing to switch off: the control waits for it.
    if (list && !this.request) {
      this.scrollEnabled = false;
      this.cdr.markForCheck();
    }
  }

  /** "Réessayer": the first page again. */
  retry(): void {
    if (this.request) return;
    this.failed = false;
    this.loading = true;
    this.cdr.markForCheck();
    this.loadPage();
  }

  openTile(tile: PromotedTile): void {
    const target = tileTarget(tile);
    switch (target.kind) {
      case 'section':
        void this.router.navigate([SECTION_PRODUCTS_PATH], { queryParams: target.queryParams });
        break;
      case 'slug':
        this.deeplinkService.manageSlug(target.slug);
        break;
      case 'outside':
        this.outsideLinkOpener.open(target.url).catch((err) => console.error('log> tile link', err));
        break;
    }
  }

  /** From the first page again, for the current filters and sort. */
  private restart(): void {
    this.generation++;
    this.request?.unsubscribe();
    this.request = null;
    this.releaseScroll();
    this.listToDisplay = [];
    this.drawnEntries = [];
    this.stopDrawing();
    this.productList = null;
    this.page = 1;
    this.loading = true;
    this.failed = false;
    this.scrollEnabled = true;
    // A new list starts at its top, so the end of the old one cannot ask for its second page.
    void this.content?.scrollToTop(0);
    this.cdr.markForCheck();
    this.loadPage();
  }

  private loadPage(): void {
    const generation = this.generation;
    const first = this.page === 1;
    let answered = false;
    const settle = () => {
      if (generation !== this.generation) return;
      this.request = null;
      this.loading = false;
      // A later page that fails leaves the list as it is; scrolling asks again.
      if (!answered && !this.productList) this.failed = true;
      this.releaseScroll();
      this.cdr.markForCheck();
    };
    this.request = this.pageRequest(first)
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: (answer) => {
          answered = true;
          if (generation === this.generation) this.place(first, answer);
        },
        error: settle,
        complete: settle,
      });
  }

  private pageRequest(first: boolean): Observable<PageAnswer> {
    const page = this.page;
    const limit = PRODUCTS_PAGE_SIZE;
    if (this.packageMode) {
      return this.packageService
        .getProductsByPackage(this.packageId as number | string, page, limit, this.filters, this.sort)
        .pipe(map((products) => ({ products, tiles: null })));
    }
    const zone = this.selectedZone;
    const tagId = this.tag ? this.tag.id : null;
    const products$ =
      zone !== null
        ? this.productListService.getProductsFromWarehouse(
            this.catId,
            zone,
            page,
            limit,
            this.filters,
            this.sort,
            tagId,
          )
        : this.productListService.getProducts(this.catId, page, limit, this.filters, this.sort, tagId);
    const withTiles = first && !this.tag && idSeg(this.catId) !== null;
    const tiles$: Observable<PromotedTile[] | null> = !withTiles
      ? of(null)
      : zone !== null
        ? this.tileService.getTilesFromWarehouse(this.catId, zone)
        : this.tileService.getTilesByCategory(this.catId);
    return forkJoin({ products: products$, tiles: tiles$ });
  }

  private place(first: boolean, answer: PageAnswer): void {
    const products = productsOf(answer.products);
    const known = this.productList;
    const fresh = first || !known;
    if (fresh) {
      this.tiles = Array.isArray(answer.tiles) ? [...answer.tiles] : [];
      this.productList = { ...answer.products, products: [...products], count: answer.products?.count ?? 0 };
      if (!this.packageMode) this.productFiltersService.setAvailableFilters(answer.products?.filters);
    } else {
      known.products.push(...products);
    }
    this.page++;
    const list = [...this.listToDisplay];
    placeProducts(list, this.tiles, products);
    this.listToDisplay = list;
    this.loading = false;
    if (fresh) this.drawnEntries = list;
    else this.drawMore();
  }

  /** Puts the next batch of waiting entries in the view; the rest follows after the next frame. */
  private drawMore(): void {
    const count = Math.min(this.listToDisplay.length, this.drawnEntries.length + APPEND_BATCH);
    this.drawnEntries = this.listToDisplay.slice(0, count);
    this.cdr.markForCheck();
    if (count >= this.listToDisplay.length || this.drawFrame !== null || this.drawTimer !== null) return;
    const generation = this.generation;
    this.zone.runOutsideAngular(() => {
      this.drawFrame = requestAnimationFrame(() => {
        this.drawFrame = null;
        this.drawTimer = setTimeout(() => {
          this.drawTimer = null;
          if (generation !== this.generation) return;
          this.drawMore();
          this.cdr.detectChanges();
        });
      });
    });
  }

  private stopDrawing(): void {
    if (this.drawFrame !== null) cancelAnimationFrame(this.drawFrame);
    if (this.drawTimer !== null) clearTimeout(this.drawTimer);
    this.drawFrame = null;
    this.drawTimer = null;
  }

  private releaseScroll(): void {
    const control = this.pendingScroll;
    this.pendingScroll = null;
    void control?.complete();
  }
}
