import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { PageTabsModule } from '../../components/page-tabs/page-tabs.module';
import { SharedComponentsModule } from '../../../shared/shared-components.module';
import { SponsorshipCardComponent } from './sponsorship-card.component';
import { SponsorshipPage } from './sponsorship.page';

/** "Mes parrainages", in the account area. */
@NgModule({
  declarations: [SponsorshipPage, SponsorshipCardComponent],
  imports: [
    SharedComponentsModule,
    PageTabsModule,
    RouterModule.forChild([{ path: '', component: SponsorshipPage }]),
  ],
})
export class SponsorshipPageModule {}
