import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { AuthGuard } from '../../../core/auth/auth.guard';
import { PRELOAD_WHEN_IDLE } from '../../../core/routing/idle-preloading';
import { SharedComponentsModule } from '../../../shared/shared-components.module';
import { TabStripModule } from '../../../shared/tab-strip/tab-strip.module';
import { HomeContentModule } from '../../components/home-content/home-content.module';
import { ProductCategoriesPage } from './product-categories.page';

const accountArea = () =>
  import('../../../account/pages/account/account.module').then((m) => m.AccountPageModule);
const blog = () => import('../../../account/pages/blog/blog.module').then((m) => m.BlogPageModule);
const productList = () =>
  import('../product-list/product-list-page.module').then((m) => m.ProductListPageModule);

export const PRODUCT_CATEGORIES_ROUTES: Routes = [
  { path: '', component: ProductCategoriesPage },
  // The category list: "product-list/<category id>".
  { path: 'product-list', canActivate: [AuthGuard], loadChildren: productList, data: PRELOAD_WHEN_IDLE },
  // The blog list and its posts ("post/:slug").
  { path: 'blog', loadChildren: blog },
  // The account area and its screens; each guards its own pages.
  { path: 'account', loadChildren: accountArea },
];

/** The client home tab and the screens opened within it. */
@NgModule({
  declarations: [ProductCategoriesPage],
  imports: [
    SharedComponentsModule,
    TabStripModule,
    HomeContentModule,
    RouterModule.forChild(PRODUCT_CATEGORIES_ROUTES),
  ],
})
export class ProductCategoriesPageModule {}
