/*
 * Declares SectionProductsPage and answers the empty child path with it, leaving the address to
 * the parent route that loads the module.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { SharedComponentsModule } from '../../shared/shared-components.module';
import { SectionProductsPage } from './section-products.page';

@NgModule({
  declarations: [SectionProductsPage],
  imports: [SharedComponentsModule, RouterModule.forChild([{ path: '', component: SectionProductsPage }])],
})
export class SectionProductsPageModule {}
