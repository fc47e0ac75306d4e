import { NgModule } from '@angular/core';
import { ContentHtmlPipe } from './content-html.pipe';

/** The `contentHtml` pipe, apart from the kit: its sanitiser goes only with the content pages. */
@NgModule({
  declarations: [ContentHtmlPipe],
  exports: [ContentHtmlPipe],
})
export class ContentHtmlModule {}
