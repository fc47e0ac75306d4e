import {
  ChangeDetectionStrategy,
  Component,
  ElementRef,
  Input,
  booleanAttribute,
  inject,
  viewChild,
} from '@angular/core';
import { toSignal } from '@angular/core/rxjs-interop';
import { ModalController } from '@ionic/angular/modal-controller';
import { CartLine, CartPackageGroup } from '../../../../core/cart/cart';
import { CartService } from '../../../../core/cart/cart.service';
import { TrackingService } from '../../../../core/tracking/tracking.service';
import { UserService } from '../../../../core/user/user.service';
import { AddToCartComponent } from '../../../../catalogue/components/add-to-cart/add-to-cart.component';
import { openProductDetails } from '../../../../catalogue/components/product-details/open-product-details';
import { productEventParams } from '../../../../catalogue/models/product-analytics';

/** The part of Ionic's sliding item that the line uses. */
interface SlidingItem {
  close(): Promise<unknown>;
}

/**
 * One line of the cart: picture, name and measures (a tap opens the product
 * details), then "Offert" for a gift, or the line total with the quantity
 * control. Swiping the line towards its start uncovers its removal.
 *
 * Checked with its page (default strategy): the cart page patches its line
 * in place, so the same line object comes with new figures.
 */
@Component({
  selector: 'cart-item',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.Default,
  templateUrl: './cart-item.component.html',
  styleUrl: './cart-item.component.scss',
})
export class CartItemComponent {
  private readonly cartService = inject(CartService);
  private readonly userService = inject(UserService);
  private readonly trackingService = inject(TrackingService);
  private readonly modalController = inject(ModalController);

  @Input({ required: true }) product!: CartLine;
  @Input() cartContent?: CartPackageGroup | null;
  @Input({ transform: booleanAttribute }) isLast = false;

  readonly user = toSignal(this.userService.currentUser);
  private readonly addToCart = viewChild(AddToCartComponent);
  private readonly sliding = viewChild('sliding', { read: ElementRef<SlidingItem & HTMLElement> });

  get isGift(): boolean {
    return this.product.isLocked === true;
  }

  /** " Supprimer ? ": the line goes at once; it leaves the page with the reloaded cart. */
  removeAllItems(): void {
    void this.cartService.addItemToCart(this.product.product.id, 0);
    void this.sliding()?.nativeElement.close();
  }

  async openModal(): Promise<void> {
    const product = this.product.product;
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
    await openProductDetails(this.modalController, { product }, (result) => {
      const quantity = result.data?.quantity;
      const control = this.addToCart();
      if (typeof quantity === 'number' && control) control.quantity = quantity;
    });
  }
}
