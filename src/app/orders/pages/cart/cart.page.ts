import { ChangeDetectionStrategy, Component, DestroyRef, computed, inject, signal } from '@angular/core';
import { takeUntilDestroyed, toSignal } from '@angular/core/rxjs-interop';
import { NavigationEnd, Router } from '@angular/router';
import { ModalController } from '@ionic/angular/modal-controller';
import { Subscription, filter, map } from 'rxjs';
import { Cart } from '../../../core/cart/cart';
import { CartService } from '../../../core/cart/cart.service';
import { FtuService } from '../../../core/ftu/ftu.service';
import { TrackingService } from '../../../core/tracking/tracking.service';
import { UserService } from '../../../core/user/user.service';
import { ScrollControl, ScrollControlEvent } from '../../../shared/scroll-events';
import { openOrderConfirmModal } from '../../components/order-confirm/open-order-confirm-modal';
import { canDisplayCartFtu } from './cart-ftu';
import { mergeCart } from './cart-merge';
import { viewCartParams } from './view-cart-event';

/**
 * The cart tab: the cart crate type by crate type, the free-delivery
 * progress and the bar that leads to the order confirmation once the back
 * end finds the cart complete.
 *
 * The page draws a copy of the cart of its own, taken at each entry, and
 * patches it in place with every later cart, so the lines and their controls
 * stay as they are drawn; a pull-to-refresh replaces it whole.
 */
@Component({
  selector: 'app-cart',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './cart.page.html',
  styleUrl: './cart.page.scss',
})
export class CartPage {
  private readonly cartService = inject(CartService);
  private readonly userService = inject(UserService);
  private readonly ftuService = inject(FtuService);
  private readonly trackingService = inject(TrackingService);
  private readonly modalController = inject(ModalController);
  private readonly router = inject(Router);
  private readonly destroyRef = inject(DestroyRef);

  /** The cart drawn. Patched in place, so every change is announced (no equality check). */
  readonly shownCart = signal<Cart | undefined>(undefined, { equal: () => false });
  readonly user = toSignal(this.userService.currentUser);
  /** The `cart` first-use flag; kept while the flags are not known. */
  readonly displayFTU = signal(false);
  /** From each entry until the first cart value. */
  readonly cartLoading = signal(true);
  /** A quantity change is on its way. */
  readonly loading = signal(false);
  private readonly url = toSignal(
    this.router.events.pipe(
      filter((event) => event instanceof NavigationEnd),
      map(() => this.router.url),
    ),
    { initialValue: this.router.url },
  );

  readonly canDisplayFTU = computed(() =>
    canDisplayCartFtu({
      url: this.url(),
      user: this.user(),
      displayFTU: this.displayFTU(),
      cart: this.shownCart(),
    }),
  );

  /** The pull-to-refresh waiting for the next cart. */
  private pendingRefresh: ScrollControl | null = null;
  private cartSubscription: Subscription | null = null;
  private loadingSubscription: Subscription | null = null;

  constructor() {
    this.ftuService.ftu.pipe(takeUntilDestroyed()).subscribe((flags) => {
      if (flags) this.displayFTU.set(flags.cart);
    });
  }

  ionViewWillEnter(): void {
    this.cartLoading.set(true);
    this.trackingService.track('Cart Viewed', {});
    const held = this.cartService.getCart();
    this.shownCart.set(held ? structuredClone(held) : undefined);

    this.cartSubscription?.unsubscribe();
    this.cartSubscription = this.cartService.currentCart
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe((cart) => this.receiveCart(cart));
    this.loadingSubscription?.unsubscribe();
    this.loadingSubscription = this.cartService.loadingCart
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe((loading) => this.loading.set(loading));
  }

  ionViewDidEnter(): void {
    if (this.shownCart()) this.sendFirebaseEvent();
  }

  /** " Valider le panier ": the order confirmation, not waited for. */
  openModal(): void {
    void openOrderConfirmModal(this.modalController);
  }

  /** Reloads the cart; the refresher ends with the next cart, or with the end of this load when none comes. */
  doRefresh(event: ScrollControlEvent): void {
    const refresher = event.target;
    this.pendingRefresh = refresher;
    void this.cartService.loadCart(false).then(() => {
      if (this.pendingRefresh === refresher) this.endRefresh();
    });
  }

  clickEvent(): void {
    this.ftuService.setValue('cart', false);
  }

  sendFirebaseEvent(): void {
    const cart = this.shownCart();
    if (cart) this.trackingService.firebaseEvent('view_cart', viewCartParams(cart, this.user()));
  }

  private receiveCart(cart: Cart | null | undefined): void {
    if (cart) {
      const shown = this.shownCart();
      if (this.pendingRefresh) {
        this.shownCart.set(structuredClone(cart));
        this.endRefresh();
      } else if (!shown) {
        this.shownCart.set(structuredClone(cart));
      } else {
        mergeCart(shown, cart);
        this.shownCart.set(shown);
      }
    }
    this.cartLoading.set(false);
  }

  private endRefresh(): void {
    void this.pendingRefresh?.complete();
    this.pendingRefresh = null;
  }
}
