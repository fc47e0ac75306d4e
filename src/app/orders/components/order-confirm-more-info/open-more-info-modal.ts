import { ModalController } from '@ionic/angular/modal-controller';
import { OrderConfirmMoreInfoComponent } from './order-confirm-more-info.component';

/** Opens the delivery and deposit explanation; it closes only through its own buttons. Resolves once shown. */
export async function openMoreInfoModal(modalController: ModalController): Promise<void> {
  const modal = await modalController.create({
    component: OrderConfirmMoreInfoComponent,
    cssClass: 'modal-v2',
    showBackdrop: true,
    backdropDismiss: false,
  });
  await modal.present();
}
