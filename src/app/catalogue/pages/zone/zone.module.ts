/*
 * Shows the zone choice at the empty path and loads the visitors' catalogue lazily below it.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { SharedComponentsModule } from '../../../shared/shared-components.module';
import { VISITOR_CATEGORIES_PATH, ZonePage } from './zone.page';

/**
 * Both entries are siblings, so the catalogue needs no outlet inside ZonePage; the shared constant
 * keeps route and navigation in step.
 */
const routes: Routes = [
  { path: '', component: ZonePage },
  {
    // The visitors' catalogue of the chosen zone.
    path: VISITOR_CATEGORIES_PATH,
    loadChildren: () =>
      import('../not-logged-categories/not-logged-product-categories.module').then(
        (m) => m.NotLoggedProductCategoriesPageModule,
      ),
  },
];

@NgModule({
  declarations: [ZonePage],
  imports: [SharedComponentsModule, RouterModule.forChild(routes)],
})
export class ZonePageModule {}
