/** One customer review. */
export interface ProductReview {
  /** ISO 8601 date-time. */
  createdAt: string;
  /** 1 to 5. */
  rating: number;
  comment?: string | null;
}

/** Number of reviews per star value, keyed "1" to "5"; a missing key means none. */
export type RatingCounts = Partial<Record<'1' | '2' | '3' | '4' | '5', number>>;

export interface ProductReviewsResponse {
  items: ProductReview[];
  detailsRating: RatingCounts;
}

/** Body of a review post. */
export interface ProductReviewBody {
  rating: number;
  comment: string | null;
}
