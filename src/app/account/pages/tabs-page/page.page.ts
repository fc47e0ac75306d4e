import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { Router } from '@angular/router';
import { CLIENT_HOME } from '../../../core/routing/app-paths';
import { injectPostLoad } from '../../components/content-post/post-load';

/**
 * A content page by slug beside the tab shell, at "/tabs/page/<slug>", as
 * the back end's links resolve some pages. "Retour" opens the client home
 * in its place.
 */
@Component({
  selector: 'app-page',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <ion-content>
      <content-post
        [blogPost]="load.blogPost()"
        [state]="load.state()"
        withAuthor
        pictureArea
        (back)="redirectToProductCategories()"
      ></content-post>
    </ion-content>
  `,
})
export class PagePage {
  private readonly router = inject(Router);
  readonly load = injectPostLoad();

  redirectToProductCategories(): void {
    void this.router.navigateByUrl(CLIENT_HOME, { replaceUrl: true });
  }
}
