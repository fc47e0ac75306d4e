import {
  ChangeDetectionStrategy,
  ChangeDetectorRef,
  Component,
  DestroyRef,
  OnInit,
  inject,
} from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { ActivatedRoute } from '@angular/router';
import { Observable, Subscription } from 'rxjs';
import { TrackingService } from '../../../core/tracking/tracking.service';
import { InfiniteScrollEvent } from '../../../shared/scroll-events';
import { ProductListResponse, productsOf } from '../../models/product-list-response';
import { ProductListService } from '../../services/product-list.service';
import { PRODUCTS_PAGE_SIZE, hasWarehouse } from '../../services/product-query';
import { SelectedZoneService } from '../../services/selected-zone.service';
import { SectionQuery, readSectionQuery, sameSectionQuery } from './section-query';

/**
 * The products of a home section, banner or promoted tile: one category, or
 * the products carrying a set of tags, 30 at a time. Everything comes from
 * the query parameters; a stored visitor zone restricts to its warehouse.
 */
@Component({
  selector: 'app-section-products',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './section-products.page.html',
  styleUrl: './section-products.page.scss',
})
export class SectionProductsPage implements OnInit {
  private readonly productListService = inject(ProductListService);
  private readonly selectedZoneService = inject(SelectedZoneService);
  private readonly trackingService = inject(TrackingService);
  private readonly route = inject(ActivatedRoute);
  private readonly cdr = inject(ChangeDetectorRef);
  private readonly destroyRef = inject(DestroyRef);
  /**
   * The latest request; while open, further asks for a page wait for it. It
   * ends with the page, releasing the endless list's wait.
   */
  private request?: Subscription;
  private entered = false;

  /** Number of the next page to ask for. */
  offset = 1;
  /** Absent until the first answer; later pages add their products. */
  productList: ProductListResponse | undefined;
  /** The endless list's wait that the next answer ends. */
  event: InfiniteScrollEvent | undefined;
  cat: number | null = null;
  tagsIds: string | null = null;
  title: string | null = null;
  promoteTitle: string | null = null;
  selectedZone: number | null = null;
  /** The list whose pages are on screen. */
  private query: SectionQuery | null = null;
  /** The first page could not be had. */
  failed = false;
  scrollDisabled = false;

  get pageTitle(): string {
    return this.title || this.promoteTitle || '';
  }

  get loading(): boolean {
    return !this.productList && !this.failed;
  }

  ngOnInit(): void {
    // The page stays in place when only its query parameters change: that is another list.
    this.route.queryParamMap.pipe(takeUntilDestroyed(this.destroyRef)).subscribe((params) => {
      if (!this.entered) return;
      const query = readSectionQuery(params);
      if (sameSectionQuery(query, this.query)) return;
      this.startList(query);
      this.getProducts();
    });
  }

  ionViewWillEnter(): void {
    this.entered = true;
    this.trackingService.track('Section products');
    const query = readSectionQuery(this.route.snapshot.queryParamMap);
    if (!sameSectionQuery(query, this.query)) this.startList(query);
    this.getProducts();
  }

  /** Asks for page `offset` of the current list, unless a request for it is under way. */
  getProducts(): void {
    if (this.request && !this.request.closed) return;
    this.failed = false;
    let answered = false;
    this.request = this.selectedZoneService
      .withZone((zone) => {
        this.selectedZone = zone;
        return this.pageRequest(zone);
      })
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: (answer) => {
          answered = true;
          this.setProductList(answer);
        },
        error: () => this.endWithoutAnswer(),
        complete: () => {
          if (!answered) this.endWithoutAnswer();
        },
      });
  }

  /** Takes one page in: the first becomes the list, later ones add their products. */
  setProductList(answer: ProductListResponse): void {
    const products = productsOf(answer);
    this.productList = this.productList
      ? { ...this.productList, products: [...this.productList.products, ...products] }
      : { ...answer, products, count: answer?.count ?? 0 };
    this.offset++;
    this.releaseEvent();
    this.cdr.markForCheck();
  }

  /** The end of the list came on screen: the next page, or no more scrolling. */
  loadData(event: InfiniteScrollEvent): void {
    this.event = event;
    const list = this.productList;
    if (!list || list.products.length < list.count) {
      this.getProducts();
      return;
    }
    this.releaseEvent();
    event.target.disabled = true;
    this.scrollDisabled = true;
    this.cdr.markForCheck();
  }

  private pageRequest(zone: number | null): Observable<ProductListResponse> {
    const { cat, tagsIds, offset } = this;
    const limit = PRODUCTS_PAGE_SIZE;
    if (cat !== null)
      return hasWarehouse(zone)
        ? this.productListService.getProductsFromWarehouse(cat, zone, offset, limit)
        : this.productListService.getProducts(cat, offset, limit);
    return hasWarehouse(zone)
      ? this.productListService.getProductsByTagsFromWarehouse(tagsIds, zone, offset, limit)
      : this.productListService.getProductsByTags(tagsIds, offset, limit);
  }

  /** A new list: pages of the one before, and its request, are dropped. */
  private startList(query: SectionQuery): void {
    this.request?.unsubscribe();
    this.request = undefined;
    this.releaseEvent();
    this.query = query;
    ({ cat: this.cat, tagsIds: this.tagsIds, title: this.title, promoteTitle: this.promoteTitle } = query);
    this.offset = 1;
    this.productList = undefined;
    this.failed = false;
    this.scrollDisabled = false;
    this.cdr.markForCheck();
  }

  /** A failed request (or one absorbed without answer) keeps the list; scrolling may ask again. */
  private endWithoutAnswer(): void {
    this.failed = !this.productList;
    this.releaseEvent();
    this.cdr.markForCheck();
  }

  private releaseEvent(): void {
    this.event?.target.complete();
    this.event = undefined;
  }
}
