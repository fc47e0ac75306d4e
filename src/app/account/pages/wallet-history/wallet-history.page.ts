/*
 * Fetches the wallet at creation and hands it to the template through a signal. An open request,
 * an empty answer and a failure all leave the signal undefined, so the template has a single
 * absent case to handle.
 */
import { ChangeDetectionStrategy, Component, DestroyRef, OnInit, inject, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { Wallet } from '../../../orders/models/wallet';
import { PaymentService } from '../../../orders/services/payment.service';

/** The wallet's latest movements, loaded once when the page is created. */
@Component({
  selector: 'app-wallet-history',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './wallet-history.page.html',
  styleUrl: './wallet-history.page.scss',
})
export class WalletHistoryPage implements OnInit {
  private readonly paymentService = inject(PaymentService);
  private readonly destroyRef = inject(DestroyRef);

  readonly wallet = signal<Wallet | undefined>(undefined);

  ngOnInit(): void {
    // Destroying the page before the answer ends the subscription, so a late wallet is dropped.
    this.paymentService
      .getWallet()
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({ next: (wallet) => this.wallet.set(wallet ?? undefined), error: () => undefined });
  }
}
