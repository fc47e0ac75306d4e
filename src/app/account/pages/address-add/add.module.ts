/*
 * Serves the address search at the module's own path and the confirm step at 'confirm' below it.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { SharedComponentsModule } from '../../../shared/shared-components.module';
import { AddressWidgetsModule } from '../../components/address-widgets.module';
import { AddPage } from './add.page';

const routes: Routes = [
  { path: '', component: AddPage },
  {
    path: 'confirm',
    // Fetched on the first visit. It is a sibling of the empty path, so the confirm page uses the
    // same outlet and is not nested inside AddPage.
    loadChildren: () => import('../address-confirm/confirm.module').then((m) => m.ConfirmPageModule),
  },
];

/** Finding a new address, below the address list; its confirmation below it. */
@NgModule({
  declarations: [AddPage],
  imports: [SharedComponentsModule, AddressWidgetsModule, RouterModule.forChild(routes)],
})
export class AddPageModule {}
