/*
 * Declares the section products page and maps it to the empty child path, so the route that loads
 * this module decides the address the page has.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { SharedComponentsModule } from '../../../shared/shared-components.module';
import { SectionProductsPage } from './section-products.page';
import { CatalogueBlocksModule } from '../../catalogue-blocks.module';

@NgModule({
  declarations: [SectionProductsPage],
  imports: [
    SharedComponentsModule,
    CatalogueBlocksModule,
    RouterModule.forChild([{ path: '', component: SectionProductsPage }]),
  ],
})
export class SectionProductsPageModule {}
