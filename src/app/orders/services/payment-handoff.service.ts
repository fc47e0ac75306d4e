import { Injectable, inject } from '@angular/core';
import { Router } from '@angular/router';
import { filter, map, take } from 'rxjs';
import { environment } from '../../../environments/environment';
import { idSeg, seg } from '../../core/api/api.service';
import { ErrorMessages } from '../../core/api/error-messages';
import { Cart, CartValidationResponse } from '../../core/cart/cart';
import { CartService } from '../../core/cart/cart.service';
import { Order } from '../../core/orders/order';
import { BrowserWindow, InAppBrowserAdapter } from '../../core/platform/in-app-browser.adapter';
import { PlatformService } from '../../core/platform/platform.service';
import { ToastService } from '../../core/toast/toast.service';
import { TrackingService } from '../../core/tracking/tracking.service';
import { checkoutDiscount } from '../models/order-complete-record';
import { PaymentReturn, paymentReturn, withQuery } from '../models/payment-return-url';
import { PurchaseRecordService } from './purchase-record.service';

/** The window options of the payment page: no address bar, no toolbar, no hardware back. */
export const PAYMENT_WINDOW_OPTIONS = 'location=no,hardwareback=no,toolbar=no';
export const PAYMENT_ERROR_TEXT =
  'Une erreur est survenue lors du paiement. Merci de vérifier votre moyen de paiement.';
const ORDERS_PATH = '/tabs/product-categories/account/orders';

/** What the checkout holds when it hands the order over. */
export interface CheckoutSnapshot {
  /** Order id of the latest validation answer. */
  orderId?: number | null;
  /** The cart being paid. */
  cart?: Cart | null;
}

/**
 * Hands a validated order to the hosted payment page and brings the customer
 * back: in the phone app the page opens over the app and its addresses are
 * watched; in a browser it replaces the app, which it calls back through the
 * return addresses added in a mobile browser.
 */
@Injectable({ providedIn: 'root' })
export class PaymentHandoffService {
  private readonly inAppBrowserAdapter = inject(InAppBrowserAdapter);
  private readonly platformService = inject(PlatformService);
  private readonly purchaseRecordService = inject(PurchaseRecordService);
  private readonly cartService = inject(CartService);
  private readonly trackingService = inject(TrackingService);
  private readonly toastService = inject(ToastService);
  private readonly router = inject(Router);

  /**
   * Opens the payment page of a successful validation. The summary of the
   * cart is stored for this order first (the page may leave the app), then
   * `closeCheckout` runs and the window opens.
   */
  async openBrowser(
    validation: CartValidationResponse,
    checkout: CheckoutSnapshot,
    closeCheckout: () => unknown = () => undefined,
  ): Promise<void> {
    if (!validation.urlRedirect) {
      // nothing to pay on: the checkout stays open
      void this.toastService.displayToast(ErrorMessages.unknown, 'danger');
      return;
    }
    const orderId = wholeNumber(validation.orderId) ?? wholeNumber(checkout.orderId);
    const phoneApp = this.platformService.isNativeApp();
    let address = validation.urlRedirect;
    if (!phoneApp && this.platformService.isMobileWeb()) {
      const origin = this.inAppBrowserAdapter.origin();
      address = withQuery(address, {
        redirect_to: origin + (orderId === null ? ORDERS_PATH : `/payment-accepted/${orderId}`),
        cancel_url: `${origin}/tabs/cart`,
      });
    }
    await this.purchaseRecordService.setTrackOrder(checkout.cart, orderId);
    closeCheckout();
    const paymentWindow = await this.inAppBrowserAdapter
      .open(address, phoneApp ? '_blank' : '_self', PAYMENT_WINDOW_OPTIONS)
      .catch(() => null);
    if (paymentWindow) this.watch(paymentWindow, orderId, checkout.cart ?? null);
  }

  /** The payment address of an unpaid order, with its return address in a mobile browser; null without a session. */
  payOrderAddress(order: Pick<Order, 'id' | 'stripeCheckoutSession'>): string | null {
    if (!order.stripeCheckoutSession) return null;
    const address = `${environment.api}payment/redirect/${seg(order.stripeCheckoutSession)}`;
    const id = idSeg(order.id);
    if (this.platformService.isNativeApp() || !this.platformService.isMobileWeb() || id === null)
      return address;
    return withQuery(address, {
      redirect_to: `${this.inAppBrowserAdapter.origin()}/payment-accepted/${id}`,
    });
  }

  /** Opens the payment of an unpaid order in a new window; nothing watches it. */
  async payOrder(order: Pick<Order, 'id' | 'stripeCheckoutSession'>): Promise<void> {
    const address = this.payOrderAddress(order);
    if (address) await this.inAppBrowserAdapter.open(address, '_blank').catch(() => null);
  }

  /**
   * Follows the window's pages until the first return address, or until the
   * window ends. A confirmation of another order than the validated one is
   * let through like any other page.
   */
  private watch(paymentWindow: BrowserWindow, orderId: number | null, cart: Cart | null): void {
    paymentWindow.loadStart
      ?.pipe(
        map((address) => paymentReturn(address, environment.api)),
        filter(
          (outcome): outcome is PaymentReturn => outcome !== null && !confirmsAnotherOrder(outcome, orderId),
        ),
        take(1),
      )
      .subscribe((outcome) => {
        void paymentWindow.close();
        if (outcome.kind === 'confirmation') {
          void this.confirmed(outcome.orderId ?? orderId, orderId, cart);
          return;
        }
        void this.router.navigateByUrl('/tabs/cart');
        if (outcome.kind === 'error') void this.toastService.displayToast(PAYMENT_ERROR_TEXT, 'danger');
      });
  }

  private async confirmed(
    paidId: number | null,
    validatedId: number | null,
    cart: Cart | null,
  ): Promise<void> {
    if (paidId !== validatedId) await this.purchaseRecordService.setTrackOrder(cart, paidId);
    void this.router.navigateByUrl(paidId === null ? ORDERS_PATH : `/payment-accepted/${paidId}`);
    this.cartService.emptyCart();
    this.trackingService.track('Order Completed', {
      order_id: paidId,
      total: cart?.total?.ttc,
      discount: checkoutDiscount(cart),
      currency: 'EUR',
    });
  }
}

/** A confirmation that names an order other than the one validated here. */
function confirmsAnotherOrder(outcome: PaymentReturn, orderId: number | null): boolean {
  return (
    outcome.kind === 'confirmation' &&
    outcome.orderId !== null &&
    orderId !== null &&
    outcome.orderId !== orderId
  );
}

function wholeNumber(value: unknown): number | null {
  const text = idSeg(value);
  return text === null ? null : Number(text);
}
