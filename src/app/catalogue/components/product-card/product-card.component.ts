/*
 * Derives the labels, price and favourite state of one product from its input, the current user
 * and the favourite ids, and hands taps on to the tracking, favourite and details services. Change
 * detection is on push, so state that changes outside the inputs has to be announced through the
 * change detector. Quantity runs in a loop: quantity events select `activePack`, which decides the
 * price, while a pack tap or a closed details sheet writes a quantity back to the add-to-cart
 * control. Watching the host's visibility starts once the view exists and ends with the component.
 */
import {
  AfterViewInit,
  ChangeDetectionStrategy,
  ChangeDetectorRef,
  Component,
  DestroyRef,
  ElementRef,
  HostBinding,
  Input,
  NgZone,
  OnChanges,
  OnDestroy,
  SimpleChanges,
  ViewChild,
  inject,
} from '@angular/core';
import { takeUntilDestroyed, toSignal } from '@angular/core/rxjs-interop';
import { ModalController } from '@ionic/angular/modal-controller';
import { FavouriteService } from '../../../core/favourites/favourite.service';
import { TrackingService } from '../../../core/tracking/tracking.service';
import { UserService } from '../../../core/user/user.service';
import { VisibilityService } from '../../../shared/visibility/visibility.service';
import { AddToCartComponent } from '../add-to-cart/add-to-cart.component';
import { QuantityUpdate } from '../add-to-cart/quantity-update';
import { isBigCrateForProduct } from '../../../core/products/package-type';
import { Product, activeTierIndex } from '../../../core/products/product';
import { productEventParams } from '../../models/product-analytics';
import { choosePack, packSizeLabel, priceWithPack } from '../packs/pack-choice';
import { FavouriteToggleService } from '../../services/favourite-toggle.service';
import { openProductDetails } from '../product-details/open-product-details';

/** Unit word of the per-volume price. */
export function masterUnitOf(unit: string | null | undefined): string | undefined {
  // Centilitres and millilitres share the litre and grams map to the kilogram; null or another
  // unit gives undefined, so no unit word is set.
  if (unit === 'cl' || unit === 'ml') return 'litre';
  if (unit === 'g') return 'Kg';
  return undefined;
}

/**
 * One product of a list. "small" gives the tile of the product grids, drawn
 * only while at least 1% of it is on screen; any other type gives a row,
 * always drawn.
 */
@Component({
  selector: 'product-card',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './product-card.component.html',
  styleUrl: './product-card.component.scss',
})
export class ProductCardComponent implements OnChanges, AfterViewInit, OnDestroy {
  private readonly trackingService = inject(TrackingService);
  private readonly favouriteService = inject(FavouriteService);
  private readonly favouriteToggleService = inject(FavouriteToggleService);
  private readonly userService = inject(UserService);
  private readonly modalController = inject(ModalController);
  private readonly visibilityService = inject(VisibilityService);
  private readonly zone = inject(NgZone);
  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef);
  private readonly cdr = inject(ChangeDetectorRef);
  /**
   * Null until the view is initialised, hence the optional call on destroy.
   */
  private stopWatching: (() => void) | null = null;

  @Input() product?: Product | null;
  /** "small": the tile layout; anything else: the row layout. */
  @Input() cardType?: string | null;

  @ViewChild('addToCart') addToCart?: AddToCartComponent;

  quantity = '';
  volumePrice: number | undefined;
  masterUnit: string | undefined;
  activePack: number | null = null;
  isOverlayHidden = true;
  isIntersecting = false;
  /** The current user, for prices with or before tax. */
  readonly user = toSignal(this.userService.currentUser, { requireSync: true });

  constructor() {
    // The hearts follow the favourite ids as they arrive.
    this.favouriteService.currentFavouriteIds
      .pipe(takeUntilDestroyed(inject(DestroyRef)))
      .subscribe(() => this.cdr.markForCheck());
  }

  @HostBinding('class.tile')
  get isTile(): boolean {
    return this.cardType === 'small';
  }

  get isFavourite(): boolean {
    return this.product ? this.favouriteService.isFavourite(this.product.id) : false;
  }

  /** The row follows the product's own flag until the favourite ids are known. */
  get isRowFavourite(): boolean {
    if (!this.product) return false;
    return this.favouriteService.favouriteIds === undefined
      ? this.product.isFavourite === true
      : this.isFavourite;
  }

  /** The price shown with tax: the active pack's, else the product's. */
  get priceToDisplay(): number {
    return this.product ? priceWithPack(this.product, this.activePack) : 0;
  }

  get isPriceHt(): boolean {
    // The strict comparison makes a missing user or an unset flag count as a price with tax.
    return this.user()?.isPriceHtEligible === true;
  }

  get formatBadge(): 'GRAND' | 'PETIT' | null {
    const packageType = this.product?.packageType;
    // A missing package type and a capacity of 0 both mean no badge.
    if (!packageType?.capacity) return null;
    return isBigCrateForProduct(packageType) ? 'GRAND' : 'PETIT';
  }

  get hasPacks(): boolean {
    return !!this.product?.isMultiAddCartEnabled && (this.product.discountPrice?.length ?? 0) > 0;
  }

  ngOnChanges(changes: SimpleChanges): void {
    // Changes of other inputs, such as `cardType`, leave the derived fields alone, and so does a
    // product that becomes null.
    if (!changes['product'] || !this.product) return;
    const product = this.product;
    if ((product.quantity ?? 0) > 1) this.quantity = packSizeLabel(product.quantity);
    this.volumePrice = product.volumePrice;
    this.masterUnit = masterUnitOf(product.unit);
  }

  ngAfterViewInit(): void {
    this.stopWatching = this.visibilityService.observe(this.host.nativeElement, (visible) => {
      // A repeated report of the same state stops here, before it costs a zone entry and a redraw.
      if (visible === this.isIntersecting) return;
      // Entering the Angular zone explicitly means the redraw does not depend on the zone in which
      // the observer calls back. `detectChanges` then draws the new state at once instead of only
      // marking the card.
      this.zone.run(() => {
        this.isIntersecting = visible;
        this.cdr.detectChanges();
      });
    });
  }

  ngOnDestroy(): void {
    this.stopWatching?.();
  }

  onQuantityUpdated(event: QuantityUpdate): void {
    const product = this.product;
    if (!product?.isMultiAddCartEnabled) return;
    // Just a click moves the overlay: a clicked quantity of 6 shows it and a clicked 0 hides it,
    // while an update from elsewhere leaves it as it was.
    if (event.isClicked) this.isOverlayHidden = event.quantity <= 0;
    this.activePack = activeTierIndex(product.discountPrice, event.quantity);
    this.cdr.markForCheck();
  }

  changePack(index: number): void {
    const product = this.product;
    if (!product) return;
    // With no choice returned, both the active pack and the control keep their state.
    const choice = choosePack(product.discountPrice, index, this.activePack, product.maxOrderable);
    if (!choice) return;
    this.activePack = choice.active;
    this.addToCart?.multiAddItem(choice.quantity);
  }

  hideOverlay(event?: Event): void {
    event?.stopPropagation();
    this.isOverlayHidden = true;
  }

  /** Keeps a tap on a control from opening the details. */
  stop(event: Event): void {
    event.stopPropagation();
  }

  async openModal(): Promise<void> {
    const product = this.product;
    if (!product) return;
    this.trackingService.track(
      'view_item',
      {
        product_id: product.id,
        name: product.name,
        category: product.category?.name,
        price: product.priceTTC,
        image_url: product.image1,
      },
      false,
    );
    this.trackingService.firebaseEvent('view_item', productEventParams(product, this.user()));
    // This resolves once the sheet is shown; the callback runs later, on dismissal. The type check
    // lets a quantity of 0 through, so emptying the line in the sheet reaches the card too, while
    // a dismissal without data leaves the control untouched.
    await openProductDetails(this.modalController, { product }, (result) => {
      const quantity = result.data?.quantity;
      if (typeof quantity === 'number' && this.addToCart) this.addToCart.quantity = quantity;
    });
  }

  addFavorite(event?: Event): void {
    // Without this the tap would also reach the handlers of the surrounding card.
    event?.stopPropagation();
    if (this.product) this.favouriteToggleService.add(this.product);
  }

  removeFavorite(event?: Event): void {
    event?.stopPropagation();
    if (this.product) this.favouriteToggleService.remove(this.product);
  }
}
