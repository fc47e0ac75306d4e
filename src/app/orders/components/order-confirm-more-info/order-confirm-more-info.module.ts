import { NgModule } from '@angular/core';
import { SharedComponentsModule } from '../../../shared/shared-components.module';
import { OrderConfirmMoreInfoComponent } from './order-confirm-more-info.component';

/** The delivery and deposit explanation, opened from the cart and the checkout. */
@NgModule({
  declarations: [OrderConfirmMoreInfoComponent],
  imports: [SharedComponentsModule],
  exports: [OrderConfirmMoreInfoComponent],
})
export class OrderConfirmMoreInfoModule {}
