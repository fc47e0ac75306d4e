import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { IonTabs } from '@ionic/angular/ion-tabs';
import { AuthGuard } from '../auth/auth.guard';
import { TabsPage } from './tabs.page';

const emptyPage = () => import('../../shared/empty-page/empty-page').then((m) => m.EmptyPageModule);
const clientHome = () =>
  import('../../catalogue/home/product-categories.module').then((m) => m.ProductCategoriesPageModule);

const routes: Routes = [
  {
    path: '',
    component: TabsPage,
    children: [
      { path: 'product-categories', canActivate: [AuthGuard], loadChildren: clientHome },
      { path: 'cart', canActivate: [AuthGuard], loadChildren: emptyPage },
      { path: '', redirectTo: 'product-categories', pathMatch: 'full' },
    ],
  },
];

@NgModule({
  declarations: [TabsPage],
  imports: [IonTabs, RouterModule.forChild(routes)],
})
export class TabsPageModule {}
