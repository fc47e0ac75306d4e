/** A blog article, or a content page fetched by slug. */
export interface BlogPost {
  slug: string;
  title: string;
  featured_image?: string;
  /** Publication date already written out in French by the back end. */
  translatedDate?: string;
  author?: { first_name?: string } | null;
  /** Body (HTML). */
  content?: string;
}

export interface BlogPostList {
  posts: BlogPost[];
}
