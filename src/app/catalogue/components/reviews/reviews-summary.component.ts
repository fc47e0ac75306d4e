import {
  ChangeDetectionStrategy,
  ChangeDetectorRef,
  Component,
  DestroyRef,
  Input,
  OnChanges,
  SimpleChanges,
  inject,
} from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { ModalController } from '@ionic/angular/modal-controller';
import { Subscription } from 'rxjs';
import { ProductDetails } from '../../models/product-details';
import { ProductReview } from '../../models/product-review';
import { ProductDetailsService } from '../../services/product-details.service';
import { voteCount } from './vote-count';
import { ReviewsModalComponent } from './reviews-modal.component';

/** Reviews shown at the bottom of the details sheet. */
export const SUMMARY_SIZE = 5;

/** The average, the number of reviews and the latest comments, with the way into every review. */
@Component({
  selector: 'reviews-summary',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './reviews-summary.component.html',
  styleUrl: './reviews-summary.component.scss',
})
export class ReviewsSummaryComponent implements OnChanges {
  private readonly productDetailsService = inject(ProductDetailsService);
  private readonly modalController = inject(ModalController);
  private readonly cdr = inject(ChangeDetectorRef);
  private readonly destroyRef = inject(DestroyRef);
  /** The request for the product given last; a newer product drops it. */
  private request: Subscription | null = null;

  @Input() product?: ProductDetails | null;

  readonly voteCount = voteCount;

  reviews: ProductReview[] = [];

  ngOnChanges(changes: SimpleChanges): void {
    if (changes['product'] && this.product) this.getProductReviews();
  }

  /** The latest reviews of the product given; a failure keeps what is shown. */
  getProductReviews(): void {
    const product = this.product;
    if (!product) return;
    // Only the answer for the product given last is applied.
    this.request?.unsubscribe();
    this.request = this.productDetailsService
      .getProductReviews(product.id, SUMMARY_SIZE, 1)
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: (answer) => {
          this.reviews = Array.isArray(answer?.items) ? answer.items : [];
          this.cdr.markForCheck();
        },
        error: () => undefined,
      });
  }

  async openAllReviewsModal(): Promise<void> {
    const modal = await this.modalController.create({
      component: ReviewsModalComponent,
      cssClass: 'modal-v2',
      showBackdrop: true,
      backdropDismiss: false,
      componentProps: { product: this.product },
    });
    await modal.present();
  }
}
