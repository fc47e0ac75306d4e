/*
 * Bundles the page that fills a crate type with the shared and catalogue blocks it depends on. Its
 * child route takes the crate type id as ":id", the parameter name the page reads on start.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { SharedComponentsModule } from '../../../shared/shared-components.module';
import { CompletePackagePage } from './complete-package.page';
import { CatalogueBlocksModule } from '../../../catalogue/catalogue-blocks.module';

/** Mounted below the cart as "complete-package": the page opens at "complete-package/<crate type id>". */
export const COMPLETE_PACKAGE_ROUTES: Routes = [{ path: ':id', component: CompletePackagePage }];

@NgModule({
  declarations: [CompletePackagePage],
  imports: [SharedComponentsModule, CatalogueBlocksModule, RouterModule.forChild(COMPLETE_PACKAGE_ROUTES)],
})
export class CompletePackagePageModule {}
