import { ModalController } from '@ionic/angular/modal-controller';
import { ProductFilters } from '../../models/product-filters';
import { ProductSort } from '../../models/product-sort';
import { FilterModalComponent } from './filter-modal.component';
import { FilterModalResult } from './filter-modal-result';

/** What a list opens the sort and filter modal with. */
export interface FilterModalProps {
  sort: ProductSort;
  filters?: ProductFilters | null;
  isCategory: boolean;
}

/**
 * Opens the sort and filter modal over the list; resolves with the choice of
 * "Appliquer", or undefined when it was closed without one.
 */
export async function openFilterModal(
  modalController: ModalController,
  props: FilterModalProps,
): Promise<FilterModalResult | undefined> {
  const modal = await modalController.create({
    component: FilterModalComponent,
    cssClass: 'modal-v2',
    showBackdrop: true,
    backdropDismiss: true,
    componentProps: { ...props },
  });
  await modal.present();
  const { data } = await modal.onDidDismiss<FilterModalResult | undefined>();
  return data && data.sort && data.filters ? data : undefined;
}
