import { NgModule, inject, provideEnvironmentInitializer } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonTabBar } from '@ionic/angular/ion-tab-bar';
import { IonTabButton } from '@ionic/angular/ion-tab-button';
import { IonTabs } from '@ionic/angular/ion-tabs';
import { SharedComponentsModule } from './shared/shared-components.module';
import { AuthGuard } from './core/auth/auth.guard';
import { TokenService } from './core/auth/token.service';
import { PRELOAD_WHEN_IDLE } from './core/routing/idle-preloading';
import { CartBadgeComponent } from './core/tabs/cart-badge.component';
import { TabsPage } from './core/tabs/tabs.page';

const clientHome = () =>
  import('./catalogue/pages/client-home/product-categories.module').then(
    (m) => m.ProductCategoriesPageModule,
  );
const cart = () => import('./orders/pages/cart/cart.module').then((m) => m.CartPageModule);

/**
 * The empty child redirects by prefix: "/tabs/x" is first tried as
 * "/tabs/product-categories/x" among the client home's routes, then among
 * the shell's own tabs, then beside the shell.
 */
export const TABS_ROUTES: Routes = [
  {
    path: '',
    component: TabsPage,
    // Starts reading the stored sign-in while the address is resolved, ahead
    // of the route guard, so that the shell seldom opens before it is known.
    providers: [provideEnvironmentInitializer(() => void inject(TokenService))],
    children: [
      { path: '', redirectTo: 'product-categories', pathMatch: 'prefix' },
      { path: 'product-categories', canActivate: [AuthGuard], loadChildren: clientHome },
      // The cart's own table mounts its complete-a-crate page below it.
      { path: 'cart', canActivate: [AuthGuard], loadChildren: cart, data: PRELOAD_WHEN_IDLE },
      {
        path: 'search',
        canActivate: [AuthGuard],
        loadChildren: () => import('./catalogue/pages/search/search.module').then((m) => m.SearchPageModule),
      },
      {
        path: 'favourites',
        loadChildren: () =>
          import('./catalogue/pages/favourites/favourites.module').then((m) => m.FavouritesPageModule),
      },
    ],
  },
  // Content pages, shown without the tab bar.
  {
    path: 'page',
    loadChildren: () => import('./account/pages/tabs-page/page.module').then((m) => m.PagePageModule),
  },
];

/**
 * The tab shell (its page and badge live in `core/tabs`) with the screens of
 * its tabs. It sits beside the root route table: like that table, it names
 * screens of every feature, which `core/` may not import.
 */
@NgModule({
  declarations: [TabsPage, CartBadgeComponent],
  imports: [
    SharedComponentsModule,
    IonTabs,
    IonTabBar,
    IonTabButton,
    IonIcon,
    IonLabel,
    RouterModule.forChild(TABS_ROUTES),
  ],
})
export class TabsPageModule {}
