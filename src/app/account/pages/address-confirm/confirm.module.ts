import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { SharedComponentsModule } from '../../../shared/shared-components.module';
import { AddressWidgetsModule } from '../../components/address-widgets.module';
import { ConfirmPage } from './confirm.page';
import { IonCheckbox } from '@ionic/angular/ion-checkbox';

/** Completing and saving the address the last check found. */
@NgModule({
  declarations: [ConfirmPage],
  imports: [
    IonCheckbox,
    SharedComponentsModule,
    AddressWidgetsModule,
    RouterModule.forChild([{ path: '', component: ConfirmPage }]),
  ],
})
export class ConfirmPageModule {}
