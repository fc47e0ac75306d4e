/*
 * Mounts the favourites page on the empty child path and brings in the shared components and
 * catalogue blocks its template can draw on.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { SharedComponentsModule } from '../../../shared/shared-components.module';
import { FavouritesPage } from './favourites.page';
import { CatalogueBlocksModule } from '../../catalogue-blocks.module';

@NgModule({
  declarations: [FavouritesPage],
  imports: [
    SharedComponentsModule,
    CatalogueBlocksModule,
    RouterModule.forChild([{ path: '', component: FavouritesPage }]),
  ],
})
export class FavouritesPageModule {}
