import { NgModule } from '@angular/core';
import { RichTextPipe } from './rich-text.pipe';

/**
 * The `richText` pipe, apart from the kit: its sanitiser goes only with the
 * screens that show back-end markup.
 */
@NgModule({
  declarations: [RichTextPipe],
  exports: [RichTextPipe],
})
export class RichTextModule {}
