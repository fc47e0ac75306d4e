/*
 * Puts the address list on the module's own path and defers the code for adding and editing until
 * one of those child paths is first visited.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { SharedComponentsModule } from '../../../shared/shared-components.module';
import { AddressesPage } from './addresses.page';
import { IonItemOption } from '@ionic/angular/ion-item-option';
import { IonItemOptions } from '@ionic/angular/ion-item-options';
import { IonItemSliding } from '@ionic/angular/ion-item-sliding';

const routes: Routes = [
  { path: '', component: AddressesPage },
  {
    path: 'add',
    loadChildren: () => import('../address-add/add.module').then((m) => m.AddPageModule),
  },
  {
    path: 'edit',
    // The segment after 'edit' is matched by the loaded module's own ':id' route, so the '2' of
    // edit/2 is not consumed here.
    loadChildren: () => import('../address-edit/edit.module').then((m) => m.EditPageModule),
  },
];

/** The address list, with the pages that add and edit an address below it. */
@NgModule({
  declarations: [AddressesPage],
  imports: [
    IonItemOption,
    IonItemOptions,
    IonItemSliding,
    SharedComponentsModule,
    RouterModule.forChild(routes),
  ],
})
export class AddressesPageModule {}
