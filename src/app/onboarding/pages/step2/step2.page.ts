import { ChangeDetectionStrategy, Component, inject, signal } from '@angular/core';
import { FormControl } from '@angular/forms';
import { Router } from '@angular/router';
import { isAddressComplete, isGiven } from '../../../account/components/address-edit/address-edit.component';
import { CHECKED_ADDRESS_KEY } from '../../../account/models/address-check';
import { OutsideLinkOpener } from '../../../catalogue/services/outside-link-opener.service';
import { Address, AddressType, asStoredAddress } from '../../../core/delivery/address';
import { CLIENT_HOME, REGISTER_PATH } from '../../../core/routing/app-paths';
import { StorageService } from '../../../core/storage/storage.service';
import { ToastService } from '../../../core/toast/toast.service';
import { TrackingService } from '../../../core/tracking/tracking.service';
import { environment } from '../../../../environments/environment';
import {
  RegistrationForm,
  RegistrationRequest,
  SPONSOR_CODE_KEY,
  registrationRequest,
} from '../../models/registration';
import { SIGN_IN_AFTER_REGISTRATION_FAILED_TEXT } from '../../models/registration-messages';
import { STEP3_PATH } from '../../models/registration-paths';
import { RegisterService } from '../../services/register.service';
import {
  REGISTRATION_MESSAGES,
  RegistrationFormGroup,
  applyAddressType,
  registrationForm,
} from './registration-form';

/**
 * The account form, for the address of the last check: registers the
 * newcomer, signs them in and opens the client home.
 */
@Component({
  selector: 'app-step2',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './step2.page.html',
  styleUrl: './step2.page.scss',
})
export class Step2Page {
  private readonly registerService = inject(RegisterService);
  private readonly storageService = inject(StorageService);
  private readonly toastService = inject(ToastService);
  private readonly trackingService = inject(TrackingService);
  private readonly outsideLinkOpener = inject(OutsideLinkOpener);
  private readonly router = inject(Router);

  readonly messages = REGISTRATION_MESSAGES;
  readonly cgvUrl = environment.cgvUrl;
  readonly registerPath = REGISTER_PATH;
  /** The page's own copy of the checked address, completed in place by the form. */
  readonly address = signal<Address | null>(null);
  readonly registerForm = signal<RegistrationFormGroup | null>(null);
  /** The entry found no checked address to register with. */
  readonly noAddress = signal(false);
  readonly addressEdition = signal(false);
  readonly isAddressComplete = signal(true);
  readonly loading = signal(false);
  /** The type the address-type row reported last; a rebuilt form starts from it. */
  private reportedType: AddressType | null = null;
  private entry = 0;

  async ionViewWillEnter(): Promise<void> {
    const entry = ++this.entry;
    this.trackingService.track('lead');
    const [stored, sponsorCode] = await Promise.all([
      this.storageService.get(CHECKED_ADDRESS_KEY),
      this.storageService.get<unknown>(SPONSOR_CODE_KEY),
    ]);
    if (entry !== this.entry) return;
    const checked = asStoredAddress(stored);
    if (!checked) {
      this.noAddress.set(true);
      this.registerForm.set(null);
      return;
    }
    const address: Address = { ...checked };
    if (address.address === address.city) address.address = '';
    const parts = [address.streetNumber, address.address, address.cp, address.city];
    this.addressEdition.set(parts.some((part) => !isGiven(part)));
    this.isAddressComplete.set(isAddressComplete(address));
    this.address.set(address);

    const form = registrationForm();
    if (typeof sponsorCode === 'string' && sponsorCode)
      form.addControl('godfather', new FormControl(sponsorCode, { nonNullable: true }));
    this.noAddress.set(false);
    this.registerForm.set(form);
    if (this.reportedType !== null) applyAddressType(form, this.reportedType);
  }

  ionViewDidLeave(): void {
    this.loading.set(false);
  }

  /** The address-type row's report: a new type swaps the complement or company field. */
  handleAddressType(type: AddressType): void {
    this.reportedType = type;
    const form = this.registerForm();
    const address = this.address();
    if (!form || !address || form.controls.type.value === type) return;
    applyAddressType(form, type);
    address.type = type;
    address.address2 = null;
    address.companyName = null;
  }

  setAddressBoolean(complete: boolean): void {
    this.isAddressComplete.set(complete);
  }

  isFormValid(): boolean {
    return this.isAddressComplete() && !!this.registerForm()?.valid;
  }

  /** The form's submit, also from the keyboard's go key. */
  async onRegister(): Promise<void> {
    const form = this.registerForm();
    if (this.loading() || !form) return;
    this.loading.set(true);
    if (!this.isFormValid()) {
      form.markAllAsTouched();
      this.loading.set(false);
      return;
    }
    const body = this.registerUser();
    if (!(await this.registerService.registerAndSignIn(body))) {
      this.loading.set(false);
      if (this.registerService.awaitingSignIn)
        void this.toastService.displayToast(SIGN_IN_AFTER_REGISTRATION_FAILED_TEXT, 'danger');
      return;
    }
    this.registerService.startSignedInSession();
    await this.router.navigateByUrl(CLIENT_HOME, { replaceUrl: true }).catch(() => false);
    this.loading.set(false);
    this.trackingService.track('complete_registration', { currency: 'EUR' });
  }

  /** The registration body: the form's values and the completed address. */
  registerUser(): RegistrationRequest {
    const form = this.registerForm()!;
    return registrationRequest(form.getRawValue() as RegistrationForm, this.address() ?? {});
  }

  /** Hands the registration to the SMS code step, which confirms the telephone first. */
  redirectToPhoneValidation(): void {
    this.registerService.setRegistrationData(this.registerUser());
    void this.router.navigateByUrl(STEP3_PATH, { replaceUrl: true });
  }

  /** The keyboard's go key in a field submits, also an invalid form (its fields then say why). */
  onEnter(event: Event): void {
    if (!(event.target instanceof HTMLInputElement)) return;
    event.preventDefault();
    void this.onRegister();
  }

  checkAnAddress(): void {
    void this.router.navigateByUrl(REGISTER_PATH, { replaceUrl: true });
  }

  openLink(event?: Event): void {
    event?.preventDefault();
    void this.outsideLinkOpener.open(this.cgvUrl).catch(() => undefined);
  }
}
