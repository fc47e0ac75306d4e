import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { SharedComponentsModule } from '../../../shared/shared-components.module';
import { AddressWidgetsModule } from '../../components/address-widgets.module';
import { EditPage } from './edit.page';
import { IonCheckbox } from '@ionic/angular/ion-checkbox';

/** Editing the address handed over by the address list, at "edit/<id>". */
@NgModule({
  declarations: [EditPage],
  imports: [
    IonCheckbox,
    SharedComponentsModule,
    AddressWidgetsModule,
    RouterModule.forChild([{ path: ':id', component: EditPage }]),
  ],
})
export class EditPageModule {}
