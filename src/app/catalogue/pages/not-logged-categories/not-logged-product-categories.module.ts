/*
 * Sets up the visitors' catalogue page on the empty path and its category list on a second path.
 * The two routes are siblings, not parent and child, so the page needs no outlet of its own for
 * the list, while the list's address still extends that of the page.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { SharedComponentsModule } from '../../../shared/shared-components.module';
import { TabStripModule } from '../../../shared/tab-strip/tab-strip.module';
import { HomeContentModule } from '../../components/home-content/home-content.module';
import { VISITOR_PRODUCT_LIST_PATH } from '../../components/shelves/shelve.component';
import { NotLoggedProductCategoriesPage } from './not-logged-product-categories.page';

/**
 * The dynamic import keeps the list module out of this module's bundle until the router asks for
 * it.
 */
const productList = () =>
  import('../not-logged-product-list/not-logged-product-list.module').then(
    (m) => m.NotLoggedProductListPageModule,
  );

/** The shelves open "not-logged-product-list/<category id>" beside the page. */
export const NOT_LOGGED_PRODUCT_CATEGORIES_ROUTES: Routes = [
  { path: '', component: NotLoggedProductCategoriesPage },
  { path: VISITOR_PRODUCT_LIST_PATH, loadChildren: productList },
];

/** The visitors' catalogue of a zone, and its category lists. */
@NgModule({
  declarations: [NotLoggedProductCategoriesPage],
  imports: [
    SharedComponentsModule,
    TabStripModule,
    HomeContentModule,
    RouterModule.forChild(NOT_LOGGED_PRODUCT_CATEGORIES_ROUTES),
  ],
})
export class NotLoggedProductCategoriesPageModule {}
