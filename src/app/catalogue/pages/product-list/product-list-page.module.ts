import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { SharedComponentsModule } from '../../../shared/shared-components.module';
import { TabStripModule } from '../../../shared/tab-strip/tab-strip.module';
import { ProductListService } from '../../services/product-list.service';
import { FormatButtonComponent } from './format-button.component';
import { ProductListPage } from './product-list.page';
import { CatalogueBlocksModule } from '../../catalogue-blocks.module';

/** Mounted by the client home as "product-list": the page opens at "product-list/<category id>". */
export const PRODUCT_LIST_PAGE_ROUTES: Routes = [{ path: ':id', component: ProductListPage }];

/**
 * The category product list. Its own product-list service, shared by the
 * page and its grids, holds the crate-format choice for the rest of the run.
 */
@NgModule({
  declarations: [ProductListPage, FormatButtonComponent],
  imports: [
    SharedComponentsModule,
    CatalogueBlocksModule,
    TabStripModule,
    RouterModule.forChild(PRODUCT_LIST_PAGE_ROUTES),
  ],
  providers: [ProductListService],
})
export class ProductListPageModule {}
