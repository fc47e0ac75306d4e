/*
 * Presents the cart's amounts and lets the customer enter a voucher code. Cart, user and first-use
 * flags come in as streams turned into signals, and what is displayed is computed from them, so a
 * new cart or user updates the block without further wiring. Amounts are not calculated here: an
 * accepted voucher refreshes the user and reloads the cart, and the new figures return through
 * those same streams. Whether deferred deposits can be offered is asked once, at start.
 */
import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  ElementRef,
  OnInit,
  computed,
  effect,
  inject,
  signal,
} from '@angular/core';
import { takeUntilDestroyed, toSignal } from '@angular/core/rxjs-interop';
import { AlertController } from '@ionic/angular/alert-controller';
import { finalize, map } from 'rxjs';
import { whenAccepted } from '../../../core/api/when-accepted';
import { CartService } from '../../../core/cart/cart.service';
import { FtuService } from '../../../core/ftu/ftu.service';
import { ToastService } from '../../../core/toast/toast.service';
import { TrackingService } from '../../../core/tracking/tracking.service';
import { UserService } from '../../../core/user/user.service';
import { belowMinimum, depositOverlayShown, plainEuros, productDescription } from '../../models/checkout';
import { PaymentService } from '../../services/payment.service';
import { VoucherService } from '../../services/voucher.service';
import { askCode } from '../code-entry/ask-code';

/**
 * The money lines of the cart as the back end computed them, the voucher
 * entry, the minimum-order notice and the deposit's first-use overlay.
 */
@Component({
  selector: 'order-confirm-cart-summary',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './order-confirm-cart-summary.component.html',
  styleUrl: './order-confirm-cart-summary.component.scss',
})
export class OrderConfirmCartSummaryComponent implements OnInit {
  private readonly cartService = inject(CartService);
  private readonly userService = inject(UserService);
  private readonly ftuService = inject(FtuService);
  private readonly toastService = inject(ToastService);
  private readonly trackingService = inject(TrackingService);
  private readonly paymentService = inject(PaymentService);
  private readonly voucherService = inject(VoucherService);
  private readonly alertController = inject(AlertController);
  private readonly destroyRef = inject(DestroyRef);
  private readonly host = inject(ElementRef<HTMLElement>);

  /**
   * Undefined until the stream first emits, so everything computed from it has to cope with a
   * missing cart.
   */
  readonly cart = toSignal(this.cartService.currentCart);
  readonly user = toSignal(this.userService.currentUser);
  /** Absent while the first-use flags are not known yet. */
  readonly displayFTU = toSignal(this.ftuService.ftu.pipe(map((flags) => flags?.orderConfirm)));
  readonly totals = computed(() => this.cart()?.total);
  readonly productDescription = computed(() => productDescription(this.cart()));
  readonly belowMinimum = computed(() => belowMinimum(this.totals()));
  readonly canDisplayFTU = computed(() => depositOverlayShown(this.user(), this.displayFTU(), this.cart()));
  readonly voucherLoading = signal(false);
  readonly canEnablePendingDeposit = signal(false);
  /**
   * A user not loaded yet passes the first test, since undefined is not true; the offer then
   * depends on the back end's answer, which starts as false.
   */
  readonly showDepositOffer = computed(
    () => this.user()?.isPendingDepositEnabled !== true && this.canEnablePendingDeposit(),
  );

  /**
   * Templates can reach only class members, hence this reference to the imported function.
   */
  readonly plainEuros = plainEuros;

  constructor() {
    // Brings the deposit row into view when its overlay appears.
    effect(() => {
      if (!this.canDisplayFTU()) return;
      // Deferred so that the row and its overlay can be drawn before it is looked up; the optional
      // calls make a missing row a no-op.
      setTimeout(() =>
        this.host.nativeElement.querySelector('.deposit-row')?.scrollIntoView?.({ block: 'center' }),
      );
    });
  }

  ngOnInit(): void {
    this.paymentService
      .getCanEnablePendingDeposits()
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        // The strict comparison makes an empty answer or a missing field count as "cannot enable".
        next: (answer) => this.canEnablePendingDeposit.set(answer?.canEnable === true),
        // Leaves the offer hidden; without a handler RxJS would rethrow the error as unhandled.
        error: () => undefined,
      });
  }

  async addVoucher(): Promise<void> {
    // Ignores a tap while an earlier code is still being sent.
    if (this.voucherLoading()) return;
    const code = await askCode(this.alertController);
    if (code === null) return;
    this.voucherLoading.set(true);
    // finalize also runs when destruction ends the request, so the loading flag is released
    // however the call finishes.
    const accepted = await whenAccepted(
      this.voucherService.addVoucherCode(code).pipe(
        takeUntilDestroyed(this.destroyRef),
        finalize(() => this.voucherLoading.set(false)),
      ),
      this.toastService,
    );
    // After a refusal or failure nothing changed on the account, so neither the user nor the cart
    // is reloaded.
    if (!accepted) return;
    // Not awaited: the cart reload starts without waiting for the user.
    void this.userService.refreshUser();
    this.cartService.loadCart();
  }

  /** Ends the deposit overlay for good. */
  clickEvent(): void {
    // The same flag that displayFTU reads, and so one of the inputs of canDisplayFTU.
    this.ftuService.setValue('orderConfirm', false);
    this.trackingService.firebaseEvent('FTU_D_Consigne');
  }
}
