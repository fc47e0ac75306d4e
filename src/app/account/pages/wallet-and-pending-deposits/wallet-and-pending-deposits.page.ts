import { ChangeDetectionStrategy, Component, DestroyRef, inject, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { Subscription, finalize } from 'rxjs';
import { TrackingService } from '../../../core/tracking/tracking.service';
import { ScrollControlEvent } from '../../../shared/scroll-events';
import { Wallet } from '../../../orders/models/wallet';
import { PaymentService } from '../../../orders/services/payment.service';

/**
 * The wallet of a customer whose deposits are deferred: the balance with
 * its history and code entry, and the deposit waiting for returns. The
 * wallet reloads at every entry; the pending total once per page.
 */
@Component({
  selector: 'app-wallet-and-pending-deposits',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './wallet-and-pending-deposits.page.html',
  styleUrl: './wallet-and-pending-deposits.page.scss',
})
export class WalletAndPendingDepositsPage {
  private readonly paymentService = inject(PaymentService);
  private readonly trackingService = inject(TrackingService);
  private readonly destroyRef = inject(DestroyRef);

  readonly wallet = signal<Wallet | undefined>(undefined);
  readonly loading = signal(false);
  private walletLoad?: Subscription;

  ionViewWillEnter(): void {
    this.trackingService.track('Account_Wallet');
    this.loading.set(true);
    this.loadWallet(() => this.loading.set(false));
  }

  /** Reloads the wallet alone, not the pending total. */
  doRefresh(event: ScrollControlEvent): void {
    this.loadWallet(() => void event.target.complete());
  }

  private loadWallet(ended: () => void): void {
    this.walletLoad?.unsubscribe();
    this.walletLoad = this.paymentService
      .getWallet()
      .pipe(finalize(ended), takeUntilDestroyed(this.destroyRef))
      .subscribe({ next: (wallet) => this.wallet.set(wallet ?? undefined), error: () => undefined });
  }
}
