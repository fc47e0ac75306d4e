/*
 * Declares the tab shell and the child routes shown inside it, whose page modules are imported
 * lazily. The shell is the parent route, so it stays in place while the tab pages change.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { IonTabs } from '@ionic/angular/ion-tabs';
import { AuthGuard } from '../auth/auth.guard';
import { TabsPage } from './tabs.page';

const emptyPage = () => import('../../shared/empty-page/empty-page').then((m) => m.EmptyPageModule);
// Until the client home is built, the catalogue preview stands in for it.
const homePreview = () =>
  import('../../catalogue/home-preview/home-preview.module').then((m) => m.HomePreviewPageModule);

/**
 * The home path has to equal HOME_TAB, from which CLIENT_HOME is built. The redirect needs a full
 * match because an empty path is a prefix of every address.
 */
const routes: Routes = [
  {
    path: '',
    component: TabsPage,
    children: [
      { path: 'product-categories', canActivate: [AuthGuard], loadChildren: homePreview },
      { path: 'cart', canActivate: [AuthGuard], loadChildren: emptyPage },
      {
        path: 'search',
        canActivate: [AuthGuard],
        loadChildren: () => import('../../catalogue/search/search.module').then((m) => m.SearchPageModule),
      },
      {
        path: 'favourites',
        loadChildren: () =>
          import('../../catalogue/favourites/favourites.module').then((m) => m.FavouritesPageModule),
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
