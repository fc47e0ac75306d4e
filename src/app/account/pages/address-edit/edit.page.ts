import { ChangeDetectionStrategy, Component, DestroyRef, computed, inject, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { Router } from '@angular/router';
import { whenAccepted } from '../../../core/api/when-accepted';
import { CartService } from '../../../core/cart/cart.service';
import { Address, AddressType } from '../../../core/delivery/address';
import { AddressService } from '../../../core/delivery/address.service';
import { DeliveryPointService } from '../../../core/delivery/delivery-point.service';
import { SlotService } from '../../../core/slots/slot.service';
import { StorageService } from '../../../core/storage/storage.service';
import { ToastService } from '../../../core/toast/toast.service';
import { UserService } from '../../../core/user/user.service';
import { ADDRESSES_PAGE, EDIT_ADDRESS_KEY } from '../../account-paths';
import {
  ADDRESS_FORM_MESSAGES,
  ADDRESS_SAVED_TEXT,
  AddressFormGroup,
  addressForm,
  applyFormToAddress,
  applyTypeControls,
  editableCopy,
} from '../../models/address-form';

/**
 * Edits the address the list handed over under "editAddress" (the path's id
 * is not read): type with its complement or company name, street number,
 * an empty street, note and default flag.
 */
@Component({
  selector: 'app-edit',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './edit.page.html',
  styleUrl: './edit.page.scss',
})
export class EditPage {
  private readonly addressService = inject(AddressService);
  private readonly userService = inject(UserService);
  private readonly cartService = inject(CartService);
  private readonly slotService = inject(SlotService);
  private readonly deliveryPointService = inject(DeliveryPointService);
  private readonly storageService = inject(StorageService);
  private readonly toastService = inject(ToastService);
  private readonly router = inject(Router);
  private readonly destroyRef = inject(DestroyRef);

  // Read when drawn, from the module the address pages share.
  get formMessages() {
    return ADDRESS_FORM_MESSAGES;
  }
  get addressesPage(): string {
    return ADDRESSES_PAGE;
  }
  readonly address = signal<Address | null>(null);
  readonly addressForm = signal<AddressFormGroup | null>(null);
  /** The form of this entry, as a list: a new entry draws the blocks afresh. */
  readonly forms = computed(() => {
    const form = this.addressForm();
    return form ? [form] : [];
  });
  readonly noAddress = signal(false);
  readonly loading = signal(false);
  private entry = 0;

  async ionViewWillEnter(): Promise<void> {
    const entry = ++this.entry;
    const stored = await this.storageService.get(EDIT_ADDRESS_KEY);
    if (entry !== this.entry) return;
    const address = editableCopy(stored);
    this.address.set(address ?? null);
    this.noAddress.set(!address);
    this.loading.set(false);
    if (!address) {
      this.addressForm.set(null);
      return;
    }
    const form = addressForm(address);
    const type = form.controls.type.value;
    if (type !== null) applyTypeControls(form, type, address);
    this.addressForm.set(form);
  }

  /**
   * The type row's report: another type swaps the complement or company
   * field, which holds the record's value. Neither is emptied: what was
   * typed stays in the record, and is sent, whatever the type.
   */
  handleAddressType(type: AddressType): void {
    const form = this.addressForm();
    const address = this.address();
    if (!form || !address || form.controls.type.value === type) return;
    applyFormToAddress(address, form);
    address.type = type;
    applyTypeControls(form, type, address);
  }

  isFormValid(): boolean {
    return !!this.addressForm()?.valid;
  }

  /** The final button; a tap while the save is under way sends nothing more. */
  async onConfirm(): Promise<void> {
    const form = this.addressForm();
    if (this.loading() || !form) return;
    this.loading.set(true);
    if (!form.valid) {
      form.markAllAsTouched();
      this.loading.set(false);
      return;
    }
    await this.sendForm(form);
  }

  private async sendForm(form: AddressFormGroup): Promise<void> {
    const address = applyFormToAddress(this.address()!, form);
    const request = this.addressService.editAddress(address).pipe(takeUntilDestroyed(this.destroyRef));
    if (!(await whenAccepted(request, this.toastService))) {
      this.loading.set(false);
      return;
    }
    void this.toastService.displayToast(ADDRESS_SAVED_TEXT, 'secondary');
    void this.storageService.remove(EDIT_ADDRESS_KEY);
    if (address.isSelected === true) {
      this.slotService.loadSlots(true);
      void this.cartService.loadCart();
      this.deliveryPointService.loadDeliveryPoints();
      this.addressService.loadAddresses();
      this.userService.loadUser();
    }
    this.loading.set(false);
    await this.router.navigateByUrl(ADDRESSES_PAGE);
  }
}
