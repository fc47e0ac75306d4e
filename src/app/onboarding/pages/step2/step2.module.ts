/*
 * Declares the account form's page and serves it on the empty path.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { AddressWidgetsModule } from '../../../account/components/address-widgets.module';
import { SharedComponentsModule } from '../../../shared/shared-components.module';
import { Step2Page } from './step2.page';
import { IonCheckbox } from '@ionic/angular/ion-checkbox';

const routes: Routes = [
  { path: '', component: Step2Page },
  {
    path: 'step3',
    // A sibling of the form's route, not its child, so the code step takes the form's place in the
    // outlet; its module loads on first navigation.
    loadChildren: () => import('../step3/step3.module').then((m) => m.Step3PageModule),
  },
];

@NgModule({
  declarations: [Step2Page],
  imports: [IonCheckbox, SharedComponentsModule, AddressWidgetsModule, RouterModule.forChild(routes)],
})
export class Step2PageModule {}
