import {
  ChangeDetectionStrategy,
  ChangeDetectorRef,
  Component,
  Input,
  OnChanges,
  OnDestroy,
  SimpleChanges,
  inject,
} from '@angular/core';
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
export class ReviewsSummaryComponent implements OnChanges, OnDestroy {
  private readonly productService = inject(ProductDetailsService);
  private readonly modalController = inject(ModalController);
  private readonly cdr = inject(ChangeDetectorRef);
  private request: Subscription | null = null;

  @Input() product?: ProductDetails | null;

  readonly voteCount = voteCount;

  reviews: ProductReview[] = [];

  ngOnChanges(changes: SimpleChanges): void {
    if (changes['product'] && this.product) this.getProductReviews();
  }

  ngOnDestroy(): void {
    this.request?.unsubscribe();
  }

  /** The latest reviews of the product given; a failure keeps what is shown. */
  getProductReviews(): void {
    const product = this.product;
    if (!product) return;
    // Only the answer for the product given last is applied.
    this.request?.unsubscribe();
    this.request = this.productService.getProductReviews(product.id, SUMMARY_SIZE, 1).subscribe({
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
