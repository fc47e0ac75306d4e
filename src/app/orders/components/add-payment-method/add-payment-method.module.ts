import { NgModule } from '@angular/core';
import { SharedComponentsModule } from '../../../shared/shared-components.module';
import { OrderConfirmAddPaymentMethodModalComponent } from './order-confirm-add-payment-method-modal.component';

/** The card setup modal (open it with `openAddPaymentMethodModal`). */
@NgModule({
  declarations: [OrderConfirmAddPaymentMethodModalComponent],
  imports: [SharedComponentsModule],
  exports: [OrderConfirmAddPaymentMethodModalComponent],
})
export class AddPaymentMethodModule {}
