import { NgModule } from '@angular/core';
import { SharedComponentsModule } from '../../../shared/shared-components.module';
import { OrderConfirmMoreInfoModule } from '../order-confirm-more-info/order-confirm-more-info.module';
import { OrderConfirmDepositPayLaterActivatorComponent } from './order-confirm-deposit-pay-later-activator.component';
import { OrderConfirmWaitingDepositComponent } from './order-confirm-waiting-deposit.component';

/** The checkout's two pending-deposit banners: the offer to defer the deposit, and the deposit that waits. */
@NgModule({
  declarations: [OrderConfirmDepositPayLaterActivatorComponent, OrderConfirmWaitingDepositComponent],
  imports: [SharedComponentsModule, OrderConfirmMoreInfoModule],
  exports: [OrderConfirmDepositPayLaterActivatorComponent, OrderConfirmWaitingDepositComponent],
})
export class PendingDepositBlocksModule {}
