import { Injectable, inject } from '@angular/core';
import { Observable } from 'rxjs';
import { ApiService } from '../../core/api/api.service';
import { UserService } from '../../core/user/user.service';
import { MasterCategoriesResponse } from '../models/master-category';
import { ProductCategory } from '../models/product-category';
import { hasWarehouse } from './product-query';

/** Categories (the shelves) and their groups. */
@Injectable({ providedIn: 'root' })
export class CategoryService extends ApiService {
  private readonly userService = inject(UserService);

  /**
   * The categories, of a warehouse when one is given. Without a warehouse and
   * without a loaded user there is no request at all (undefined): callers
   * take that as an empty list.
   */
  getProductCategories(warehouseId?: number | string | null): Observable<ProductCategory[]> | undefined {
    if (hasWarehouse(warehouseId)) return this.get<ProductCategory[]>('categories', { warehouseId });
    const user = this.userService.currentUserValue;
    if (user === null || user === undefined) return undefined;
    return this.get<ProductCategory[]>('categories');
  }

  getProductMasterCategories(warehouseId?: number | string | null): Observable<MasterCategoriesResponse> {
    return this.get<MasterCategoriesResponse>(
      'categories_master',
      hasWarehouse(warehouseId) ? { warehouseId } : null,
    );
  }
}
