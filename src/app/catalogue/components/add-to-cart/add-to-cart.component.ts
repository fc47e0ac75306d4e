import {
  ChangeDetectionStrategy,
  ChangeDetectorRef,
  Component,
  DestroyRef,
  EventEmitter,
  Input,
  OnDestroy,
  OnInit,
  Output,
  booleanAttribute,
  inject,
} from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { ModalController } from '@ionic/angular/modal-controller';
import { Subscription, skip, take } from 'rxjs';
import { TokenService } from '../../../core/auth/token.service';
import { CartService } from '../../../core/cart/cart.service';
import { TrackingService } from '../../../core/tracking/tracking.service';
import { UserService } from '../../../core/user/user.service';
import { Product, productIncrement } from '../../../core/products/product';
import { productEventParams } from '../../models/product-analytics';
import { openLoginOrRegister } from '../login-or-register/open-login-or-register';
import { cartLineQuantity } from './cart-line-quantity';
import { PICKER_CONFIRM, QuantityPickerComponent } from './quantity-picker.component';
import { QuantityUpdate } from './quantity-update';

/** Wait after the last change before the quantity goes to the cart. */
export const SEND_DELAY_MS = 100;

/**
 * Sets the quantity of one product in the cart: plus and minus by the
 * product's step, or a picked number. The absolute quantity is sent once
 * the customer has stopped for 100 ms; a visitor gets the log-in-or-register
 * prompt instead.
 */
@Component({
  selector: 'app-add-to-cart',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './add-to-cart.component.html',
  styleUrl: './add-to-cart.component.scss',
})
export class AddToCartComponent implements OnInit, OnDestroy {
  private readonly cartService = inject(CartService);
  private readonly tokenService = inject(TokenService);
  private readonly userService = inject(UserService);
  private readonly trackingService = inject(TrackingService);
  private readonly modalController = inject(ModalController);
  private readonly cdr = inject(ChangeDetectorRef);
  private readonly destroyRef = inject(DestroyRef);

  @Input() product?: Product | null;
  /** Minus above the quantity above plus, instead of one row. */
  @Input({ transform: booleanAttribute }) column = false;
  /** The darker yellow variant, for coloured backgrounds. */
  @Input({ transform: booleanAttribute }) darker = false;

  @Output() readonly quantityUpdated = new EventEmitter<QuantityUpdate>();

  /** The picker's choices: 0 to `maxOrderable`. */
  quantities: number[] = [];

  private shown = 0;
  private timer: ReturnType<typeof setTimeout> | null = null;
  /** Changes made so far; a refusal re-reads the cart only when no later change followed. */
  private changes = 0;
  /** The wait for the reload after a refusal; a later change drops it. */
  private reread: Subscription | null = null;
  private destroyed = false;

  /** The shown absolute quantity. Writing it only changes what is shown. */
  get quantity(): number {
    return this.shown;
  }
  set quantity(value: number) {
    this.shown = value;
    this.cdr.markForCheck();
  }

  get maxOrderable(): number | undefined {
    const max = this.product?.maxOrderable;
    return typeof max === 'number' ? max : undefined;
  }

  get step(): number {
    return productIncrement(this.product);
  }

  get unavailableText(): string {
    return this.product?.unavailabilityMessage || 'Bientôt disponible';
  }

  ngOnInit(): void {
    const product = this.product;
    const found = product ? cartLineQuantity(this.cartService.getCart(), product.id) : null;
    if (found !== null) {
      this.shown = found;
      // Reported once the host's view is drawn, so that the host may change what it shows.
      void Promise.resolve().then(() => {
        if (!this.destroyed) this.quantityUpdated.emit({ quantity: found, isClicked: false });
      });
    }
    const max = Math.max(0, Math.floor(this.maxOrderable ?? 0));
    this.quantities = Array.from({ length: max + 1 }, (_, i) => i);
  }

  ngOnDestroy(): void {
    this.destroyed = true;
    // A change still waiting goes at once: it is neither lost nor leaves the loading flag on.
    if (this.timer !== null) {
      clearTimeout(this.timer);
      this.timer = null;
      this.send();
    }
  }

  /** Plus: a visitor gets the prompt; a customer adds one step while below the limit. */
  addItem(): void {
    if (this.tokenService.isLoggedInValue !== true) {
      void this.openUnregisteredPrompt();
      return;
    }
    const max = this.maxOrderable;
    if (max === undefined || this.shown >= max) return;
    this.cartService.setLoading(true);
    this.quantity = this.shown + this.step;
    this.updateQuantity();
  }

  /** Minus: one step less, never below 0 (which removes the line). */
  removeItem(): void {
    this.cartService.setLoading(true);
    this.quantity = Math.max(0, this.shown - this.step);
    this.updateQuantity();
  }

  /** A tap on the quantity: any whole number from 0 to the limit. */
  async showPicker(): Promise<void> {
    const index = Math.max(0, this.quantities.indexOf(this.shown));
    const picker = await this.modalController.create({
      component: QuantityPickerComponent,
      cssClass: 'quantity-picker-modal',
      componentProps: { quantities: this.quantities, selectedIndex: index },
    });
    await picker.present();
    const { data, role } = await picker.onDidDismiss<number>();
    if (role !== PICKER_CONFIRM || typeof data !== 'number' || this.destroyed) return;
    this.quantity = data;
    this.updateQuantity();
  }

  /** For hosts (volume packs): sets the absolute quantity and sends it, reporting nothing. */
  multiAddItem(quantity: number): void {
    this.quantity = quantity;
    this.modifyCart();
  }

  private updateQuantity(): void {
    this.modifyCart();
    this.trackAddToCart();
    this.quantityUpdated.emit({ quantity: this.shown, isClicked: true });
  }

  /** (Re)starts the wait: the quantity held when it ends is sent. */
  private modifyCart(): void {
    this.changes++;
    this.reread?.unsubscribe();
    this.reread = null;
    if (this.timer !== null) clearTimeout(this.timer);
    this.timer = setTimeout(() => {
      this.timer = null;
      this.send();
    }, SEND_DELAY_MS);
  }

  private send(): void {
    const product = this.product;
    if (!product) return;
    const change = this.changes;
    void this.cartService.addItemToCart(product.id, this.shown).then((accepted) => {
      if (!accepted && !this.destroyed && change === this.changes) this.rereadFromCart(product.id);
    });
  }

  /**
   * After a refused quantity the line shows what the cart holds: at once from
   * the cart held, then from a fresh reload.
   */
  private rereadFromCart(productId: number): void {
    const apply = () => {
      const quantity = cartLineQuantity(this.cartService.getCart(), productId) ?? 0;
      if (quantity === this.shown) return;
      this.quantity = quantity;
      this.quantityUpdated.emit({ quantity, isClicked: false });
    };
    apply();
    this.reread = this.cartService.currentCart
      .pipe(skip(1), take(1), takeUntilDestroyed(this.destroyRef))
      .subscribe(() => apply());
    this.cartService.loadCart(false);
  }

  private trackAddToCart(): void {
    const product = this.product;
    if (!product) return;
    this.trackingService.firebaseEvent(
      'add_to_cart',
      productEventParams(product, this.userService.currentUserValue, this.shown),
    );
  }

  private openUnregisteredPrompt(): Promise<void> {
    return openLoginOrRegister(this.modalController, this.tokenService.isLoggedInValue);
  }
}
