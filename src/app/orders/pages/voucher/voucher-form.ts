import { DestroyRef, Directive, inject, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { Router } from '@angular/router';
import { whenAccepted } from '../../../core/api/when-accepted';
import { ToastService } from '../../../core/toast/toast.service';
import { TrackingService } from '../../../core/tracking/tracking.service';
import { VoucherService } from '../../services/voucher.service';

/**
 * What the voucher pages share: the typed code, sent exactly as typed; an
 * accepted code opens the page's success address, a refused one shows the
 * back end's reason and stays. Leaving the page drops a code call still on
 * its way.
 */
@Directive()
export abstract class VoucherForm {
  private readonly voucherService = inject(VoucherService);
  private readonly trackingService = inject(TrackingService);
  private readonly toastService = inject(ToastService);
  private readonly router = inject(Router);
  private readonly destroyRef = inject(DestroyRef);

  readonly voucherCode = signal<string | undefined>(undefined);
  readonly loading = signal(false);

  /** Where the page goes after an accepted code. */
  protected abstract readonly successAddress: string;

  get canSubmit(): boolean {
    return !this.loading() && !!this.voucherCode();
  }

  async submitCode(): Promise<void> {
    this.trackingService.track('Coupon Entered', {});
    const code = this.voucherCode();
    if (!code || this.loading()) return;
    this.loading.set(true);
    const accepted = await whenAccepted(
      this.voucherService.addVoucherCode(code).pipe(takeUntilDestroyed(this.destroyRef)),
      this.toastService,
    );
    this.loading.set(false);
    if (accepted) void this.router.navigateByUrl(this.successAddress);
  }
}
