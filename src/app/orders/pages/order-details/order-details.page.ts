import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  Injector,
  afterNextRender,
  inject,
  signal,
  viewChild,
} from '@angular/core';
import { takeUntilDestroyed, toSignal } from '@angular/core/rxjs-interop';
import { ActivatedRoute, Router } from '@angular/router';
import { ModalController } from '@ionic/angular/modal-controller';
import { map } from 'rxjs';
import { whenAccepted } from '../../../core/api/when-accepted';
import { CartService } from '../../../core/cart/cart.service';
import { Order, OrderLine } from '../../../core/orders/order';
import { OrderService } from '../../../core/orders/order.service';
import { InAppBrowserAdapter } from '../../../core/platform/in-app-browser.adapter';
import { PageReloadService } from '../../../core/platform/page-reload.service';
import { CART_PATH } from '../../../core/routing/app-paths';
import { ToastService } from '../../../core/toast/toast.service';
import { TrackingService } from '../../../core/tracking/tracking.service';
import { UserService } from '../../../core/user/user.service';
import { Product } from '../../../core/products/product';
import { openProductDetails } from '../../../catalogue/components/product-details/open-product-details';
import { ProductRatingModalComponent } from '../../../catalogue/components/rating-modal/product-rating-modal.component';
import { productEventParams } from '../../../catalogue/models/product-analytics';
import { MaterialInputComponent } from '../../../shared/material-input/material-input.component';
import { amountPaid } from '../../models/order-date-line';
import { isHomeDeliveryOrder, isPickupOrder } from '../../models/order-status-tag';
import { PaymentHandoffService } from '../../services/payment-handoff.service';
import { orderAgainLines } from './order-again';

/** Wait between the last "Commander à nouveau" post and the cart tab. */
export const ORDER_AGAIN_DELAY_MS = 1000;
export const NOTE_SAVED_TEXT = 'Modification enregistréee';
/** Statuses whose delivery note can still be changed. */
const NOTE_EDITABLE = ['STATUS_PAID', 'STATUS_READY', 'STATUS_PREP'];

/**
 * One order: status, slot (changeable when the back end allows it), place,
 * reference, delivery note, receipt and invoice, payment of an unpaid order,
 * its articles and amounts; orders the same articles again.
 */
@Component({
  selector: 'app-order-details',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './order-details.page.html',
  styleUrl: './order-details.page.scss',
})
export class OrderDetailsPage {
  private readonly orderService = inject(OrderService);
  private readonly cartService = inject(CartService);
  private readonly userService = inject(UserService);
  private readonly trackingService = inject(TrackingService);
  private readonly toastService = inject(ToastService);
  private readonly paymentHandoffService = inject(PaymentHandoffService);
  private readonly inAppBrowserAdapter = inject(InAppBrowserAdapter);
  private readonly pageReloadService = inject(PageReloadService);
  private readonly modalController = inject(ModalController);
  private readonly router = inject(Router);
  private readonly route = inject(ActivatedRoute);
  private readonly injector = inject(Injector);
  private readonly destroyRef = inject(DestroyRef);

  /**
   * The order shown, shared with the slot line and its modal, which write
   * into it; every write is announced again (no equality check).
   */
  readonly orderDetails = signal<Order>(this.route.snapshot.data['order'] as Order, {
    equal: () => false,
  });
  readonly user = toSignal(this.userService.currentUser);
  readonly editMode = signal(false);
  readonly savingNote = signal(false);
  /** Ordering again is under way. */
  readonly loading = signal(false);
  /** The typed delivery note while the editor is open. */
  readonly noteDraft = signal('');
  readonly amountPaid = amountPaid;
  readonly isPickup = isPickupOrder;
  readonly isHome = isHomeDeliveryOrder;
  private readonly deliveryNoteInput = viewChild<MaterialInputComponent>('deliveryNoteInput');
  private orderAgainTimer: ReturnType<typeof setTimeout> | null = null;

  constructor() {
    // The same page may be shown again for another order (a new navigation to it).
    this.route.data
      .pipe(
        map((data) => data['order'] as Order),
        takeUntilDestroyed(),
      )
      .subscribe((order) => {
        if (order && order !== this.orderDetails()) {
          this.orderDetails.set(order);
          this.editMode.set(false);
        }
      });
    this.destroyRef.onDestroy(() => {
      if (this.orderAgainTimer) clearTimeout(this.orderAgainTimer);
    });
  }

  get noteEditable(): boolean {
    return NOTE_EDITABLE.includes(this.orderDetails().statusText);
  }

  /** The slot line wrote an accepted slot into the order. */
  slotChanged(): void {
    this.orderDetails.update((order) => order);
  }

  editNote(): void {
    this.noteDraft.set(this.orderDetails().shippingNote ?? '');
    this.editMode.set(true);
    afterNextRender(() => this.deliveryNoteInput()?.focus(), { injector: this.injector });
  }

  /**
   * Saves the typed note; the editor closes once the back end has accepted
   * it, and stays open with the typed text otherwise.
   */
  async saveNote(): Promise<void> {
    if (this.savingNote()) return;
    const order = this.orderDetails();
    const note = this.noteDraft() ?? '';
    order.shippingNote = note;
    this.orderDetails.set(order);
    this.savingNote.set(true);
    const accepted = await whenAccepted(
      this.orderService.patchNote(order.id, note).pipe(takeUntilDestroyed(this.destroyRef)),
      this.toastService,
    );
    this.savingNote.set(false);
    if (!accepted) return;
    void this.toastService.displayToast(NOTE_SAVED_TEXT, 'success');
    this.editMode.set(false);
  }

  openReceipt(): void {
    this.openOutside(this.orderDetails().stripeInvoiceUrl);
  }

  openInvoice(): void {
    this.openOutside(this.orderDetails().pennylaneInvoiceUrl);
  }

  /** "Payer": the hosted payment of the unpaid order, in a new window. */
  payOrder(): void {
    void this.paymentHandoffService.payOrder(this.orderDetails());
  }

  /**
   * Sets every paid article of the order in the cart to the order's quantity,
   * all at once, then opens the cart a second later whatever the answers.
   */
  orderAgain(): void {
    if (this.loading()) return;
    this.loading.set(true);
    for (const line of orderAgainLines(this.orderDetails().orderProducts))
      void this.cartService.addItemToCart(line.product.id, line.quantity);
    this.orderAgainTimer = setTimeout(() => {
      this.orderAgainTimer = null;
      this.loading.set(false);
      void this.router.navigateByUrl(CART_PATH);
    }, ORDER_AGAIN_DELAY_MS);
  }

  /** A tap on an article: its details sheet. */
  async openModal(product: Product): Promise<void> {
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
    await openProductDetails(this.modalController, { productId: product.id });
  }

  /** "Noter le produit": the rating modal; once it closes the page reloads with the order as it now stands. */
  async openProductRatingModal(product: Product): Promise<void> {
    const modal = await this.modalController.create({
      component: ProductRatingModalComponent,
      cssClass: 'modal-v2',
      showBackdrop: true,
      backdropDismiss: false,
      componentProps: { product },
    });
    void modal.onDidDismiss().then(() => this.pageReloadService.reload());
    await modal.present();
  }

  trackLine(index: number, line: OrderLine): string {
    return `${index}-${line.product?.id}`;
  }

  private openOutside(url: string | null | undefined): void {
    // Only web addresses: anything else the back end might send is not opened.
    if (url && /^https?:\/\//i.test(url)) void this.inAppBrowserAdapter.open(url, '_blank').catch(() => null);
  }
}
