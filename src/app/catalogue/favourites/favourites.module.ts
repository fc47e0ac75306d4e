/*
 * Declares the favourites page and routes the empty child path to it, with the shared components
 * available to its template.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { SharedComponentsModule } from '../../shared/shared-components.module';
import { FavouritesPage } from './favourites.page';

@NgModule({
  declarations: [FavouritesPage],
  imports: [SharedComponentsModule, RouterModule.forChild([{ path: '', component: FavouritesPage }])],
})
export class FavouritesPageModule {}
