import { Injectable } from '@angular/core';
import { EMPTY, Observable } from 'rxjs';
import { ApiService, idSeg } from '../../core/api/api.service';
import { BundlesResponse } from '../models/bundle';

/** Bundles ("packs") and adding a whole bundle to the cart. */
@Injectable({ providedIn: 'root' })
export class BundleService extends ApiService {
  getBundles(): Observable<BundlesResponse> {
    return this.get<BundlesResponse>('bundles?limit=100');
  }

  /**
   * Puts the bundle's products into the cart; an answer means it was done.
   * A bundle id that is not a whole number sends nothing.
   */
  addBundleToCart(bundleId: number | string | null | undefined): Observable<unknown> {
    const id = idSeg(bundleId);
    return id === null ? EMPTY : this.patch<unknown>(`user/cart/bundle/${id}`);
  }
}
