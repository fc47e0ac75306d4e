import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { SharedComponentsModule } from '../../../shared/shared-components.module';
import { PendingDepositsDetailsPage } from './pending-deposits-details.page';

/** Each batch of deposit waiting for returns, with its return-before date. */
@NgModule({
  declarations: [PendingDepositsDetailsPage],
  imports: [
    SharedComponentsModule,
    RouterModule.forChild([{ path: '', component: PendingDepositsDetailsPage }]),
  ],
})
export class PendingDepositsDetailsPageModule {}
