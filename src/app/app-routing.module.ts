import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { LoginPageModule } from './core/login/login.module';

const routes: Routes = [
  { path: '', redirectTo: 'tabs', pathMatch: 'full' },
  {
    path: 'tabs',
    loadChildren: () => import('./core/tabs/tabs.module').then((m) => m.TabsPageModule),
  },
  // Part of the start bundle: the sign-in page is a first screen, and the kit
  // it uses is needed by every screen anyway.
  { path: 'login', loadChildren: () => LoginPageModule },
  {
    path: 'onboarding',
    loadChildren: () =>
      import('./onboarding/onboarding/onboarding.module').then((m) => m.OnboardingPageModule),
  },
  {
    path: 'zone',
    loadChildren: () => import('./catalogue/zone/zone.module').then((m) => m.ZonePageModule),
  },
  {
    path: 'delivery-zone',
    loadChildren: () =>
      import('./catalogue/delivery-zone/delivery-zone.module').then((m) => m.DeliveryZonePageModule),
  },
  {
    path: 'section-products',
    loadChildren: () =>
      import('./catalogue/section-products/section-products.module').then((m) => m.SectionProductsPageModule),
  },
  {
    path: 'force-update',
    loadChildren: () =>
      import('./core/force-update/force-update.module').then((m) => m.ForceUpdatePageModule),
  },
  { path: '**', redirectTo: 'tabs' },
];

@NgModule({
  imports: [RouterModule.forRoot(routes)],
  exports: [RouterModule],
})
export class AppRoutingModule {}
