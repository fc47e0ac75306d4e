/*
 * Routes the address step and its two possible sequels as siblings, so a sequel replaces the step
 * instead of nesting inside it.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { AddressWidgetsModule } from '../../../account/components/address-widgets.module';
import { SharedComponentsModule } from '../../../shared/shared-components.module';
import { NOT_SERVED_CHILD } from '../../models/registration-paths';
import { Step1Page } from './step1.page';
import { TrustboxComponent } from './trustbox.component';

const routes: Routes = [
  { path: '', component: Step1Page },
  {
    path: 'step2',
    loadChildren: () => import('../step2/step2.module').then((m) => m.Step2PageModule),
  },
  {
    path: NOT_SERVED_CHILD,
    // The path is the constant Step1Page navigates to, relative to its own route; both must keep
    // using it.
    loadChildren: () => import('../see-you-soon/see-you-soon.module').then((m) => m.SeeYouSoonPageModule),
  },
];

@NgModule({
  declarations: [Step1Page, TrustboxComponent],
  imports: [SharedComponentsModule, AddressWidgetsModule, RouterModule.forChild(routes)],
})
export class Step1PageModule {}
