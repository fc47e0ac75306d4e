import { NgModule } from '@angular/core';
import { SharedComponentsModule } from '../../../shared/shared-components.module';
import { SectionComponent } from './section.component';
import { CatalogueBlocksModule } from '../../catalogue-blocks.module';

/** Banners and product sections of the client home. */
@NgModule({
  declarations: [SectionComponent],
  imports: [SharedComponentsModule, CatalogueBlocksModule],
  exports: [SectionComponent],
})
export class SectionsModule {}
