import { ChangeDetectionStrategy, Component, DestroyRef, inject, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { Subscription, finalize } from 'rxjs';
import { TrackingService } from '../../../core/tracking/tracking.service';
import { UserPackages } from '../../../core/user/user';
import { UserService } from '../../../core/user/user.service';
import { ScrollControlEvent } from '../../../shared/scroll-events';
import { Wallet } from '../../../orders/models/wallet';
import { PaymentService } from '../../../orders/services/payment.service';

/**
 * The wallet balance, the crates still at the customer's home and the
 * latest movements; reloaded at every entry, so a code just entered shows.
 */
@Component({
  selector: 'app-wallet',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './wallet.page.html',
  styleUrl: './wallet.page.scss',
})
export class WalletPage {
  private readonly paymentService = inject(PaymentService);
  private readonly userService = inject(UserService);
  private readonly trackingService = inject(TrackingService);
  private readonly destroyRef = inject(DestroyRef);

  readonly wallet = signal<Wallet | undefined>(undefined);
  readonly userPackages = signal<UserPackages | undefined>(undefined);
  readonly loading = signal(false);
  private walletLoad?: Subscription;
  private packagesLoad?: Subscription;

  ionViewWillEnter(): void {
    this.trackingService.track('Account_Wallet');
    this.loading.set(true);
    this.loadWallet(() => this.loading.set(false));
    this.packagesLoad?.unsubscribe();
    this.packagesLoad = this.userService
      .getPackages()
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: (packages) => this.userPackages.set(packages ?? undefined),
        error: () => undefined,
      });
  }

  /** Reloads the wallet alone, not the crates. */
  doRefresh(event: ScrollControlEvent): void {
    this.loadWallet(() => void event.target.complete());
  }

  /** One wallet load at a time: a newer one replaces the one still under way. */
  private loadWallet(ended: () => void): void {
    this.walletLoad?.unsubscribe();
    this.walletLoad = this.paymentService
      .getWallet()
      .pipe(finalize(ended), takeUntilDestroyed(this.destroyRef))
      .subscribe({ next: (wallet) => this.wallet.set(wallet ?? undefined), error: () => undefined });
  }
}
