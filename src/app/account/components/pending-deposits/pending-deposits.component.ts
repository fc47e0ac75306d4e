import { ChangeDetectionStrategy, Component, DestroyRef, OnInit, inject, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { PendingDepositTotal } from '../../../orders/models/pending-deposit';
import { PaymentService } from '../../../orders/services/payment.service';

/** The deposit waiting for the return of crates and containers; shown only above 0. */
@Component({
  selector: 'pending-deposits',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './pending-deposits.component.html',
  styleUrl: './pending-deposits.component.scss',
})
export class PendingDepositsComponent implements OnInit {
  private readonly paymentService = inject(PaymentService);
  private readonly destroyRef = inject(DestroyRef);

  readonly pendingDeposit = signal<PendingDepositTotal | undefined>(undefined);

  /** Loaded once per page: a new total shows once the page is created again. */
  ngOnInit(): void {
    this.paymentService
      .getPendingDeposits()
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({ next: (total) => this.pendingDeposit.set(total ?? undefined), error: () => undefined });
  }

  get total(): number {
    const total = this.pendingDeposit()?.total;
    return typeof total === 'number' ? total : 0;
  }
}
