/*
 * Shows the place and slot taken from the user and slot services, and opens the slot selector to
 * change them. The block does not apply the selector's result itself: it translates it into a
 * forceClose event, and the checkout decides whether to close only or also reload. A plain change
 * of slot emits nothing, since the new slot arrives through the service's stream.
 */
import { ChangeDetectionStrategy, Component, EventEmitter, Output, computed, inject } from '@angular/core';
import { toSignal } from '@angular/core/rxjs-interop';
import { ModalController } from '@ionic/angular/modal-controller';
import { SlotService } from '../../../core/slots/slot.service';
import { UserService } from '../../../core/user/user.service';
import { addressLine } from '../../../shared/address-item/address-line';
import { SlotSelectorModalComponent } from '../../../shared/slot-selector-modal/slot-selector-modal.component';
import { SlotSelectorResult } from '../../../shared/slot-selector-modal/slot-selector-result';
import { collectsFromPickupPoint } from '../../models/checkout';

/** What the checkout is asked to do when the delivery place changed: {redirected: true}, or nothing. */
export type ForceCloseRequest = { redirected: true } | undefined;

/** Where and when the order will be delivered, with the way to change both. */
@Component({
  selector: 'order-confirm-slot-selector',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './order-confirm-slot-selector.component.html',
  styleUrls: ['./order-confirm-block.scss', './order-confirm-slot-selector.component.scss'],
})
export class OrderConfirmSlotSelectorComponent {
  private readonly userService = inject(UserService);
  private readonly slotService = inject(SlotService);
  private readonly modalController = inject(ModalController);

  /** The customer left for the address screens, or the delivery place changed. */
  @Output() readonly forceClose = new EventEmitter<ForceCloseRequest>();

  readonly user = toSignal(this.userService.currentUser);
  readonly slot = toSignal(this.slotService.selectedSlot);
  readonly pickup = computed(() => collectsFromPickupPoint(this.user()));
  /**
   * A pickup point reads "name - address", with an empty string for a missing part; home delivery
   * uses the line of the default address.
   */
  readonly placeLine = computed(() => {
    const user = this.user();
    if (!user) return '';
    if (this.pickup()) return `${user.zone?.name ?? ''} - ${user.zone?.address ?? ''}`;
    return addressLine(user.address).trim();
  });

  private selectorOpen = false;

  async openSlotSelectorModal(): Promise<void> {
    // Creating the modal takes time, so the flag is set before the first await; a quick second tap
    // would otherwise open two selectors.
    if (this.selectorOpen) return;
    this.selectorOpen = true;
    let result: SlotSelectorResult | undefined;
    try {
      const modal = await this.modalController.create({
        component: SlotSelectorModalComponent,
        cssClass: 'modal-v2',
        showBackdrop: true,
        backdropDismiss: false,
        componentProps: { slot: this.slot() },
      });
      await modal.present();
      result = (await modal.onDidDismiss<SlotSelectorResult>()).data;
    } finally {
      // Runs even when creating or presenting the modal fails, so the edit button keeps working.
      this.selectorOpen = false;
    }
    if (result?.redirected === true) this.forceClose.emit({ redirected: true });
    // A changed place is signalled by an event without a value, which the checkout answers with a
    // reload.
    if (result?.addressChanged === true) this.forceClose.emit(undefined);
  }
}
