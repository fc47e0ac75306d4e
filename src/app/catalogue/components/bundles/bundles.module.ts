import { NgModule } from '@angular/core';
import { SharedComponentsModule } from '../../../shared/shared-components.module';
import { BundleCardComponent } from './bundle-card.component';
import { BundleDetailsModalComponent } from './bundle-details-modal.component';
import { BundleListComponent } from './bundle-list.component';

/** The bundles ("packs") of the client home. */
@NgModule({
  declarations: [BundleListComponent, BundleCardComponent, BundleDetailsModalComponent],
  imports: [SharedComponentsModule],
  exports: [BundleListComponent, BundleCardComponent, BundleDetailsModalComponent],
})
export class BundlesModule {}
