/*
 * Serves SearchPage on the empty child path, so the route that loads this module decides its
 * address; the imports supply what its template uses.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { SharedComponentsModule } from '../../shared/shared-components.module';
import { ShelvesModule } from '../shelves/shelves.module';
import { SearchPage } from './search.page';

@NgModule({
  declarations: [SearchPage],
  imports: [
    SharedComponentsModule,
    ShelvesModule,
    RouterModule.forChild([{ path: '', component: SearchPage }]),
  ],
})
export class SearchPageModule {}
