import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { SharedComponentsModule } from '../../shared/shared-components.module';
import { CompletePackagePage } from './complete-package.page';

/** Mounted below the cart as "complete-package": the page opens at "complete-package/<crate type id>". */
export const COMPLETE_PACKAGE_ROUTES: Routes = [{ path: ':id', component: CompletePackagePage }];

@NgModule({
  declarations: [CompletePackagePage],
  imports: [SharedComponentsModule, RouterModule.forChild(COMPLETE_PACKAGE_ROUTES)],
})
export class CompletePackagePageModule {}
