import { Injectable } from '@angular/core';
import { EMPTY, Observable } from 'rxjs';
import { ApiService, seg } from '../../core/api/api.service';
import { BlogPost, BlogPostList } from '../models/blog-post';

/** Blog posts, and the content pages served by slug from the same store. */
@Injectable({ providedIn: 'root' })
export class BlogService extends ApiService {
  getPosts(): Observable<BlogPostList> {
    return this.get<BlogPostList>('blog');
  }

  /** The slug goes as one path segment; an empty slug sends nothing. */
  getPost(slug: string | null | undefined): Observable<BlogPost> {
    return slug ? this.get<BlogPost>(`blog/${seg(slug)}`) : EMPTY;
  }
}
