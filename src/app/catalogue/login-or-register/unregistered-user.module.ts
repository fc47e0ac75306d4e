import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { SharedComponentsModule } from '../../shared/shared-components.module';
import { UnregisteredUserPage } from './unregistered-user.page';

/** The log-in-or-register prompt as a page of its own. */
@NgModule({
  imports: [SharedComponentsModule, RouterModule.forChild([{ path: '', component: UnregisteredUserPage }])],
})
export class UnregisteredUserPageModule {}
