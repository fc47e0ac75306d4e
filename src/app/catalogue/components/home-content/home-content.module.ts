import { NgModule } from '@angular/core';
import { SharedComponentsModule } from '../../../shared/shared-components.module';
import { TabStripModule } from '../../../shared/tab-strip/tab-strip.module';
import { BlogBlockModule } from '../blog-block/blog-block.module';
import { BundlesModule } from '../bundles/bundles.module';
import { SectionsModule } from '../sections/sections.module';
import { ShelvesModule } from '../shelves/shelves.module';
import { ProductCategoriesComponent } from './product-categories.component';
import { CatalogueBlocksModule } from '../../catalogue-blocks.module';

/**
 * The client home's content `product-categories`, for the pages that host
 * it: the client home, and the visitors' catalogue of a zone (which gets the
 * zone's products by itself from the stored "selectedZone").
 */
@NgModule({
  declarations: [ProductCategoriesComponent],
  imports: [
    SharedComponentsModule,
    CatalogueBlocksModule,
    TabStripModule,
    SectionsModule,
    BundlesModule,
    ShelvesModule,
    BlogBlockModule,
  ],
  exports: [ProductCategoriesComponent],
})
export class HomeContentModule {}
