/*
 * Declares the search page and maps it to the empty child path, so the route that loads this
 * module sets the address; the imported modules serve the page's template.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { SharedComponentsModule } from '../../../shared/shared-components.module';
import { ShelvesModule } from '../../components/shelves/shelves.module';
import { SearchPage } from './search.page';
import { CatalogueBlocksModule } from '../../catalogue-blocks.module';

@NgModule({
  declarations: [SearchPage],
  imports: [
    SharedComponentsModule,
    CatalogueBlocksModule,
    ShelvesModule,
    RouterModule.forChild([{ path: '', component: SearchPage }]),
  ],
})
export class SearchPageModule {}
