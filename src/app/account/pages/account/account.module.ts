import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { SharedComponentsModule } from '../../../shared/shared-components.module';
import { RewardsBlocksModule } from '../../components/rewards-blocks.module';
import { SponsorshipShareCardModule } from '../../components/sponsorship-share-card/sponsorship-share-card.module';
import { ACCOUNT_ROUTES } from './account-routes';
import { AccountPage } from './account.page';

/** The account area: the account menu and the route table of the account pages. */
@NgModule({
  declarations: [AccountPage],
  imports: [
    SharedComponentsModule,
    RewardsBlocksModule,
    SponsorshipShareCardModule,
    RouterModule.forChild(ACCOUNT_ROUTES),
  ],
})
export class AccountPageModule {}
