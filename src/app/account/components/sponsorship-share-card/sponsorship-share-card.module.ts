import { NgModule } from '@angular/core';
import { KitModule } from '../../../shared/kit.module';
import { SponsorshipShareCardComponent } from './sponsorship-share-card.component';

/** The sponsorship share card, for the screens that show it. */
@NgModule({
  declarations: [SponsorshipShareCardComponent],
  imports: [KitModule],
  exports: [SponsorshipShareCardComponent],
})
export class SponsorshipShareCardModule {}
