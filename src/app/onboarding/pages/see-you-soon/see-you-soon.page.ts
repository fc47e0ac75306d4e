/*
 * Offers the nearby pickup points and collects an e-mail for a newcomer whose address is not
 * served. The points are read once at construction from the last address check, while the address
 * itself is read from storage when the form is submitted. A submit builds the lead, sends it, and
 * on acceptance shows an alert whose button returns to onboarding. The sending signal spans that
 * request so that two leads cannot overlap.
 */
import { ChangeDetectionStrategy, Component, DestroyRef, inject, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { FormControl, FormGroup, Validators } from '@angular/forms';
import { Router } from '@angular/router';
import { AlertController } from '@ionic/angular/alert-controller';
import { NOT_ELIGIBLE_ADDRESS_KEY } from '../../../account/models/address-check';
import { whenAccepted } from '../../../core/api/when-accepted';
import { DeliveryPoint, asStoredAddress } from '../../../core/delivery/address';
import { DeliveryPointService } from '../../../core/delivery/delivery-point.service';
import { StorageService } from '../../../core/storage/storage.service';
import { ToastService } from '../../../core/toast/toast.service';
import { LeadRequest } from '../../../core/user/user';
import { UserService } from '../../../core/user/user.service';
import { STEP2_PATH } from '../../models/registration-paths';
import { emailValidator, nearPickupPoints } from './lead-form';

/**
 * For an address that is not served: the pickup points near it, with a way
 * to register for one of them, and a form to be told when delivery opens.
 */
@Component({
  selector: 'app-see-you-soon',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './see-you-soon.page.html',
  styleUrl: './see-you-soon.page.scss',
})
export class SeeYouSoonPage {
  private readonly userService = inject(UserService);
  private readonly storageService = inject(StorageService);
  private readonly toastService = inject(ToastService);
  private readonly alertController = inject(AlertController);
  private readonly router = inject(Router);
  private readonly destroyRef = inject(DestroyRef);

  /** Taken once: the pickup points of the last address check under 20 km, in its order. */
  readonly pdr: DeliveryPoint[] = nearPickupPoints(inject(DeliveryPointService).deliveryPointsValue);
  /** One line per point: the distance exactly as received, then the point's name. */
  readonly pdrLines = this.pdr.map((point) => `A ${point.distance}Km ${point.zone?.name ?? ''}`.trim());
  /**
   * Both controls are nonNullable, so their values are typed without null and a reset returns to
   * the initial values.
   */
  readonly notEligibleForm = new FormGroup({
    email: new FormControl('', { nonNullable: true, validators: [Validators.required, emailValidator] }),
    isOptin: new FormControl(false, { nonNullable: true }),
  });
  readonly sending = signal(false);

  goToRegister(): void {
    void this.router.navigateByUrl(STEP2_PATH);
  }

  /**
   * The flag is raised before the first await, so a second submit during the storage read is
   * already refused.
   */
  async onSubmit(): Promise<void> {
    if (this.sending() || this.notEligibleForm.invalid) return;
    this.sending.set(true);
    // Read before the awaits: later edits to the fields do not alter the lead being sent.
    const { email, isOptin } = this.notEligibleForm.getRawValue();
    const address = asStoredAddress(await this.storageService.get(NOT_ELIGIBLE_ADDRESS_KEY));
    // Without a stored address the lead carries an explicit null, since an undefined property
    // would vanish from the JSON. Lowercasing touches the lead alone; the field keeps what was
    // typed.
    const lead = { address: address ?? null, email: email.toLowerCase(), optin: isOptin } as LeadRequest;
    // The DestroyRef is passed in because this code runs outside an injection context. A refused
    // or failed request has to resolve to a falsy value here, as a rejection would skip the reset
    // below.
    const sent = await whenAccepted(
      this.userService.createLeadUser(lead).pipe(takeUntilDestroyed(this.destroyRef)),
      this.toastService,
    );
    this.sending.set(false);
    if (sent) await this.thank();
  }

  /**
   * Tapping outside does not close the alert, so the customer leaves through OK. The handler
   * returns undefined, which lets Ionic close it; returning false would keep it open.
   */
  private async thank(): Promise<void> {
    const alert = await this.alertController.create({
      cssClass: 'notEligibleAlert',
      header: 'Merci beaucoup.',
      message: 'A très vite chez Le Brimolo',
      backdropDismiss: false,
      buttons: [{ text: 'OK', handler: () => void this.router.navigateByUrl('/onboarding') }],
    });
    await alert.present();
  }
}
