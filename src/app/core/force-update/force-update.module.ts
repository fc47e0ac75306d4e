/*
 * Declares the update page and gives it the module's empty path, so a route that loads this module
 * opens it.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { SharedComponentsModule } from '../../shared/shared-components.module';
import { ForceUpdatePage } from './force-update.page';

@NgModule({
  declarations: [ForceUpdatePage],
  imports: [SharedComponentsModule, RouterModule.forChild([{ path: '', component: ForceUpdatePage }])],
})
export class ForceUpdatePageModule {}
