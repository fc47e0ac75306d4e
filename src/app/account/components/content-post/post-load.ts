import { DestroyRef, inject, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { ActivatedRoute } from '@angular/router';
import { BlogPost } from '../../../catalogue/models/blog-post';
import { BlogService } from '../../../catalogue/services/blog.service';

/** "missing": the back end knows no such page; "failed": it could not be asked. */
export type PostState = 'loading' | 'shown' | 'missing' | 'failed';

/** The post of a content or blog page: asked once, by the route's `slug`, when the page is created. */
export interface PostLoad {
  readonly slug: string | null;
  readonly blogPost: () => BlogPost | undefined;
  readonly state: () => PostState;
}

/** Call in an injection context (a field initialiser of the page). */
export function injectPostLoad(): PostLoad {
  const slug = inject(ActivatedRoute).snapshot.paramMap.get('slug');
  const blogPost = signal<BlogPost | undefined>(undefined);
  const state = signal<PostState>('loading');
  let answered = false;
  inject(BlogService)
    .getPost(slug)
    .pipe(takeUntilDestroyed(inject(DestroyRef)))
    .subscribe({
      next: (post) => {
        answered = true;
        blogPost.set(post ?? undefined);
        state.set(post ? 'shown' : 'missing');
      },
      error: () => state.set('failed'),
      // A 404 ends without an answer.
      complete: () => {
        if (!answered) state.set('missing');
      },
    });
  return { slug, blogPost: blogPost.asReadonly(), state: state.asReadonly() };
}
