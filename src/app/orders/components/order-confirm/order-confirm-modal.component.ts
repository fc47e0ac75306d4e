/*
 * Copies the user, cart and wallet streams into signals that the template reads, and turns a tap
 * on the pay button into one validation request. validateOrder checks the conditions and takes the
 * creatingOrder lock, submitOrder sends the request, and answered either hands the order to the
 * payment page or shows the refusal. Two flags guard against late stream values: noteTouched
 * protects a typed note, handedOff the summary of an order already sent. Subscriptions end with
 * the component.
 */
import { formatNumber } from '@angular/common';
import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  OnInit,
  computed,
  inject,
  signal,
} from '@angular/core';
import { takeUntilDestroyed, toSignal } from '@angular/core/rxjs-interop';
import { Router } from '@angular/router';
import { AlertController } from '@ionic/angular/alert-controller';
import { ModalController } from '@ionic/angular/modal-controller';
import { filter, finalize, map } from 'rxjs';
import { refusalMessage, whenAccepted } from '../../../core/api/when-accepted';
import { Cart, CartValidationResponse } from '../../../core/cart/cart';
import { CartService } from '../../../core/cart/cart.service';
import { FtuService } from '../../../core/ftu/ftu.service';
import { PageReloadService } from '../../../core/platform/page-reload.service';
import { SlotService } from '../../../core/slots/slot.service';
import { ToastService } from '../../../core/toast/toast.service';
import { TrackingService } from '../../../core/tracking/tracking.service';
import { User } from '../../../core/user/user';
import { UserService } from '../../../core/user/user.service';
import { ADDRESSES_URL } from '../../../shared/address-selector-modal/address-selector-modal.component';
import {
  TERMS_PATH,
  VALIDATION_FAILED_TEXT,
  checkoutRefusal,
  deliveryPlaceId,
  depositOverlayShown,
} from '../../models/checkout';
import { Wallet } from '../../models/wallet';
import { checkoutDiscount } from '../../models/order-complete-record';
import { GodfatherService } from '../../services/godfather.service';
import { PaymentHandoffService } from '../../services/payment-handoff.service';
import { PaymentService } from '../../services/payment.service';
import { PurchaseRecordService } from '../../services/purchase-record.service';
import { askCode } from '../code-entry/ask-code';
import { ForceCloseRequest } from './order-confirm-slot-selector.component';

/**
 * The checkout: where and when, reference, note, totals and codes, the age
 * confirmation, then the cart validation and the hand-off to the hosted
 * payment page. It owns no cart, user or slot: it follows theirs.
 */
@Component({
  selector: 'app-order-confirm-modal',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './order-confirm-modal.component.html',
  styleUrl: './order-confirm-modal.component.scss',
})
export class OrderConfirmModalComponent implements OnInit {
  private readonly userService = inject(UserService);
  private readonly slotService = inject(SlotService);
  private readonly cartService = inject(CartService);
  private readonly ftuService = inject(FtuService);
  private readonly paymentService = inject(PaymentService);
  private readonly godfatherService = inject(GodfatherService);
  private readonly paymentHandoffService = inject(PaymentHandoffService);
  private readonly purchaseRecordService = inject(PurchaseRecordService);
  private readonly toastService = inject(ToastService);
  private readonly trackingService = inject(TrackingService);
  private readonly modalController = inject(ModalController);
  private readonly alertController = inject(AlertController);
  private readonly pageReloadService = inject(PageReloadService);
  private readonly router = inject(Router);
  private readonly destroyRef = inject(DestroyRef);

  readonly user = signal<User | undefined>(undefined);
  readonly slot = toSignal(this.slotService.selectedSlot);
  /** The latest cart held; an emission without one leaves it. */
  readonly cart = signal<Cart | undefined>(undefined);
  readonly wallet = signal<Wallet | undefined>(undefined);
  /**
   * Taken from any validation answer that carries one, even a refusal, and stored with later cart
   * summaries.
   */
  orderId: number | undefined;
  readonly deliveryNote = signal('');
  readonly dropOff = signal(false);
  readonly ageVerification = signal(false);
  /**
   * Null until a reference is given, and sent to the validation as it stands.
   */
  readonly customerReference = signal<string | null>(null);
  /**
   * Lock and spinner state in one: true from the moment the checks pass until the call ends, and
   * left true after a hand-off.
   */
  readonly creatingOrder = signal(false);
  readonly godFatherLoading = signal(false);
  readonly isNoteEditing = signal(false);
  readonly isCustomerRefEditing = signal(false);
  readonly displayFTU = toSignal(this.ftuService.ftu.pipe(map((flags) => flags?.orderConfirm)));

  readonly canDisplayFTU = computed(() => depositOverlayShown(this.user(), this.displayFTU(), this.cart()));
  readonly showReference = computed(() => {
    const type = this.user()?.accountType;
    return type === 1 || type === 2;
  });
  /**
   * A toPay of 42.5 gives "Payer la commande : 42,50€"; without a cart the trailing space is
   * trimmed. The 'fr' locale data must be registered, or formatNumber throws.
   */
  readonly payLabel = computed(() => {
    const cart = this.cart();
    const amount = cart ? `: ${formatNumber(cart.total.toPay, 'fr', '1.2-2')}€` : '';
    return `Payer la commande ${amount}`.trim();
  });
  readonly termsPath = TERMS_PATH;

  /** The customer typed a note: user reloads no longer replace it. */
  private noteTouched = false;
  /** The order went to the payment page: this checkout no longer rewrites its summary. */
  private handedOff = false;

  ngOnInit(): void {
    this.userService.currentUser.pipe(takeUntilDestroyed(this.destroyRef)).subscribe((user) => {
      this.user.set(user);
      // Until the customer edits it, the note follows the default address, and a user without one
      // clears it.
      if (!this.noteTouched) this.deliveryNote.set(user?.address?.notes ?? '');
      if (user) void this.purchaseRecordService.rememberFirstOrder(user);
    });
    this.cartService.currentCart
      .pipe(
        filter((cart): cart is Cart => !!cart),
        takeUntilDestroyed(this.destroyRef),
      )
      .subscribe((cart) => {
        // After a hand-off the cart is reloaded, and without this check the new cart would
        // overwrite the summary of the order being paid.
        if (!this.handedOff) void this.purchaseRecordService.setTrackOrder(cart, this.orderId);
        this.cart.set(cart);
      });
    this.paymentService
      .getWallet()
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: (wallet) => {
          this.wallet.set(wallet);
          const cart = this.cart();
          // Waits for the wallet but reports the cart held at that moment; value is undefined if
          // none has arrived yet.
          this.trackingService.track('Checkout Started', {
            value: cart?.total?.ttc,
            discount: checkoutDiscount(cart),
            currency: 'EUR',
          });
        },
        // The checkout works without a wallet. Without this handler RxJS would report the failure
        // as an unhandled error.
        error: () => undefined,
      });
  }

  changeNote(note: string): void {
    // Set for an emptied note too, so a reload does not refill what the customer deleted.
    this.noteTouched = true;
    this.deliveryNote.set(note);
  }

  setNoteEditing(open: boolean): void {
    this.isNoteEditing.set(open);
  }

  setCustomerRefEditing(open: boolean): void {
    this.isCustomerRefEditing.set(open);
  }

  validateOrder(): void {
    // Ignores a second tap while a validation is pending, which would otherwise send the order
    // twice.
    if (this.creatingOrder()) return;
    const refusal = checkoutRefusal({
      slot: this.slot(),
      ageVerification: this.ageVerification(),
      cart: this.cart(),
    });
    if (refusal !== null) {
      void this.toastService.displayToast(refusal, 'danger');
      return;
    }
    // Must come before submitOrder: a call that ends at once releases the lock in there, and
    // setting it afterwards would leave the checkout stuck on its spinner.
    this.creatingOrder.set(true);
    this.submitOrder();
  }

  /**
   * Expects the lock to be held already; every way out except a hand-off releases it.
   */
  submitOrder(): void {
    this.trackingService.track('Checkout Step Completed');
    const slot = this.slot();
    const placeId = deliveryPlaceId(this.user());
    // checkoutRefusal is not given the user, so a missing delivery place is first noticed here. No
    // request has started, hence the lock is released by hand.
    if (!slot || placeId === undefined) {
      this.creatingOrder.set(false);
      void this.toastService.displayToast(VALIDATION_FAILED_TEXT, 'danger');
      return;
    }
    // Written by the answer and read by finalize, which runs later, on completion. An error or an
    // empty completion leaves it false, and the pay button returns.
    let handingOff = false;
    this.cartService
      .validateCart(slot.id, this.dropOff(), placeId, this.deliveryNote(), this.customerReference())
      .pipe(
        takeUntilDestroyed(this.destroyRef),
        finalize(() => {
          // After a hand-off the checkout is closing: the pay button never comes back.
          if (!handingOff) this.creatingOrder.set(false);
        }),
      )
      .subscribe({
        next: (answer) => {
          handingOff = this.answered(answer);
        },
        error: () => void this.toastService.displayToast(VALIDATION_FAILED_TEXT, 'danger'),
      });
  }

  /** Handles the validation answer; true when the order went on to the payment page. */
  private answered(answer: CartValidationResponse): boolean {
    // An answer without a numeric id keeps the one from an earlier attempt.
    this.orderId = typeof answer?.orderId === 'number' ? answer.orderId : this.orderId;
    // Success alone is not enough: without a page to redirect to, the order is treated as refused.
    const accepted = answer?.success === true && !!answer.urlRedirect;
    if (accepted) {
      // Set before loadCart below, so the reloaded cart already finds the summary protected.
      this.handedOff = true;
      // Closing is left to the callback, so the service decides when the checkout disappears. A
      // rejected dismissal is swallowed.
      void this.paymentHandoffService.openBrowser(answer, { orderId: this.orderId, cart: this.cart() }, () =>
        this.modalController.dismiss().catch(() => undefined),
      );
    } else {
      // a refusal, or an answer without a payment page to go to
      const message = answer?.success === false ? answer.message : undefined;
      // Only a real refusal passes its own message on; a success without a payment page gets the
      // general error text.
      void this.toastService.displayToast(refusalMessage({ success: false, message })!, 'danger');
    }
    // Reloaded after a refusal as well as after a hand-off.
    this.cartService.loadCart();
    return accepted;
  }

  async addGodFatherCode(): Promise<void> {
    if (this.godFatherLoading()) return;
    const code = await askCode(this.alertController);
    // Null means there is nothing to send: the prompt was cancelled or left empty.
    if (code === null) return;
    this.godFatherLoading.set(true);
    const accepted = await whenAccepted(
      this.godfatherService.addGodfatherCode(code).pipe(
        takeUntilDestroyed(this.destroyRef),
        finalize(() => this.godFatherLoading.set(false)),
      ),
      this.toastService,
    );
    if (!accepted) return;
    // The page follows the user and cart streams, so refreshing both sources is enough to update
    // it.
    void this.userService.refreshUser();
    this.cartService.loadCart();
  }

  async openCGV(event?: Event): Promise<void> {
    // Stops the link's own navigation, so that the router moves on only once the modal has closed.
    event?.preventDefault();
    await this.closeModal();
    await this.router.navigateByUrl(TERMS_PATH);
  }

  async redirectToAddresses(): Promise<void> {
    // The result marks a departure for the address list. A failed dismissal is ignored so that the
    // navigation still takes place.
    await this.modalController.dismiss({ redirected: true }).catch(() => undefined);
    await this.router.navigateByUrl(ADDRESSES_URL);
  }

  async closeModal(): Promise<void> {
    await this.modalController.dismiss().catch(() => undefined);
  }

  /**
   * The delivery place changed: the app reloads for the new place. When the
   * customer left for the address list, the checkout only closes and leaves
   * them there.
   */
  async forceClose(request: ForceCloseRequest): Promise<void> {
    await this.closeModal();
    // An undefined request means the place changed and leads to the reload; only { redirected:
    // true } prevents it.
    if (request?.redirected !== true) this.pageReloadService.reload();
  }
}
