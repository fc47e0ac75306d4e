import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { SharedComponentsModule } from '../../../shared/shared-components.module';
import { AddPaymentMethodModule } from '../../components/add-payment-method/add-payment-method.module';
import { MyPaymentMethodsPage } from './my-payment-methods.page';

/** Mounted at "my-payment-methods" in the account area. */
@NgModule({
  declarations: [MyPaymentMethodsPage],
  imports: [
    SharedComponentsModule,
    AddPaymentMethodModule,
    RouterModule.forChild([{ path: '', component: MyPaymentMethodsPage }]),
  ],
})
export class MyPaymentMethodsPageModule {}
