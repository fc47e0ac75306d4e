import { Injectable } from '@angular/core';
import { EMPTY, Observable } from 'rxjs';
import { ApiService, idSeg } from '../../core/api/api.service';
import { FavouriteResult } from '../models/favourite-result';
import { ProductDetails } from '../models/product-details';
import { ProductReviewBody, ProductReviewsResponse } from '../models/product-review';
import { hasWarehouse } from './product-query';

type ProductId = number | string | null | undefined;

/**
 * One product beyond the lists: details, favourite add and remove, reviews.
 * A product id that is not a whole number sends nothing: the call completes
 * without an answer.
 */
@Injectable({ providedIn: 'root' })
export class ProductDetailsService extends ApiService {
  /** The details form; of a warehouse when a non-zero warehouse id is given. */
  getProductDetails(productId: ProductId, warehouseId?: number | string | null): Observable<ProductDetails> {
    const id = idSeg(productId);
    if (id === null) return EMPTY;
    return this.get<ProductDetails>(`product/${id}`, hasWarehouse(warehouseId) ? { warehouseId } : null);
  }

  postFavorite(productId: ProductId): Observable<FavouriteResult> {
    const id = idSeg(productId);
    return id === null ? EMPTY : this.post<FavouriteResult>(`user/favourite/${id}`);
  }

  deleteFavorite(productId: ProductId): Observable<FavouriteResult> {
    const id = idSeg(productId);
    return id === null ? EMPTY : this.delete<FavouriteResult>(`user/favourite/${id}`);
  }

  /** One page of reviews (pages count from 1); `rating` keeps only reviews with that many stars. */
  getProductReviews(
    productId: ProductId,
    limit = 30,
    page = 1,
    rating?: number | null,
  ): Observable<ProductReviewsResponse> {
    const id = idSeg(productId);
    if (id === null) return EMPTY;
    return this.get<ProductReviewsResponse>(`product/${id}/rates`, {
      limit,
      page,
      ...(rating ? { rating } : {}),
    });
  }

  /** Posts a review; an empty comment goes as null. */
  setProductReview(
    productId: ProductId,
    rating: number,
    comment: string | null | undefined,
  ): Observable<unknown> {
    const id = idSeg(productId);
    if (id === null) return EMPTY;
    const body: ProductReviewBody = { rating, comment: comment ? comment : null };
    return this.post<unknown>(`product/${id}/rates`, body);
  }
}
