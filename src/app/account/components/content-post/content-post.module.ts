import { NgModule } from '@angular/core';
import { ContentHtmlModule } from '../../../shared/content-html/content-html.module';
import { KitModule } from '../../../shared/kit.module';
import { ContentPostComponent } from './content-post.component';

/** The body of the content pages and blog posts. */
@NgModule({
  declarations: [ContentPostComponent],
  imports: [KitModule, ContentHtmlModule],
  exports: [ContentPostComponent],
})
export class ContentPostModule {}
