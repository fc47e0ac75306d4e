import type { OverlayEventDetail } from '@ionic/core/components';
import { ModalController } from '@ionic/angular/modal-controller';
import { Product } from '../../../core/products/product';
import { ProductDetailsModalComponent } from './product-details-modal.component';
import { ProductDetailsResult } from './product-details-result';

/** What the details sheet is opened with: the product in list form, or its id. */
export type ProductDetailsProps = { product: Product } | { productId: number };

/**
 * Opens the product details sheet over the current screen; resolves once it
 * is shown. `onDismiss` gets the dismiss result: {`quantity`} when the sheet
 * closed itself, no data when it was dismissed otherwise (back action).
 */
export async function openProductDetails(
  modalController: ModalController,
  props: ProductDetailsProps,
  onDismiss?: (result: OverlayEventDetail<ProductDetailsResult | undefined>) => void,
): Promise<void> {
  const modal = await modalController.create({
    component: ProductDetailsModalComponent,
    cssClass: ['modal-v2', 'modal-transparent'],
    showBackdrop: true,
    backdropDismiss: true,
    mode: 'md',
    componentProps: props,
  });
  if (onDismiss)
    void modal.onDidDismiss<ProductDetailsResult | undefined>().then((result) => onDismiss(result));
  await modal.present();
}
