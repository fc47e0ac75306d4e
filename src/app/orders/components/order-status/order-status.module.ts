import { NgModule } from '@angular/core';
import { KitModule } from '../../../shared/kit.module';
import { OrderStatusComponent } from './order-status.component';

/** The order status tag, drawn by the orders list and the order details. */
@NgModule({
  declarations: [OrderStatusComponent],
  imports: [KitModule],
  exports: [OrderStatusComponent],
})
export class OrderStatusModule {}
