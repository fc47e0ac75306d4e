/*
 * Asks for the blog posts when the page is initialised and keeps the answer in a signal from which
 * the template draws its cards. Until an answer arrives, and after a failure, the signal stays
 * undefined and only the header stands above an empty content area.
 */
import { ChangeDetectionStrategy, Component, DestroyRef, OnInit, inject, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { BlogPostList } from '../../../catalogue/models/blog-post';
import { BlogService } from '../../../catalogue/services/blog.service';

/** "Nos dernières nouvelles": every blog post, each opening its page. */
@Component({
  selector: 'app-blog',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <app-header title="Nos dernières nouvelles" backButton="/tabs/product-categories/"></app-header>
    <ion-content>
      @if (blogPosts(); as list) {
        <div class="posts">
          @for (post of list.posts; track $index) {
            <blog-card [blogPost]="post"></blog-card>
          }
        </div>
      }
    </ion-content>
  `,
  styles: `
    .posts {
      display: flex;
      flex-direction: column;
      gap: 16px;
      padding: 16px;
    }
  `,
})
export class BlogPage implements OnInit {
  private readonly blogService = inject(BlogService);
  private readonly destroyRef = inject(DestroyRef);

  readonly blogPosts = signal<BlogPostList | undefined>(undefined);

  ngOnInit(): void {
    this.blogService
      .getPosts()
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: (list) => this.blogPosts.set({ posts: Array.isArray(list?.posts) ? list.posts : [] }),
        // Without this handler RxJS would rethrow the failure as an unhandled error.
        error: () => undefined,
      });
  }
}
