import { ModalController } from '@ionic/angular/modal-controller';
import { OrderConfirmModalComponent } from './order-confirm-modal.component';

/** Opens the checkout over the cart; it closes itself and gives nothing back to wait for. */
export async function openOrderConfirmModal(modalController: ModalController): Promise<void> {
  const modal = await modalController.create({
    component: OrderConfirmModalComponent,
    cssClass: 'modal-v2',
    showBackdrop: true,
    backdropDismiss: false,
    mode: 'md',
  });
  await modal.present();
}
