import { Injectable } from '@angular/core';
import { Observable } from 'rxjs';
import { ApiService } from '../../core/api/api.service';
import { ProductFilters } from '../models/product-filters';
import { ProductListResponse } from '../models/product-list-response';
import { ProductSort } from '../models/product-sort';
import { PRODUCTS_PATH, pageKeys, productQuery } from './product-query';

/** Products of one crate type (the complete-a-crate page). */
@Injectable({ providedIn: 'root' })
export class PackageService extends ApiService {
  /** The crate type argument (sent as given) replaces a `packageType` of the filters. */
  getProductsByPackage(
    packageType: number | string,
    page?: number | null,
    limit?: number | null,
    filters?: ProductFilters | null,
    sort?: ProductSort | null,
  ): Observable<ProductListResponse> {
    return this.get<ProductListResponse>(PRODUCTS_PATH, {
      ...productQuery(filters, sort),
      packageType,
      ...pageKeys(page, limit),
    });
  }
}
