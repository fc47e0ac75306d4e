/*
 * Maps the first part of every address to a feature module and gives the router its preloading
 * strategy. Apart from the sign-in page, the modules are separate bundles, fetched when a route is
 * first opened or earlier if IdlePreloading asks for them. What follows the matched path is left
 * to the routes of the loaded module. Older or unknown addresses are redirected into the current
 * tree.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { LoginPageModule } from './core/login/login.module';
import { CART_PATH, CLIENT_HOME, REGISTER_PATH } from './core/routing/app-paths';
import { IdlePreloading } from './core/routing/idle-preloading';

/**
 * The router takes the first entry that matches, so '**' must stay last or it would hide those
 * below it. Entries with loadChildren match by prefix, in whole segments: 'register/step1' also
 * takes /register/step1/step2/step3. The redirects use pathMatch 'full'; without it the empty path
 * would match the start of every address.
 */
export const APP_ROUTES: Routes = [
  { path: '', redirectTo: 'tabs', pathMatch: 'full' },
  {
    path: 'tabs',
    loadChildren: () => import('./tabs.module').then((m) => m.TabsPageModule),
  },
  {
    path: 'onboarding',
    loadChildren: () =>
      import('./onboarding/onboarding/onboarding.module').then((m) => m.OnboardingPageModule),
  },
  // Part of the start bundle: the sign-in page is a first screen, and loading
  // it on demand would add a round trip before it draws.
  { path: 'login', loadChildren: () => LoginPageModule },
  {
    path: 'register/step1',
    loadChildren: () => import('./onboarding/pages/step1/step1.module').then((m) => m.Step1PageModule),
  },
  {
    path: 'ftu',
    loadChildren: () => import('./onboarding/pages/ftu/ftu.module').then((m) => m.FtuPageModule),
  },
  {
    path: 'force-update',
    loadChildren: () =>
      import('./core/force-update/force-update.module').then((m) => m.ForceUpdatePageModule),
  },
  {
    path: 'level-up',
    loadChildren: () => import('./account/pages/level-up/level-up.module').then((m) => m.LevelUpPageModule),
  },
  {
    path: 'zone',
    loadChildren: () => import('./catalogue/pages/zone/zone.module').then((m) => m.ZonePageModule),
  },
  {
    path: 'delivery-zone',
    loadChildren: () =>
      import('./catalogue/pages/delivery-zone/delivery-zone.module').then((m) => m.DeliveryZonePageModule),
  },
  {
    path: 'faq',
    loadChildren: () => import('./account/pages/faq/faq.module').then((m) => m.FaqPageModule),
  },
  {
    path: 'payment-accepted',
    // The rest of the address, such as 1001 in /payment-accepted/1001, is matched by the routes
    // inside this module.
    loadChildren: () =>
      import('./orders/pages/payment-accepted/payment-accepted.module').then(
        (m) => m.PaymentAcceptedPageModule,
      ),
  },
  {
    path: 'page',
    loadChildren: () => import('./account/pages/page/page.module').then((m) => m.PagePageModule),
  },
  {
    path: 'about',
    loadChildren: () => import('./account/pages/about/about.module').then((m) => m.AboutPageModule),
  },
  {
    path: 'account-deposits',
    loadChildren: () => import('./account/pages/deposits/deposits.module').then((m) => m.DepositsPageModule),
  },
  {
    path: 'section-products',
    loadChildren: () =>
      import('./catalogue/pages/section-products/section-products.module').then(
        (m) => m.SectionProductsPageModule,
      ),
  },
  {
    path: 'unregistered-user',
    loadChildren: () =>
      import('./catalogue/pages/unregistered-user/unregistered-user.module').then(
        (m) => m.UnregisteredUserPageModule,
      ),
  },
  { path: 'product-categories', redirectTo: CLIENT_HOME, pathMatch: 'full' },
  { path: 'address-check', redirectTo: REGISTER_PATH, pathMatch: 'full' },
  { path: 'validate-order', redirectTo: CART_PATH, pathMatch: 'full' },
  { path: 'account-wallet', redirectTo: '/tabs/product-categories/account/wallet', pathMatch: 'full' },
  { path: '**', redirectTo: 'tabs' },
];

/**
 * forRoot sets up the application's single router, so it belongs in the root module only; feature
 * modules use forChild. RouterModule is exported so that the importing module's templates can use
 * the router's directives.
 */
@NgModule({
  imports: [RouterModule.forRoot(APP_ROUTES, { preloadingStrategy: IdlePreloading })],
  exports: [RouterModule],
})
export class AppRoutingModule {}
