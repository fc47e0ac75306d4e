import {
  ChangeDetectionStrategy,
  ChangeDetectorRef,
  Component,
  DestroyRef,
  Input,
  OnInit,
  inject,
} from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { ModalController } from '@ionic/angular/modal-controller';
import { Subscription } from 'rxjs';
import { InfiniteScrollEvent } from '../../../shared/scroll-events';
import { ProductDetails } from '../../models/product-details';
import { ProductReview, RatingCounts } from '../../models/product-review';
import { ProductDetailsService } from '../../services/product-details.service';
import { voteCount } from './vote-count';

/** Star values of the filter rows, top to bottom. */
export const STAR_ROWS = [5, 4, 3, 2, 1] as const;

/** Every review of a product, 30 per page, with a filter by star value. */
@Component({
  selector: 'app-reviews-modal',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './reviews-modal.component.html',
  styleUrl: './reviews-modal.component.scss',
})
export class ReviewsModalComponent implements OnInit {
  private readonly productDetailsService = inject(ProductDetailsService);
  private readonly modalController = inject(ModalController);
  private readonly cdr = inject(ChangeDetectorRef);
  private readonly destroyRef = inject(DestroyRef);
  /** The page under way; a newer ask drops it. It ends with the modal, releasing its wait. */
  private request: Subscription | null = null;
  /** The endless list's wait that the request under way will end. */
  private pendingEvent: InfiniteScrollEvent | undefined;

  @Input() product?: ProductDetails | null;

  readonly voteCount = voteCount;

  readonly starRows = STAR_ROWS;
  reviews: ProductReview[] = [];
  /** 0: every star value. */
  selectedNote = 0;
  page = 1;
  readonly limit = 30;
  loading = false;
  totalProductReviews: RatingCounts | undefined;
  scrollDisabled = false;

  ngOnInit(): void {
    if (!this.product) return;
    this.getProductReviews(true);
  }

  countFor(star: number): number {
    return this.totalProductReviews?.[String(star) as keyof RatingCounts] ?? 0;
  }

  /** One page; a reset empties the list first. An answer for a replaced filter or page is dropped. */
  getProductReviews(reset = true, event?: InfiniteScrollEvent): void {
    const product = this.product;
    if (!product) {
      event?.target.complete();
      return;
    }
    if (reset) {
      this.reviews = [];
      this.loading = true;
    }
    this.request?.unsubscribe();
    if (this.pendingEvent !== event) this.pendingEvent?.target.complete();
    this.pendingEvent = event;
    let answered = false;
    this.request = this.productDetailsService
      .getProductReviews(product.id, this.limit, this.page, this.selectedNote || null)
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: (answer) => {
          answered = true;
          const items = Array.isArray(answer?.items) ? answer.items : [];
          this.reviews = event ? [...this.reviews, ...items] : items;
          if (!this.totalProductReviews && answer?.detailsRating)
            this.totalProductReviews = answer.detailsRating;
          this.page++;
          this.endLoad(event);
        },
        error: () => this.endLoad(event),
        complete: () => {
          if (!answered) this.endLoad(event);
        },
      });
  }

  /** Endless scrolling: the next page, until the counts never came. */
  loadData(event: InfiniteScrollEvent): void {
    if (!this.totalProductReviews) {
      event.target.complete();
      event.target.disabled = true;
      this.scrollDisabled = true;
      this.cdr.markForCheck();
      return;
    }
    this.getProductReviews(false, event);
  }

  /** Filters on a star value; the selected value again clears the filter. */
  selectNote(star: number): void {
    if (!this.totalProductReviews) return;
    if (this.totalProductReviews[String(star) as keyof RatingCounts] === 0) return;
    this.page = 1;
    this.selectedNote = this.selectedNote === star ? 0 : star;
    this.getProductReviews(true);
  }

  isBold(star: number): string {
    return star === this.selectedNote ? ' bold ' : '';
  }

  isUnderlined(count: number): string {
    return count > 0 ? ' underline ' : '';
  }

  dismiss(): Promise<boolean> {
    return this.modalController.dismiss();
  }

  private endLoad(event?: InfiniteScrollEvent): void {
    this.pendingEvent = undefined;
    this.loading = false;
    event?.target.complete();
    this.cdr.markForCheck();
  }
}
