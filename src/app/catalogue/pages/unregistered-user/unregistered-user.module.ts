import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { SharedComponentsModule } from '../../../shared/shared-components.module';
import { UnregisteredUserPage } from '../../components/login-or-register/unregistered-user.page';
import { CatalogueBlocksModule } from '../../catalogue-blocks.module';

/** The log-in-or-register prompt as a page of its own. */
@NgModule({
  imports: [
    SharedComponentsModule,
    CatalogueBlocksModule,
    RouterModule.forChild([{ path: '', component: UnregisteredUserPage }]),
  ],
})
export class UnregisteredUserPageModule {}
