import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { SharedComponentsModule } from '../../../shared/shared-components.module';
import { TabStripModule } from '../../../shared/tab-strip/tab-strip.module';
import { NotLoggedProductListPage } from './not-logged-product-list.page';
import { CatalogueBlocksModule } from '../../catalogue-blocks.module';

export const NOT_LOGGED_PRODUCT_LIST_ROUTES: Routes = [{ path: ':id', component: NotLoggedProductListPage }];

/**
 * A visitor's category list. Its grids use the app-wide product-list
 * service, so no crate-format choice ever applies to them.
 */
@NgModule({
  declarations: [NotLoggedProductListPage],
  imports: [
    SharedComponentsModule,
    CatalogueBlocksModule,
    TabStripModule,
    RouterModule.forChild(NOT_LOGGED_PRODUCT_LIST_ROUTES),
  ],
})
export class NotLoggedProductListPageModule {}
