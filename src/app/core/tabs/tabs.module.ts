import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { IonTabs } from '@ionic/angular/ion-tabs';
import { AuthGuard } from '../auth/auth.guard';
import { TabsPage } from './tabs.page';

const emptyPage = () => import('../../shared/empty-page/empty-page').then((m) => m.EmptyPageModule);
// Until the client home is built, the catalogue preview stands in for it.
const homePreview = () =>
  import('../../catalogue/home-preview/home-preview.module').then((m) => m.HomePreviewPageModule);
// Until the client home mounts it as its child "product-list", the category list hangs from the shell.
const productList = () =>
  import('../../catalogue/product-list-page/product-list-page.module').then((m) => m.ProductListPageModule);
const completePackage = () =>
  import('../../catalogue/complete-package/complete-package.module').then((m) => m.CompletePackagePageModule);

const routes: Routes = [
  {
    path: '',
    component: TabsPage,
    children: [
      { path: 'product-categories', canActivate: [AuthGuard], loadChildren: homePreview },
      { path: 'product-list', canActivate: [AuthGuard], loadChildren: productList },
      {
        path: 'cart',
        canActivate: [AuthGuard],
        children: [
          { path: '', loadChildren: emptyPage },
          { path: 'complete-package', loadChildren: completePackage },
        ],
      },
      { path: '', redirectTo: 'product-categories', pathMatch: 'full' },
    ],
  },
];

@NgModule({
  declarations: [TabsPage],
  imports: [IonTabs, RouterModule.forChild(routes)],
})
export class TabsPageModule {}
