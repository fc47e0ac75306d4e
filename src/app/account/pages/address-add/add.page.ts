/*
 * Takes an address picked in the autocomplete or found from the phone's position to the confirm
 * page. Both ways meet in checkAddress(), which writes the result to the device, hands the pickup
 * points to their service and then navigates; locateMe() first has to get a line of text and have
 * it checked. The shown flag is tested again after the waits, so work that outlives the visit
 * stops without navigating.
 */
import { ChangeDetectionStrategy, Component, DestroyRef, inject, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { Router } from '@angular/router';
import { Subscription } from 'rxjs';
import { DeliveryPointService } from '../../../core/delivery/delivery-point.service';
import { StorageService } from '../../../core/storage/storage.service';
import { ToastService } from '../../../core/toast/toast.service';
import { ADD_ADDRESS_CONFIRM_PAGE } from '../../account-paths';
import {
  AddressCheckResult,
  CHECKED_ADDRESS_KEY,
  CHECKED_DELIVERABLE_KEY,
  CHECKED_LINE_KEY,
  NOT_ELIGIBLE_ADDRESS_KEY,
  withoutType,
} from '../../models/address-check';
import { AddressCheckService } from '../../services/address-check.service';
import { GeolocationService } from '../../services/geolocation.service';

export const LOCATE_FAILED_TEXT =
  'Une erreur est survenue lors de la géolocalisation. Veuillez entrer votre adresse manuellement.';

/**
 * Finds a new address of the signed-in customer, typed and picked or from
 * the phone's position, and hands the check's result to the confirm page,
 * served at home or not.
 */
@Component({
  selector: 'app-add',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './add.page.html',
  styleUrl: './add.page.scss',
})
export class AddPage {
  private readonly addressCheckService = inject(AddressCheckService);
  private readonly geolocationService = inject(GeolocationService);
  private readonly deliveryPointService = inject(DeliveryPointService);
  private readonly storageService = inject(StorageService);
  private readonly toastService = inject(ToastService);
  private readonly router = inject(Router);
  private readonly destroyRef = inject(DestroyRef);

  readonly loadingLocateMe = signal(false);
  /** Between entering and leaving: a result that lands after the page was left leads nowhere. */
  private shown = true;
  /**
   * Kept so that leaving can cancel the check. takeUntilDestroyed is not enough for that, since
   * Ionic can keep a left page alive in its stack.
   */
  private locateCheck?: Subscription;

  ionViewWillEnter(): void {
    this.shown = true;
  }

  ionViewWillLeave(): void {
    this.shown = false;
    // Unsubscribing calls neither error nor complete, so the spinner has to be cleared here.
    this.loadingLocateMe.set(false);
    this.locateCheck?.unsubscribe();
  }

  /** Stores the check's result for the confirm page, then opens it. */
  async checkAddress(result: AddressCheckResult): Promise<void> {
    if (!this.shown) return;
    // Each write is awaited, so all four are finished before the confirm page opens. A result
    // without an address gives undefined for the eligibility.
    await this.storageService.set(CHECKED_ADDRESS_KEY, result.address);
    await this.storageService.set(CHECKED_DELIVERABLE_KEY, result.address?.isElligible);
    await this.storageService.set(CHECKED_LINE_KEY, result);
    await this.storageService.set(NOT_ELIGIBLE_ADDRESS_KEY, result.address);
    // The page may have been left during the writes. The stored values then stay, but no pickup
    // points are handed over and no page opens.
    if (!this.shown) return;
    this.deliveryPointService.setDeliveryPoints(result.deliveryPoints);
    this.loadingLocateMe.set(false);
    await this.router.navigateByUrl(ADD_ADDRESS_CONFIRM_PAGE);
  }

  /** The line of the phone's position, checked, then stored without its type. */
  async locateMe(): Promise<void> {
    if (this.loadingLocateMe()) return;
    this.loadingLocateMe.set(true);
    // A rejected lookup becomes '', and so takes the same way out as an empty line below.
    const line = await this.geolocationService.getCurrentAddress().catch(() => '');
    if (!this.shown) return;
    if (!line.trim()) {
      this.loadingLocateMe.set(false);
      void this.toastService.displayToast(LOCATE_FAILED_TEXT, 'danger');
      return;
    }
    // Tells a completion that follows an answer from one without. After an answer, checkAddress()
    // is still writing when complete arrives, so the spinner must stay on until it clears it;
    // without one, nothing else would stop it.
    let answered = false;
    this.locateCheck = this.addressCheckService
      .checkAdress(line)
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: (answer) => {
          answered = true;
          void this.checkAddress(withoutType(answer));
        },
        error: () => this.loadingLocateMe.set(false),
        complete: () => {
          if (!answered) this.loadingLocateMe.set(false);
        },
      });
  }
}
