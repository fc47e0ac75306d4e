import { ModalController } from '@ionic/angular/modal-controller';
import { OrderConfirmModalComponent } from './order-confirm-modal.component';

/** Opens the order confirmation over the cart; resolves once it is shown, without waiting for its end. */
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
