import { ChangeDetectionStrategy, Component, DestroyRef, inject, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { ActivatedRoute, Router } from '@angular/router';
import { Subscription, concatMap } from 'rxjs';
import { AddressCheckResult, withoutType } from '../../../account/models/address-check';
import { AddressCheckService } from '../../../account/services/address-check.service';
import { GeolocationService } from '../../../account/services/geolocation.service';
import { DeliveryPointService } from '../../../core/delivery/delivery-point.service';
import { ToastService } from '../../../core/toast/toast.service';
import { TrackingService } from '../../../core/tracking/tracking.service';
import { NOT_SERVED_CHILD, STEP2_PATH } from '../../models/registration-paths';

export const LOCATE_FAILED_TEXT =
  'Une erreur est survenue lors de la géolocalisation. Veuillez entrer votre adresse manuellement.';

/**
 * First registration step: does the app deliver to the newcomer's address?
 * A typed or located address is checked; a served one leads to the account
 * form, another one to the page for addresses that are not served.
 */
@Component({
  selector: 'app-step1',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './step1.page.html',
  styleUrl: './step1.page.scss',
})
export class Step1Page {
  private readonly geolocationService = inject(GeolocationService);
  private readonly addressCheckService = inject(AddressCheckService);
  private readonly deliveryPointService = inject(DeliveryPointService);
  private readonly toastService = inject(ToastService);
  private readonly router = inject(Router);
  private readonly route = inject(ActivatedRoute);
  private readonly destroyRef = inject(DestroyRef);

  readonly loadingLocateMe = signal(false);
  /** Between entering and leaving: a check answered after the page was left leads nowhere. */
  private shown = true;
  private locateCheck?: Subscription;

  constructor() {
    inject(TrackingService).track('View_AddressEntry');
  }

  ionViewWillEnter(): void {
    this.shown = true;
  }

  ionViewWillLeave(): void {
    this.shown = false;
    this.loadingLocateMe.set(false);
    this.locateCheck?.unsubscribe();
  }

  /** The line of the phone's position, checked and stored without its type. */
  async locateMe(): Promise<void> {
    if (this.loadingLocateMe()) return;
    this.loadingLocateMe.set(true);
    const line = await this.geolocationService.getCurrentAddress();
    if (!this.shown) return;
    if (!line.trim()) {
      this.loadingLocateMe.set(false);
      void this.toastService.displayToast(LOCATE_FAILED_TEXT, 'danger');
      return;
    }
    this.locateCheck = this.addressCheckService
      .checkAdress(line)
      .pipe(
        concatMap(async (answer) => {
          const result = withoutType(answer);
          await this.addressCheckService.storeCheckResult(result, line);
          return result;
        }),
        takeUntilDestroyed(this.destroyRef),
      )
      .subscribe({
        next: (result) => this.checkAddress(result),
        error: () => this.loadingLocateMe.set(false),
        complete: () => this.loadingLocateMe.set(false),
      });
  }

  /** Both ways in end here: the pickup points of the check, then the next page by eligibility. */
  checkAddress(result: AddressCheckResult): void {
    if (!this.shown) return;
    this.deliveryPointService.setDeliveryPoints(result.deliveryPoints);
    this.loadingLocateMe.set(false);
    if (result.address?.isElligible === true) {
      console.log('log> eligible');
      void this.router.navigateByUrl(STEP2_PATH);
    } else {
      console.log('log> not eligible');
      void this.router.navigate([NOT_SERVED_CHILD], { relativeTo: this.route });
    }
  }
}
