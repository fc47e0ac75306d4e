/*
 * Bundles the checkout modal with the blocks its template uses, and brings in the Ionic inputs and
 * shared components they need. Importing this module is enough to create the modal, as its tests
 * do.
 */
import { NgModule } from '@angular/core';
import { SharedComponentsModule } from '../../../shared/shared-components.module';
import { PendingDepositBlocksModule } from '../pending-deposit/pending-deposit-blocks.module';
import { OrderConfirmCartSummaryComponent } from './order-confirm-cart-summary.component';
import { OrderConfirmCustomerReferenceComponent } from './order-confirm-customer-reference.component';
import { OrderConfirmDeliveryNoteComponent } from './order-confirm-delivery-note.component';
import { OrderConfirmModalComponent } from './order-confirm-modal.component';
import { OrderConfirmSlotSelectorComponent } from './order-confirm-slot-selector.component';
import { IonCheckbox } from '@ionic/angular/ion-checkbox';
import { IonTextarea } from '@ionic/angular/ion-textarea';

/**
 * One list serves as both declarations and exports, so a new block added here is also usable
 * outside. These components are not standalone, and Angular lets each be declared in one module
 * only.
 */
const BLOCKS = [
  OrderConfirmModalComponent,
  OrderConfirmSlotSelectorComponent,
  OrderConfirmCustomerReferenceComponent,
  OrderConfirmDeliveryNoteComponent,
  OrderConfirmCartSummaryComponent,
];

/** The checkout modal and its blocks. */
@NgModule({
  declarations: BLOCKS,
  imports: [IonCheckbox, IonTextarea, SharedComponentsModule, PendingDepositBlocksModule],
  exports: BLOCKS,
})
export class OrderConfirmModule {}
