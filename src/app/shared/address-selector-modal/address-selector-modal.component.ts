/*
 * Lets the customer switch between home delivery and pickup, choose a point, or confirm another
 * default address. The services' streams feed local copies, and a tap changes those copies at once
 * so that the page responds before the answer comes. The tap methods then hand the request, the
 * earlier change mark and a follow-up to one shared write method. An accepted write runs the
 * follow-up, which reloads the user and, for pickup, the slots afterwards; a refused one puts the
 * copies back. The change mark travels to the host when the customer goes back.
 */
import {
  ChangeDetectionStrategy,
  ChangeDetectorRef,
  Component,
  DestroyRef,
  OnInit,
  inject,
} from '@angular/core';
import { takeUntilDestroyed, toSignal } from '@angular/core/rxjs-interop';
import { Router } from '@angular/router';
import { AlertController } from '@ionic/angular/alert-controller';
import { ModalController } from '@ionic/angular/modal-controller';
import { Observable } from 'rxjs';
import { whenAccepted } from '../../core/api/when-accepted';
import { Address, DeliveryPoint } from '../../core/delivery/address';
import { AddressService } from '../../core/delivery/address.service';
import { DeliveryPointService } from '../../core/delivery/delivery-point.service';
import { SlotService } from '../../core/slots/slot.service';
import { ToastService } from '../../core/toast/toast.service';
import { UserService } from '../../core/user/user.service';
import { AddressSelectorResult } from './address-selector-result';

export const ADDRESSES_URL = '/tabs/product-categories/account/addresses';
export const NO_PICKUP_POINT = "Aucun point de retrait n'est proposé à votre adresse";

/**
 * Home delivery to one of the customer's eligible addresses, or collection at
 * a pickup point. Each choice is written at once, then the user is reloaded.
 */
@Component({
  selector: 'address-selector-modal',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './address-selector-modal.component.html',
  styleUrl: './address-selector-modal.component.scss',
})
export class AddressSelectorModalComponent implements OnInit {
  private readonly modalController = inject(ModalController);
  private readonly alertController = inject(AlertController);
  private readonly router = inject(Router);
  private readonly deliveryPointService = inject(DeliveryPointService);
  private readonly addressService = inject(AddressService);
  private readonly slotService = inject(SlotService);
  private readonly userService = inject(UserService);
  private readonly toastService = inject(ToastService);
  private readonly cdr = inject(ChangeDetectorRef);
  private readonly destroyRef = inject(DestroyRef);

  // Local copies, changed by the taps before the back end answers.
  deliveryPointMode: boolean | null | undefined;
  selectedPointId: number | null | undefined;
  selectedAddress: Address | null | undefined;

  /**
   * With requireSync the source must emit during subscription, otherwise toSignal throws; in
   * return the signal has a value from the start.
   */
  readonly deliveryPoints = toSignal(this.deliveryPointService.deliveryPoints, { requireSync: true });
  readonly addresses = toSignal(this.addressService.addresses, { requireSync: true });
  /** Home and pickup were switched, or another default address confirmed. */
  addressChanged = false;
  /** Writes still waiting for the back end. */
  pending = 0;
  /**
   * Number of the newest write, compared in write to tell whether a refusal still concerns what is
   * shown.
   */
  private lastWrite = 0;

  ngOnInit(): void {
    const dp = this.deliveryPointService;
    this.follow(dp.deliveryPointMode, (mode) => (this.deliveryPointMode = mode));
    this.follow(dp.selectedDPId, (id) => (this.selectedPointId = id));
    this.follow(this.addressService.selectedAddress, (address) => (this.selectedAddress = address));
    // Writes under way are not cancelled when the modal closes: they and their reloads run to their end.
  }

  get pickupMode(): boolean {
    return this.deliveryPointMode === true;
  }

  /**
   * A missing list gives an empty one, null entries are skipped, and an undefined eligibility
   * counts as not eligible.
   */
  get eligibleAddresses(): Address[] {
    return (this.addresses() ?? []).filter((a) => a?.isElligible === true);
  }

  /**
   * An empty address list still shows the block, since an empty array is truthy; a null list hides
   * it.
   */
  get showHomeBlock(): boolean {
    return !!this.selectedAddress && !this.pickupMode && !!this.addresses();
  }

  isDefault(address: Address): boolean {
    return !!this.selectedAddress && this.selectedAddress.id === address.id;
  }

  chooseHome(): void {
    if (!this.pickupMode) return;
    // Taken before the mark is set, so a refusal can restore it: false stays false, while true
    // from an earlier change survives.
    const markBefore = this.addressChanged;
    this.deliveryPointMode = false;
    this.addressChanged = true;
    this.write(this.deliveryPointService.selectDeliveryPoint(0), markBefore, () => {
      this.deliveryPointService.useHomeDelivery();
      void this.userService.refreshUser();
    });
  }

  choosePickup(): void {
    if (this.pickupMode) return;
    const first = this.deliveryPoints()?.[0]?.zone;
    if (!first) {
      void this.toastService.displayToast(NO_PICKUP_POINT, 'danger');
      return;
    }
    const markBefore = this.addressChanged;
    this.deliveryPointMode = true;
    this.addressChanged = true;
    this.selectedPointId = first.id;
    // The reload is awaited so that the slots are loaded after the user's new state has arrived.
    this.write(this.deliveryPointService.selectDeliveryPoint(first.id), markBefore, async () => {
      this.deliveryPointService.choosePickupPoint(first.id);
      await this.userService.refreshUser();
      this.slotService.loadSlots(true);
    });
  }

  choosePoint(point: DeliveryPoint): void {
    const id = point.zone.id;
    this.selectedPointId = id;
    // The current mark is passed on unchanged, because another point within pickup mode is not a
    // change of place.
    this.write(this.deliveryPointService.selectDeliveryPoint(id), this.addressChanged, async () => {
      await this.userService.refreshUser();
      this.slotService.loadSlots(true);
    });
  }

  async chooseAddress(address: Address): Promise<void> {
    const alert = await this.alertController.create({
      header: "Confirmer le changement d'adresse par défaut",
      message:
        'Le changement vers cette adresse implique une ré-initialisation de la disponibilité des produits, et une mise à jour de votre panier',
      buttons: [{ text: 'Ok', role: 'confirm', cssClass: 'confirm-button' }],
    });
    await alert.present();
    const { role } = await alert.onDidDismiss();
    // Any other role, or none, ends here before a local copy or the mark has been touched.
    if (role !== 'confirm') return;
    const markBefore = this.addressChanged;
    this.selectedAddress = address;
    this.addressChanged = true;
    this.cdr.markForCheck();
    this.write(this.addressService.selectAddress(address.id as number), markBefore, () => {
      void this.userService.refreshUser();
    });
  }

  async manageAddresses(): Promise<void> {
    const result: AddressSelectorResult = { redirected: true };
    await this.modalController.dismiss(result);
    await this.router.navigateByUrl(ADDRESSES_URL);
  }

  back(): Promise<boolean> {
    const result: AddressSelectorResult = { redirected: false, addressChanged: this.addressChanged };
    return this.modalController.dismiss(result);
  }

  /**
   * Sends a write; once accepted runs its follow-up. When the latest write is
   * not accepted, the choices shown go back to the services' values and the
   * change mark to what it was before the tap.
   */
  private write(request: Observable<unknown>, markBefore: boolean, accepted: () => unknown): void {
    const n = ++this.lastWrite;
    // A counter and not a flag, because writes can overlap: with two under way the first answer
    // brings it from 2 to 1 and the modal stays busy.
    this.pending++;
    this.cdr.markForCheck();
    void whenAccepted(request, this.toastService).then(async (ok) => {
      this.pending--;
      // If write 1 is refused while write 2 is under way, n is 1 and lastWrite is 2, so the newer
      // choice stays on the page.
      if (!ok && n === this.lastWrite) {
        this.resync();
        this.addressChanged = markBefore;
      }
      // Runs before the follow-up, so the busy state ends with the answer and does not wait for
      // the reloads.
      this.cdr.markForCheck();
      if (ok) await accepted();
    });
  }

  /**
   * A refused write pushes nothing through the streams, so the current values have to be read back
   * here.
   */
  private resync(): void {
    this.deliveryPointMode = this.deliveryPointService.deliveryPointModeValue;
    this.selectedPointId = this.deliveryPointService.selectedDPIdValue;
    this.selectedAddress = this.addressService.selectedAddressValue;
  }

  /** Keeps a local choice in step with the service's value. */
  private follow<T>(source: Observable<T>, apply: (value: T) => void): void {
    // The DestroyRef is passed explicitly because ngOnInit runs outside an injection context,
    // where takeUntilDestroyed could not find one itself.
    source.pipe(takeUntilDestroyed(this.destroyRef)).subscribe((value) => {
      apply(value);
      // An OnPush view is not redrawn merely because a subscription assigned a field.
      this.cdr.markForCheck();
    });
  }
}
