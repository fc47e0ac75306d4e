import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { IonContent } from '@ionic/angular/ion-content';
import { KitModule } from '../../../shared/kit.module';
import { AddVoucherPage } from './add-voucher.page';

/** Mounted as the account child "add-voucher". */
@NgModule({
  declarations: [AddVoucherPage],
  imports: [KitModule, IonContent, RouterModule.forChild([{ path: '', component: AddVoucherPage }])],
})
export class AddVoucherPageModule {}
