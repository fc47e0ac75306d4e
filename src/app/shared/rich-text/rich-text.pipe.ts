import { Pipe, PipeTransform } from '@angular/core';
import { sanitizeRichText } from './rich-text';

/** `[innerHTML]="text | richText"`: back-end markup after the app's own sanitising. */
@Pipe({ name: 'richText', standalone: false })
export class RichTextPipe implements PipeTransform {
  transform(markup: string | null | undefined): string {
    return sanitizeRichText(markup);
  }
}
