import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { SharedComponentsModule } from '../../../shared/shared-components.module';
import { AddressWidgetsModule } from '../../components/address-widgets.module';
import { ConfirmPage } from './confirm.page';

/** Completing and saving the address the last check found. */
@NgModule({
  declarations: [ConfirmPage],
  imports: [
    SharedComponentsModule,
    AddressWidgetsModule,
    RouterModule.forChild([{ path: '', component: ConfirmPage }]),
  ],
})
export class ConfirmPageModule {}
