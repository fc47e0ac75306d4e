/*
 * Declares the SMS code page and serves it on the empty path, relative to wherever this module is
 * lazily loaded.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { SharedComponentsModule } from '../../../shared/shared-components.module';
import { Step3Page } from './step3.page';

@NgModule({
  declarations: [Step3Page],
  imports: [SharedComponentsModule, RouterModule.forChild([{ path: '', component: Step3Page }])],
})
export class Step3PageModule {}
