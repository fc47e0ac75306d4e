/*
 * Collects a star value and a comment, posts them as a review and closes the modal once the review
 * is accepted. The handlers keep rateValue and comment current, and sendReview reads them when it
 * posts. An accepted answer shows a toast and closes with reload true; a refusal or an error shows
 * a message and leaves the modal open with its input. The loading flag spans the request and
 * blocks a second one, and each outcome clears it.
 */
import {
  ChangeDetectionStrategy,
  ChangeDetectorRef,
  Component,
  ElementRef,
  Input,
  OnDestroy,
  OnInit,
  ViewChild,
  inject,
} from '@angular/core';
import type { PluginListenerHandle } from '@capacitor/core';
import { Keyboard } from '@capacitor/keyboard';
import { ModalController } from '@ionic/angular/modal-controller';
import { PlatformService } from '../../../core/platform/platform.service';
import { ToastService } from '../../../core/toast/toast.service';
import { Product } from '../../../core/products/product';
import { ProductDetails } from '../../models/product-details';
import { ProductDetailsService } from '../../services/product-details.service';

/** Longest comment, in characters. */
export const COMMENT_MAX_LENGTH = 500;

/** What the rating modal closes with. */
export interface RatingModalResult {
  /** A review was saved: the host reloads what it shows. */
  reload: boolean;
}

/** Rates a product from one to five stars, with an optional comment. */
@Component({
  selector: 'app-product-rating-modal',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './product-rating-modal.component.html',
  styleUrl: './product-rating-modal.component.scss',
})
export class ProductRatingModalComponent implements OnInit, OnDestroy {
  private readonly productDetailsService = inject(ProductDetailsService);
  private readonly toastService = inject(ToastService);
  private readonly modalController = inject(ModalController);
  private readonly platformService = inject(PlatformService);
  private readonly cdr = inject(ChangeDetectorRef);
  /**
   * Holds the promise rather than the handle, because the plugin registers listeners
   * asynchronously. Stays null outside the native app.
   */
  private keyboardListener: Promise<PluginListenerHandle> | null = null;

  @Input() product?: Product | ProductDetails | null;

  @ViewChild('commentField', { read: ElementRef }) commentField?: ElementRef<HTMLIonTextareaElement>;

  rateValue = 5;
  comment = '';
  readonly maxLength = COMMENT_MAX_LENGTH;
  loading = false;
  displayButtonContainer = true;

  ngOnInit(): void {
    if (this.platformService.isNativeApp()) {
      // Takes the focus off the comment when the keyboard starts to hide, so the field does not
      // stay focused without a keyboard.
      this.keyboardListener = Keyboard.addListener('keyboardWillHide', () => void this.blurComment());
    }
  }

  ngOnDestroy(): void {
    // Waiting on the promise removes the listener even when the modal goes away before
    // registration has finished. A failed registration or removal is ignored.
    void this.keyboardListener?.then((handle) => handle.remove()).catch(() => undefined);
  }

  onRateChange(rate: number): void {
    this.rateValue = rate;
  }

  onCommentInput(value: string | null | undefined): void {
    // Null and undefined become an empty comment. The cut counts UTF-16 units, so an emoji can use
    // up two or more of the 500.
    this.comment = (value ?? '').slice(0, COMMENT_MAX_LENGTH);
    this.cdr.markForCheck();
  }

  onCommentFocus(focused: boolean): void {
    this.displayButtonContainer = !focused;
    this.cdr.markForCheck();
  }

  /** Posts the review; a send already under way is not repeated. */
  sendReview(): void {
    const product = this.product;
    if (!product || this.loading) return;
    this.loading = true;
    // Tells a request that ended without a value from one that answered, since complete also runs
    // after a normal answer.
    let answered = false;
    this.productDetailsService.setProductReview(product.id, this.rateValue, this.comment || null).subscribe({
      next: (answer) => {
        answered = true;
        const refusal = answer as { success?: unknown; message?: unknown } | null;
        // Only an explicit success of false is a refusal; a null answer or one without that field
        // counts as saved. A missing, empty or non-text message falls back to the general one.
        if (refusal?.success === false) {
          this.failed(typeof refusal.message === 'string' && refusal.message ? refusal.message : null);
          return;
        }
        void this.toastService.displayToast('Votre avis a bien été enregistré, merci !', 'primary');
        void this.dismiss(true);
        this.stopLoading();
      },
      error: () => this.failed(null),
      complete: () => {
        if (!answered) this.stopLoading();
      },
    });
  }

  dismiss(reload = false): Promise<boolean> {
    const result: RatingModalResult = { reload };
    return this.modalController.dismiss(result);
  }

  /**
   * Leaves rateValue and comment untouched, so the user can send the same review again.
   */
  private failed(message: string | null): void {
    void this.toastService.displayToast(message ?? 'Une erreur est survenue.', 'danger');
    this.stopLoading();
  }

  private stopLoading(): void {
    this.loading = false;
    // The answer arrives outside any template event of this OnPush component, so the view must be
    // marked to redraw.
    this.cdr.markForCheck();
  }

  private async blurComment(): Promise<void> {
    const field = this.commentField?.nativeElement;
    // The Ionic textarea wraps a native one and hands it out through a promise. The optional calls
    // cover a field that is not drawn.
    const input = await field?.getInputElement?.();
    input?.blur();
  }
}
