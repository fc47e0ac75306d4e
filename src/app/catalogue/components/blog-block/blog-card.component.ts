/*
 * Draws one blog post as a single large button and navigates to the post's page when it is tapped.
 * The host supplies the post through the input; the template and the tap handler both read it from
 * there, so the card keeps no state of its own.
 */
import { ChangeDetectionStrategy, Component, Input, inject } from '@angular/core';
import { Router } from '@angular/router';
import { BlogPost } from '../../models/blog-post';

/** A blog post page; the slug follows. */
export const BLOG_POST_URL = '/tabs/product-categories/blog/post';

/** One blog post: its picture, date, author and title; a tap opens the post. */
@Component({
  selector: 'blog-card',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    @if (blogPost; as post) {
      <button type="button" class="blog-card" (click)="openPost()">
        <img class="picture" [src]="post.featured_image" [alt]="post.title" loading="lazy" />
        <span class="shade" aria-hidden="true"></span>
        <span class="caption">
          <span class="meta"
            >{{ post.translatedDate }}
            @if (post.author?.first_name; as name) {
              par <u class="author">{{ name }}</u>
            }
          </span>
          <span class="title">{{ post.title }}</span>
        </span>
      </button>
    }
  `,
  styles: `
    :host {
      display: block;
    }
    .blog-card {
      position: relative;
      display: block;
      width: 100%;
      aspect-ratio: 8 / 5;
      padding: 0;
      overflow: hidden;
      border: none;
      border-radius: 16px;
      background: var(--ion-color-dark);
      font: inherit;
      text-align: left;
    }
    .picture {
      position: absolute;
      inset: 0;
      width: 100%;
      height: 100%;
      object-fit: cover;
    }
    .shade {
      position: absolute;
      inset: 0;
      background: linear-gradient(to bottom, rgba(0, 0, 0, 0) 35%, rgba(0, 0, 0, 0.75));
    }
    .caption {
      position: absolute;
      left: 16px;
      right: 16px;
      bottom: 14px;
      display: flex;
      flex-direction: column;
      gap: 4px;
      color: #fff;
    }
    .meta {
      font-size: 11px;
      letter-spacing: 0.04em;
      text-transform: uppercase;
    }
    .title {
      font-size: 17px;
      font-weight: 700;
    }
  `,
})
export class BlogCardComponent {
  private readonly router = inject(Router);

  /**
   * While this is null or undefined the template renders no button, so the host may bind it before
   * its data has arrived.
   */
  @Input() blogPost?: BlogPost | null;

  openPost(): void {
    // Read again at tap time, so the post currently bound is the one opened; a missing or empty
    // slug makes the tap do nothing.
    const slug = this.blogPost?.slug;
    // The base path starts with a slash, so the target is the same from whichever page hosts the
    // card. Passing the slug as its own array element keeps it one path segment: a slash inside it
    // is encoded instead of splitting the path.
    if (slug) void this.router.navigate([BLOG_POST_URL, slug]);
  }
}
