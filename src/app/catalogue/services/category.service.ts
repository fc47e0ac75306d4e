import { Injectable, InjectionToken, inject } from '@angular/core';
import { Observable, of } from 'rxjs';
import { ApiService } from '../../core/api/api.service';
import { MasterCategoriesResponse } from '../models/master-category';
import { ProductCategory } from '../models/product-category';
import { hasWarehouse } from './product-query';

/**
 * The signed-in customer as the catalogue follows it: a stream that replays
 * the current user, null or undefined while none is loaded. The app provides
 * the user service's `currentUser` here.
 */
export const CATALOGUE_CURRENT_USER = new InjectionToken<Observable<unknown>>('catalogue current user', {
  providedIn: 'root',
  factory: () => of(null),
});

/** Categories (the shelves) and their groups. */
@Injectable({ providedIn: 'root' })
export class CategoryService extends ApiService {
  private user: unknown = null;

  constructor() {
    super();
    inject(CATALOGUE_CURRENT_USER).subscribe((user) => (this.user = user));
  }

  /**
   * The categories, of a warehouse when one is given. Without a warehouse and
   * without a loaded user there is no request at all (undefined): callers
   * take that as an empty list.
   */
  getProductCategories(warehouseId?: number | string | null): Observable<ProductCategory[]> | undefined {
    if (hasWarehouse(warehouseId)) return this.get<ProductCategory[]>('categories', { warehouseId });
    if (this.user === null || this.user === undefined) return undefined;
    return this.get<ProductCategory[]>('categories');
  }

  getProductMasterCategories(warehouseId?: number | string | null): Observable<MasterCategoriesResponse> {
    return this.get<MasterCategoriesResponse>(
      'categories_master',
      hasWarehouse(warehouseId) ? { warehouseId } : null,
    );
  }
}
