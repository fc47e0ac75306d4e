import { ModalController } from '@ionic/angular/modal-controller';
import { Slot } from '../../core/slots/slot';

/** Opens the slot selector modal with the chosen slot; a backdrop tap closes it. */
export async function openSlotSelector(
  modalController: ModalController,
  slot: Slot | null | undefined,
): Promise<void> {
  // Loaded on first use: the modal brings the full kit, which the header alone does not need.
  const { SlotSelectorModalComponent } = await import('../slot-selector-modal/slot-selector-modal.component');
  const modal = await modalController.create({
    component: SlotSelectorModalComponent,
    cssClass: 'modal-v2',
    backdropDismiss: true,
    componentProps: { slot },
  });
  await modal.present();
}
