import { ModalController } from '@ionic/angular/modal-controller';
import { AddPaymentMethodResult } from './add-payment-method-result';
import { OrderConfirmAddPaymentMethodModalComponent } from './order-confirm-add-payment-method-modal.component';

/** Opens the card setup; resolves with its result once it closes (a close without result: no card). */
export async function openAddPaymentMethodModal(
  modalController: ModalController,
): Promise<AddPaymentMethodResult> {
  const modal = await modalController.create({
    component: OrderConfirmAddPaymentMethodModalComponent,
    cssClass: 'modal-v2',
    showBackdrop: true,
    backdropDismiss: false,
  });
  await modal.present();
  const { data } = await modal.onDidDismiss<AddPaymentMethodResult>();
  return { success: data?.success === true };
}
