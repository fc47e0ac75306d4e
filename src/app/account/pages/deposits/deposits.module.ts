import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { PageTabsModule } from '../../components/page-tabs/page-tabs.module';
import { SharedComponentsModule } from '../../../shared/shared-components.module';
import { RewardsBlocksModule } from '../../components/rewards-blocks.module';
import { DepositsPage } from './deposits.page';
import { ProgressCardComponent } from './progress-card.component';

/** "Mon impact", in the account area and at "/account-deposits". */
@NgModule({
  declarations: [DepositsPage, ProgressCardComponent],
  imports: [
    SharedComponentsModule,
    PageTabsModule,
    RewardsBlocksModule,
    RouterModule.forChild([{ path: '', component: DepositsPage }]),
  ],
})
export class DepositsPageModule {}
