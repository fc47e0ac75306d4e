import { ChangeDetectionStrategy, Component } from '@angular/core';
import { BLOG_URL } from '../../../catalogue/components/blog-block/blog.component';
import { injectGoBack } from '../../../shared/navigation/go-back';
import { injectPostLoad } from '../../components/content-post/post-load';

/** A blog post, at "/tabs/product-categories/blog/post/<slug>". */
@Component({
  selector: 'app-post',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <ion-content>
      <content-post
        [blogPost]="load.blogPost()"
        [state]="load.state()"
        withAuthor
        pictureArea
        (back)="redirectToBlog()"
      ></content-post>
    </ion-content>
  `,
})
export class PostPage {
  private readonly goBack = injectGoBack();
  readonly load = injectPostLoad();

  /** The previous page of the history; the blog when the post was opened first. */
  redirectToBlog(): void {
    this.goBack(BLOG_URL);
  }
}
