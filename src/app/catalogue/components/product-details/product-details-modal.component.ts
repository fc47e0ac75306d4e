/*
 * Loads and shows one product, starting either from its list form, which can be displayed while
 * the details load, or from an id that must be looked up first. Both paths meet in `init`, which
 * reads the selected zone and then requests the details. `loading`, `detailsFailed` and
 * `productDetails` carry the outcome to the template, and each change is followed by
 * `markForCheck` because detection is on push. Promises are guarded by `destroyed` and observables
 * by `takeUntilDestroyed`, so a late answer does not alter a closed sheet.
 */
import {
  ChangeDetectionStrategy,
  ChangeDetectorRef,
  Component,
  DestroyRef,
  ElementRef,
  Input,
  OnDestroy,
  OnInit,
  ViewChild,
  inject,
} from '@angular/core';
import { takeUntilDestroyed, toSignal } from '@angular/core/rxjs-interop';
import { ModalController } from '@ionic/angular/modal-controller';
import { Subscription } from 'rxjs';
import { TokenService } from '../../../core/auth/token.service';
import { FavouriteService } from '../../../core/favourites/favourite.service';
import { TrackingService } from '../../../core/tracking/tracking.service';
import { UserService } from '../../../core/user/user.service';
import { AddToCartComponent } from '../add-to-cart/add-to-cart.component';
import { QuantityUpdate } from '../add-to-cart/quantity-update';
import { isBigCrateForProduct } from '../../../core/products/package-type';
import { Product, activeTierIndex } from '../../../core/products/product';
import { ProductDetails } from '../../models/product-details';
import { choosePack, packSizeLabel, priceWithPack } from '../packs/pack-choice';
import {
  ProductRatingModalComponent,
  RatingModalResult,
} from '../rating-modal/product-rating-modal.component';
import { ProductDetailsService } from '../../services/product-details.service';
import { SelectedZoneService } from '../../services/selected-zone.service';
import { FavouriteToggleService } from '../../services/favourite-toggle.service';
import { ProductDetailsResult } from './product-details-result';

/** Attempts of the first details request. */
export const DETAILS_ATTEMPTS = 5;

/**
 * Types the two scrolling methods called on the content element; `ElementRef` alone would offer
 * just the plain DOM ones.
 */
interface ScrollableContent {
  getScrollElement(): Promise<HTMLElement>;
  scrollByPoint(x: number, y: number, duration: number): Promise<void>;
}

/** The bottom sheet that shows one product in full, with its price bar and quantity control. */
@Component({
  selector: 'app-product-details-modal',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './product-details-modal.component.html',
  styleUrl: './product-details-modal.component.scss',
})
export class ProductDetailsModalComponent implements OnInit, OnDestroy {
  private readonly favouriteService = inject(FavouriteService);
  private readonly favouriteToggleService = inject(FavouriteToggleService);
  private readonly userService = inject(UserService);
  private readonly productDetailsService = inject(ProductDetailsService);
  private readonly selectedZoneService = inject(SelectedZoneService);
  private readonly tokenService = inject(TokenService);
  private readonly trackingService = inject(TrackingService);
  private readonly modalController = inject(ModalController);
  private readonly cdr = inject(ChangeDetectorRef);
  private readonly destroyRef = inject(DestroyRef);
  /** The details request under way; a newer one drops it, and it ends with the sheet. */
  private detailsRequest: Subscription | null = null;
  /**
   * A promise cannot be unsubscribed, so code that resumes after one checks this flag before going
   * on.
   */
  private destroyed = false;

  @Input() product?: Product | null;
  @Input() productId?: number | null;

  @ViewChild('addToCartComponent') addToCartComponent?: AddToCartComponent;
  @ViewChild('content', { read: ElementRef }) content?: ElementRef<HTMLElement & ScrollableContent>;
  @ViewChild('rates', { read: ElementRef }) rates?: ElementRef<HTMLElement>;

  productDetails: ProductDetails | undefined;
  quantity = '';
  activePack: number | null = null;
  loading = true;
  detailsFailed = false;
  /**
   * Attempts left. It is counted down on errors and not reset by a success.
   */
  detailsRetry = DETAILS_ATTEMPTS;
  zoneId: number | null = null;
  readonly isLoggedIn = toSignal(this.tokenService.isLoggedIn, { requireSync: true });
  /** The current user, for prices with or before tax. */
  readonly user = toSignal(this.userService.currentUser, { requireSync: true });

  constructor() {
    // The heart follows the favourite ids as they arrive.
    this.favouriteService.currentFavouriteIds
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe(() => this.cdr.markForCheck());
  }

  get isFavourite(): boolean {
    return this.product ? this.favouriteService.isFavourite(this.product.id) : false;
  }

  /** The price shown with tax: the active pack's, else the product's. */
  get priceToDisplay(): number {
    return this.product ? priceWithPack(this.product, this.activePack) : 0;
  }

  get isPriceHt(): boolean {
    return this.user()?.isPriceHtEligible === true;
  }

  get canRate(): boolean {
    // Both sides are compared with true, so the answer is no until the details have arrived.
    return this.isLoggedIn() === true && this.productDetails?.canRate === true;
  }

  get showPacks(): boolean {
    const p = this.product;
    // A missing `maxOrderable` counts as 0 and hides the packs, as does an empty tier list.
    return !!p?.isMultiAddCartEnabled && (p.maxOrderable ?? 0) > 0 && (p.discountPrice?.length ?? 0) > 0;
  }

  get formatWord(): string | null {
    const packageType = this.product?.packageType;
    if (!packageType?.capacity) return null;
    return isBigCrateForProduct(packageType) ? 'Grand' : 'Petit';
  }

  ngOnInit(): void {
    this.trackingService.track('Product Viewed');
    // A given product wins over an id. The id is compared with null and undefined rather than
    // tested for truth, so 0 is still looked up.
    if (!this.product && this.productId !== null && this.productId !== undefined) {
      void this.loadProductById(this.productId);
    } else if (this.product) {
      this.init();
    }
  }

  ngOnDestroy(): void {
    this.destroyed = true;
  }

  init(): void {
    const product = this.product;
    if (!product) return;
    this.quantity = packSizeLabel(product.quantity);
    void this.selectedZoneService.getSelectedZone().then((zone) => {
      // The sheet may have been closed while the zone was being read; no request is started then.
      if (this.destroyed) return;
      this.zoneId = zone;
      this.getProductDetails(false);
    });
  }

  /** Loads the details form; the first load tries up to five times in a row. */
  getProductDetails(force = false): void {
    const product = this.product;
    if (!product) return;
    // Details already present are kept unless a reload is forced. This also ends a failed forced
    // reload while attempts remain: its retry comes in unforced, finds the old details and just
    // stops the spinner.
    if (!force && this.productDetails) {
      this.loading = false;
      this.cdr.markForCheck();
      return;
    }
    // Local to this request, so `complete` can tell an empty ending from one that follows an
    // answer.
    let answered = false;
    // Dropping the older request keeps its late answer from overwriting the newer one.
    this.detailsRequest?.unsubscribe();
    this.detailsRequest = this.productDetailsService
      .getProductDetails(String(product.id), this.zoneId)
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: (details) => {
          answered = true;
          this.productDetails = details;
          this.loading = false;
          this.cdr.markForCheck();
        },
        error: () => {
          answered = true;
          this.detailsRetry--;
          // Starting from 5, the first four failures leave 4, 3, 2 and 1 and retry immediately;
          // the fifth leaves 0 and falls through to the error state.
          if (this.detailsRetry > 0) {
            this.getProductDetails(false);
            return;
          }
          this.detailsFailed = true;
          this.loading = false;
          this.cdr.markForCheck();
        },
        complete: () => {
          // Ended without an answer (signed out, or no such product): no retry, the spinner stops.
          if (answered || this.productDetails) return;
          this.detailsFailed = true;
          this.loading = false;
          this.cdr.markForCheck();
        },
      });
  }

  addFavorite(): void {
    if (this.product) this.favouriteToggleService.add(this.product);
  }

  removeFavorite(): void {
    if (this.product) this.favouriteToggleService.remove(this.product);
  }

  onQuantityUpdated(event: QuantityUpdate): void {
    if (!this.product?.isMultiAddCartEnabled) return;
    // Follows the control's quantity: with tiers at 6 and 12, a quantity of 12 gives index 1.
    this.activePack = activeTierIndex(this.product.discountPrice, event.quantity);
    this.cdr.markForCheck();
  }

  changePack(index: number): void {
    const product = this.product;
    if (!product) return;
    const choice = choosePack(product.discountPrice, index, this.activePack, product.maxOrderable);
    // No choice means the tap is refused, for instance a pack of 12 when at most 10 can be
    // ordered. Otherwise a tap on the active pack gives quantity 0 and no active pack.
    if (!choice) return;
    this.activePack = choice.active;
    this.addToCartComponent?.multiAddItem(choice.quantity);
  }

  /** Scrolls the content to the reviews block. */
  async scrollToRates(): Promise<void> {
    if (!this.productDetails?.nbRates) return;
    const content = this.content?.nativeElement;
    const rates = this.rates?.nativeElement;
    if (!content || !rates) return;
    const area = await content.getScrollElement();
    // Both tops are measured from the viewport, so their difference is the distance still to
    // scroll from the current position: 900 for the block and 100 for the area gives 800. A
    // negative result scrolls up.
    const distance = rates.getBoundingClientRect().top - area.getBoundingClientRect().top;
    await content.scrollByPoint(0, distance, 400);
  }

  async openProductRatingModal(): Promise<void> {
    const modal = await this.modalController.create({
      component: ProductRatingModalComponent,
      cssClass: 'modal-v2',
      showBackdrop: true,
      backdropDismiss: false,
      componentProps: { product: this.productDetails },
    });
    await modal.present();
    // Waits until the rating modal is gone, however long that takes, so the sheet itself may have
    // been closed meanwhile.
    const { data } = await modal.onDidDismiss<RatingModalResult>();
    // Forced, because the details already held would otherwise stop the reload.
    if (data?.reload === true && !this.destroyed) this.getProductDetails(true);
  }

  /** Closes with the quantity now set; without data when the product never became known. */
  closeModal(): Promise<boolean> {
    const control = this.addToCartComponent;
    if (!control) return this.modalController.dismiss();
    // Read at closing time, so the opener receives the latest quantity, including 0.
    const result: ProductDetailsResult = { quantity: control.quantity };
    return this.modalController.dismiss(result);
  }

  /**
   * Uses the details request as a lookup: its answer becomes `product`, and `init` then requests
   * the details under that product's own id.
   */
  private async loadProductById(productId: number): Promise<void> {
    const zone = await this.selectedZoneService.getSelectedZone();
    if (this.destroyed) return;
    this.detailsRequest = this.productDetailsService
      .getProductDetails(String(productId), zone)
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: (details) => {
          // Has to be set before `init`, which returns at once without a product.
          this.product = details;
          this.cdr.markForCheck();
          this.init();
        },
        // A failed lookup is not retried and leaves `product` unset; the handler keeps the error
        // from being reported as unhandled.
        error: () => undefined,
      });
  }
}
