import { ChangeDetectionStrategy, Component, DestroyRef, computed, inject, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { Router } from '@angular/router';
import { whenAccepted } from '../../../core/api/when-accepted';
import { CartService } from '../../../core/cart/cart.service';
import { Address, AddressType } from '../../../core/delivery/address';
import { AddressService } from '../../../core/delivery/address.service';
import { SlotService } from '../../../core/slots/slot.service';
import { StorageService } from '../../../core/storage/storage.service';
import { ToastService } from '../../../core/toast/toast.service';
import { UserService } from '../../../core/user/user.service';
import { ADDRESSES_PAGE, EDIT_ADDRESS_KEY } from '../../account-paths';
import { isAddressComplete } from '../../components/address-edit/address-edit.component';
import { CHECKED_ADDRESS_KEY } from '../../models/address-check';
import {
  ADDRESS_FORM_MESSAGES,
  ADDRESS_SAVED_TEXT,
  AddressFormGroup,
  addressForm,
  applyFormToAddress,
  applyTypeControls,
  editableCopy,
  hasMissingPart,
} from '../../models/address-form';

/**
 * The address found by the last check, completed by the customer (street,
 * type with its complement or company name, note, default flag) and saved.
 */
@Component({
  selector: 'app-confirm',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './confirm.page.html',
  styleUrl: './confirm.page.scss',
})
export class ConfirmPage {
  private readonly addressService = inject(AddressService);
  private readonly userService = inject(UserService);
  private readonly cartService = inject(CartService);
  private readonly slotService = inject(SlotService);
  private readonly storageService = inject(StorageService);
  private readonly toastService = inject(ToastService);
  private readonly router = inject(Router);
  private readonly destroyRef = inject(DestroyRef);

  // Read when drawn, from the module the address pages share.
  get formMessages() {
    return ADDRESS_FORM_MESSAGES;
  }
  get addPage(): string {
    return `${ADDRESSES_PAGE}/add`;
  }
  /** The record sent, edited in place by the form's blocks. */
  readonly address = signal<Address | null>(null);
  readonly addressForm = signal<AddressFormGroup | null>(null);
  /** The form of this entry, as a list: a new entry draws the blocks afresh. */
  readonly forms = computed(() => {
    const form = this.addressForm();
    return form ? [form] : [];
  });
  /** The entry found no checked address. */
  readonly noAddress = signal(false);
  readonly addressEdition = signal(false);
  readonly isAddressComplete = signal(false);
  readonly loading = signal(false);
  private entry = 0;

  /** Every entry starts again from the stored check. */
  async ionViewWillEnter(): Promise<void> {
    const entry = ++this.entry;
    const stored = await this.storageService.get(CHECKED_ADDRESS_KEY);
    if (entry !== this.entry) return;
    const address = editableCopy(stored);
    this.address.set(address ?? null);
    this.noAddress.set(!address);
    this.loading.set(false);
    if (!address) {
      this.addressForm.set(null);
      return;
    }
    this.addressEdition.set(hasMissingPart(address));
    this.isAddressComplete.set(isAddressComplete(address));
    this.addressForm.set(addressForm(address));
  }

  /** The type row's report: another type swaps the complement or company field, emptied. */
  handleAddressType(type: AddressType): void {
    const form = this.addressForm();
    const address = this.address();
    if (!form || !address || form.controls.type.value === type) return;
    address.type = type;
    address.address2 = null;
    address.companyName = null;
    applyTypeControls(form, type, {});
  }

  setAddressBoolean(complete: boolean): void {
    this.isAddressComplete.set(complete);
  }

  isFormValid(): boolean {
    return this.isAddressComplete() && !!this.addressForm()?.valid;
  }

  /** The final button; a tap while the save is under way sends nothing more. */
  async onConfirm(): Promise<void> {
    const form = this.addressForm();
    if (this.loading() || !form) return;
    this.loading.set(true);
    if (!this.isFormValid()) {
      form.markAllAsTouched();
      this.loading.set(false);
      return;
    }
    await this.sendForm(form);
  }

  private async sendForm(form: AddressFormGroup): Promise<void> {
    const address = applyFormToAddress(this.address()!, form);
    const request = this.addressService.addAddress(address).pipe(takeUntilDestroyed(this.destroyRef));
    if (!(await whenAccepted(request, this.toastService))) {
      this.loading.set(false);
      return;
    }
    void this.toastService.displayToast(ADDRESS_SAVED_TEXT, 'secondary');
    void this.storageService.remove(EDIT_ADDRESS_KEY);
    if (address.isSelected === true) {
      void this.userService.refreshUser();
      void this.cartService.loadCart();
      this.slotService.loadSlots(true);
    }
    this.loading.set(false);
    await this.router.navigateByUrl(ADDRESSES_PAGE);
  }
}
