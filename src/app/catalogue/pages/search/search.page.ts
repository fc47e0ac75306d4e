import {
  ChangeDetectionStrategy,
  ChangeDetectorRef,
  Component,
  DestroyRef,
  ViewChild,
  inject,
} from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { FormControl, FormGroup } from '@angular/forms';
import { Subscription } from 'rxjs';
import { TrackingService } from '../../../core/tracking/tracking.service';
import { MaterialInputComponent } from '../../../shared/material-input/material-input.component';
import { ScrollControlEvent } from '../../../shared/scroll-events';
import { ProductListResponse, productsOf } from '../../models/product-list-response';
import { ProductListService } from '../../services/product-list.service';
import { PRODUCTS_PAGE_SIZE } from '../../services/product-query';

/**
 * The search tab: the shelves until a text is searched, then the matching
 * products, 30 at a time, more as the customer scrolls.
 */
@Component({
  selector: 'app-search',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './search.page.html',
  styleUrl: './search.page.scss',
})
export class SearchPage {
  private readonly productListService = inject(ProductListService);
  private readonly trackingService = inject(TrackingService);
  private readonly cdr = inject(ChangeDetectorRef);
  private readonly destroyRef = inject(DestroyRef);
  // Requests end with the page: a scroll waiting for its page is released by the request's end.
  /** The first page of a search under way. */
  private searchRequest?: Subscription;
  /** A further page under way. */
  private pageRequest?: Subscription;
  private pageEvent?: ScrollControlEvent;

  @ViewChild(MaterialInputComponent) searchInput?: MaterialInputComponent;

  readonly form = new FormGroup({ search: new FormControl('', { nonNullable: true }) });
  /** The results on screen; absent while none are. */
  searchedProducts: ProductListResponse | undefined;
  /** The text whose results are on screen. */
  searched = '';
  /** Number of the next page to ask for. */
  page = 1;
  loading = false;
  isSearchFieldFocused = false;

  get icon(): string {
    return !this.isSearchFieldFocused && this.searchedProducts ? 'close-outline' : 'search-outline';
  }

  ionViewDidEnter(): void {
    this.trackingService.track('search');
  }

  onFocused(focused: boolean): void {
    this.isSearchFieldFocused = focused;
  }

  /** Keyboard search key or icon tap. */
  search(): void {
    if (!this.isSearchFieldFocused && this.searchedProducts) {
      this.clear();
      this.searchInput?.focus();
      return;
    }
    this.loading = true;
    const text = this.form.controls.search.value ?? '';
    if (text === this.searched) {
      // What is on screen is what was asked for last: a search still under way is superseded.
      this.searchRequest?.unsubscribe();
      this.loading = false;
      return;
    }
    this.page = 1;
    this.searchRequest?.unsubscribe();
    this.dropPageRequest();
    if (text === '') {
      this.searchedProducts = undefined;
      this.searched = '';
      this.loading = false;
      return;
    }
    this.searchRequest = this.productListService
      .searchProducts(text, 1, PRODUCTS_PAGE_SIZE)
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: (answer) => {
          this.searchedProducts = { ...answer, products: productsOf(answer), count: answer?.count ?? 0 };
          this.page = 2;
          this.searched = text;
          this.searchInput?.setBlur();
          this.loading = false;
          this.cdr.markForCheck();
        },
        error: () => this.endSearch(),
        complete: () => this.endSearch(),
      });
  }

  /** The end of the results came on screen: their next page, while some are missing. */
  loadData(event: ScrollControlEvent): void {
    const results = this.searchedProducts;
    const searching = this.searchRequest && !this.searchRequest.closed;
    if (!results || searching || results.products.length >= results.count) {
      event.target.complete();
      return;
    }
    this.dropPageRequest();
    this.pageEvent = event;
    this.pageRequest = this.productListService
      .searchProducts(this.searched, this.page, PRODUCTS_PAGE_SIZE)
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: (answer) => {
          this.searchedProducts = { ...results, products: [...results.products, ...productsOf(answer)] };
          this.page++;
          this.searchInput?.setBlur();
          this.loading = false;
          this.cdr.markForCheck();
        },
        error: () => this.releasePage(),
        complete: () => this.releasePage(),
      });
  }

  /** The arrow only takes the focus away from the field. */
  leaveField(): void {
    this.searchInput?.setBlur();
  }

  /** A tap on the field's icon keeps the focus where it is, so the tap acts on what the customer saw. */
  keepFieldFocus(event: MouseEvent): void {
    if ((event.target as Element | null)?.closest?.('material-input button')) event.preventDefault();
  }

  /** Back to the shelves with an empty field. */
  private clear(): void {
    this.searchRequest?.unsubscribe();
    this.dropPageRequest();
    this.searchedProducts = undefined;
    this.form.controls.search.setValue('');
    this.page = 1;
    this.searched = '';
    this.loading = false;
  }

  private endSearch(): void {
    this.loading = false;
    this.cdr.markForCheck();
  }

  private dropPageRequest(): void {
    this.pageRequest?.unsubscribe();
    this.releasePage();
  }

  private releasePage(): void {
    this.pageEvent?.target.complete();
    this.pageEvent = undefined;
    this.cdr.markForCheck();
  }
}
