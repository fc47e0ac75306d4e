import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { KitModule } from '../../../shared/kit.module';
import { IonContent } from '@ionic/angular/ion-content';
import { VoucherPage } from './voucher.page';

/** Mounted as "voucher" below the wallet page and the wallet and pending-deposits page. */
@NgModule({
  declarations: [VoucherPage],
  imports: [KitModule, IonContent, RouterModule.forChild([{ path: '', component: VoucherPage }])],
})
export class VoucherPageModule {}
