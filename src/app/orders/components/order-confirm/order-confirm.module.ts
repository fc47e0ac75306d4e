import { NgModule } from '@angular/core';
import { SharedComponentsModule } from '../../../shared/shared-components.module';
import { OrderConfirmModalComponent } from './order-confirm-modal.component';

@NgModule({
  declarations: [OrderConfirmModalComponent],
  imports: [SharedComponentsModule],
  exports: [OrderConfirmModalComponent],
})
export class OrderConfirmModule {}
