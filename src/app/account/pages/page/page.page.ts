import { ChangeDetectionStrategy, Component } from '@angular/core';
import { injectGoBack } from '../../../shared/navigation/go-back';
import { injectPostLoad } from '../../components/content-post/post-load';

/** Where "Retour" leads when the page was opened first. */
export const PAGE_BACK_FALLBACK = '/tabs';

/** A content page by slug (the terms of sale, ...), at "/page/<slug>". */
@Component({
  selector: 'app-page',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <ion-content>
      <content-post
        [blogPost]="load.blogPost()"
        [state]="load.state()"
        htmlTitle
        (back)="back()"
      ></content-post>
    </ion-content>
  `,
})
export class PagePage {
  private readonly goBack = injectGoBack();
  readonly load = injectPostLoad();

  /** The previous page of the history. */
  back(): void {
    this.goBack(PAGE_BACK_FALLBACK);
  }
}
