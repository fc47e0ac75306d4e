/*
 * Fetches the pending deposit details when the page is created and turns them into a signal of
 * batches whose `details` is always an array, so the template can loop without checks. It also
 * gives the template the mapping from an item's text to its pictogram.
 */
import { ChangeDetectionStrategy, Component, DestroyRef, OnInit, inject, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { PendingDepositBatch } from '../../../orders/models/pending-deposit';
import { PaymentService } from '../../../orders/services/payment.service';

/** The pictogram of an item by its text: a crate of bottles, a bottle, or none. */
export function depositPictogram(typeText: unknown): string | null {
  // The match is exact, case included; any other value, text or not, gives no pictogram.
  if (typeText === 'Caisses') return 'caisse-bouteilles';
  if (typeText === 'Contenants') return 'bouteille';
  return null;
}

/** The deposits waiting for returns, batch by batch; loaded once when the page is created. */
@Component({
  selector: 'app-pending-deposits-details',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './pending-deposits-details.page.html',
  styleUrl: './pending-deposits-details.page.scss',
})
export class PendingDepositsDetailsPage implements OnInit {
  private readonly paymentService = inject(PaymentService);
  private readonly destroyRef = inject(DestroyRef);

  readonly batches = signal<PendingDepositBatch[]>([]);
  /**
   * Templates reach only members of the class, hence this reference to the module's function.
   */
  readonly pictogram = depositPictogram;

  ngOnInit(): void {
    this.paymentService
      .getPendingDepositsDetails()
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: (details) => {
          const batches = Array.isArray(details?.deposit) ? details.deposit : [];
          this.batches.set(
            batches.map((batch) => ({
              ...batch,
              details: Array.isArray(batch?.details) ? batch.details : [],
            })),
          );
        },
        // A failure leaves `batches` as the empty list; the handler keeps RxJS from reporting an
        // unhandled error.
        error: () => undefined,
      });
  }
}
