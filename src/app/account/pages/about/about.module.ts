import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { SharedComponentsModule } from '../../../shared/shared-components.module';
import { AboutPage } from './about.page';

/** "A propos", in the account area and at "/about" for visitors. */
@NgModule({
  declarations: [AboutPage],
  imports: [SharedComponentsModule, RouterModule.forChild([{ path: '', component: AboutPage }])],
})
export class AboutPageModule {}
