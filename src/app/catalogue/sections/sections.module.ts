import { NgModule } from '@angular/core';
import { SharedComponentsModule } from '../../shared/shared-components.module';
import { SectionComponent } from './section.component';

/** Banners and product sections of the client home. */
@NgModule({
  declarations: [SectionComponent],
  imports: [SharedComponentsModule],
  exports: [SectionComponent],
})
export class SectionsModule {}
