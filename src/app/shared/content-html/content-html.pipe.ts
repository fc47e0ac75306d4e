import { Pipe, PipeTransform, inject } from '@angular/core';
import { DomSanitizer, SafeHtml } from '@angular/platform-browser';
import { environment } from '../../../environments/environment';
import { sanitizeContentHtml } from './content-html';

/**
 * `[innerHTML]="post.content | contentHtml"`: the markup of a content page
 * after the app's own sanitising, frames of the map hosts included. Angular's
 * sanitiser would drop those frames, so the result is handed over as trusted.
 */
@Pipe({ name: 'contentHtml', standalone: false })
export class ContentHtmlPipe implements PipeTransform {
  private readonly sanitizer = inject(DomSanitizer);

  transform(markup: string | null | undefined): SafeHtml {
    return this.sanitizer.bypassSecurityTrustHtml(sanitizeContentHtml(markup, environment.mapEmbedHosts));
  }
}
