import {
  ChangeDetectionStrategy,
  ChangeDetectorRef,
  Component,
  DestroyRef,
  OnInit,
  inject,
} from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { Router } from '@angular/router';
import { EMPTY, catchError, filter, switchMap } from 'rxjs';
import { TokenService } from '../../../core/auth/token.service';
import { BlogPost } from '../../models/blog-post';
import { BlogService } from '../../services/blog.service';

/** The blog list page. */
export const BLOG_URL = '/tabs/product-categories/blog';
/** Posts shown by the block. */
export const BLOG_BLOCK_SIZE = 3;

/**
 * The latest blog posts for a signed-in customer, with a way to the blog.
 * Posts are asked for each time the sign-in state turns up true; a visitor
 * sees nothing.
 */
@Component({
  selector: 'blog',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    @if (posts) {
      <section class="blog-block">
        <h2 class="heading font-display">Nos dernières nouvelles</h2>
        @for (post of posts; track post.slug) {
          <blog-card [blogPost]="post"></blog-card>
        }
        <bm-button
          class="all"
          color="light"
          arrow="right"
          text="Voir tous les articles"
          (click)="openBlog()"
        ></bm-button>
      </section>
    }
  `,
  styles: `
    :host {
      display: block;
    }
    .blog-block {
      display: flex;
      flex-direction: column;
      gap: 12px;
      margin-top: 24px;
      padding: 20px 16px 24px;
      background: var(--ion-color-primary);
      color: var(--ion-color-primary-contrast);
    }
    .heading {
      margin: 0 0 4px;
      font-size: 22px;
      font-weight: 700;
    }
    .all {
      align-self: center;
    }
  `,
})
export class BlogComponent implements OnInit {
  private readonly tokenService = inject(TokenService);
  private readonly blogService = inject(BlogService);
  private readonly router = inject(Router);
  private readonly cdr = inject(ChangeDetectorRef);
  private readonly destroyRef = inject(DestroyRef);

  /** The first posts of the last answer; absent until one arrives. */
  posts: BlogPost[] | undefined;

  ngOnInit(): void {
    this.tokenService.isLoggedIn
      .pipe(
        filter((loggedIn) => loggedIn === true),
        // a failed request keeps what is shown
        switchMap(() => this.blogService.getPosts().pipe(catchError(() => EMPTY))),
        takeUntilDestroyed(this.destroyRef),
      )
      .subscribe((answer) => {
        this.posts = (answer?.posts ?? []).slice(0, BLOG_BLOCK_SIZE);
        this.cdr.markForCheck();
      });
  }

  openBlog(): void {
    void this.router.navigateByUrl(BLOG_URL);
  }
}
