import { ChangeDetectionStrategy, Component, DestroyRef, inject } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { whenAccepted } from '../../../core/api/when-accepted';
import { CartService } from '../../../core/cart/cart.service';
import { ToastService } from '../../../core/toast/toast.service';
import { UserService } from '../../../core/user/user.service';
import { PaymentService } from '../../services/payment.service';

/**
 * Offers to defer the deposit for 60 days. Once the back end has turned the
 * option on, the user and the cart are read again: the refreshed user hides
 * this banner, the reloaded cart carries the deposit that now waits.
 */
@Component({
  selector: 'order-confirm-deposit-pay-later-activator',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <div class="banner">
      <div class="text">
        <p class="title">Nouveau</p>
        <p class="description">
          N’avancez plus la consigne si vous rendez vos caisses et contenants dans les 60J.
        </p>
      </div>
      <bm-button
        class="action"
        color="dark"
        text="Activer"
        arrow="right"
        (click)="enablePendingDeposit()"
      ></bm-button>
    </div>
  `,
  styleUrl: './_deposit-banner.scss',
})
export class OrderConfirmDepositPayLaterActivatorComponent {
  private readonly paymentService = inject(PaymentService);
  private readonly userService = inject(UserService);
  private readonly cartService = inject(CartService);
  private readonly toastService = inject(ToastService);
  private readonly destroyRef = inject(DestroyRef);

  /** No busy state: each tap asks again until the banner goes. */
  async enablePendingDeposit(): Promise<void> {
    const request = this.paymentService.enablePendingDepositsDetails();
    if (!(await whenAccepted(request.pipe(takeUntilDestroyed(this.destroyRef)), this.toastService))) return;
    void this.userService.refreshUser();
    void this.cartService.loadCart();
  }
}
