import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { SharedComponentsModule } from '../../../shared/shared-components.module';
import { FaqPage } from './faq.page';

/** The FAQ, at "/faq", open to visitors. */
@NgModule({
  declarations: [FaqPage],
  imports: [SharedComponentsModule, RouterModule.forChild([{ path: '', component: FaqPage }])],
})
export class FaqPageModule {}
