import { Injectable } from '@angular/core';
import { BehaviorSubject, Observable } from 'rxjs';
import { ApiService, QueryParams } from '../../core/api/api.service';
import { ProductFilters } from '../models/product-filters';
import { ProductListResponse } from '../models/product-list-response';
import { ProductSort } from '../models/product-sort';
import { PRODUCTS_PATH, TagsValue, pageKeys, productQuery } from './product-query';

/**
 * Product list queries. One app-wide instance; the category list page's
 * module provides an instance of its own, whose crate-type choice
 * (`currentPackageFilter`) applies to its `getProducts` calls only.
 */
@Injectable({ providedIn: 'root' })
export class ProductListService extends ApiService {
  private readonly packageFilterSubject = new BehaviorSubject<number | null>(null);

  /** Chosen crate type id (`PackageType.id`), or null. */
  readonly currentPackageFilter = this.packageFilterSubject.asObservable();

  /** Restricts the `getProducts` lists to crate type `id`, or lifts the restriction with null. */
  setPackageFilter(id: number | null): void {
    this.packageFilterSubject.next(id);
  }

  /** A page of a category, or of one of its tags, restricted to the chosen crate type when there is one. */
  getProducts(
    cat: number | string | null | undefined,
    page?: number | null,
    limit?: number | null,
    filters?: ProductFilters | null,
    sort?: ProductSort | null,
    tag?: number | null,
  ): Observable<ProductListResponse> {
    const query: QueryParams = { ...productQuery(filters, sort), cat, ...pageKeys(page, limit) };
    const packageType = this.packageFilterSubject.value;
    if (packageType !== null && packageType !== undefined) query['packageType'] = packageType;
    if (tag !== null && tag !== undefined) query['tags'] = tag;
    return this.get<ProductListResponse>(PRODUCTS_PATH, query);
  }

  /** As `getProducts` for one warehouse; only the filters' crate type applies. */
  getProductsFromWarehouse(
    cat: number | string | null | undefined,
    warehouseId: number | string,
    page?: number | null,
    limit?: number | null,
    filters?: ProductFilters | null,
    sort?: ProductSort | null,
    tag?: number | null,
  ): Observable<ProductListResponse> {
    const query: QueryParams = { ...productQuery(filters, sort), cat, ...pageKeys(page, limit), warehouseId };
    if (tag !== null && tag !== undefined) query['tags'] = tag;
    return this.get<ProductListResponse>(PRODUCTS_PATH, query);
  }

  /** Without tags the query has no `tags` key. */
  getProductsByTags(
    tags: TagsValue | null | undefined,
    page?: number | null,
    limit?: number | null,
  ): Observable<ProductListResponse> {
    return this.get<ProductListResponse>(PRODUCTS_PATH, { tags, ...pageKeys(page, limit) });
  }

  getProductsByTagsFromWarehouse(
    tags: TagsValue | null | undefined,
    warehouseId: number | string,
    page?: number | null,
    limit?: number | null,
  ): Observable<ProductListResponse> {
    return this.get<ProductListResponse>(PRODUCTS_PATH, { tags, ...pageKeys(page, limit), warehouseId });
  }

  /** The text goes exactly as typed, percent-encoded as the `search` value. */
  searchProducts(text: string, page?: number | null, limit?: number | null): Observable<ProductListResponse> {
    return this.get<ProductListResponse>(PRODUCTS_PATH, { search: text, ...pageKeys(page, limit) });
  }
}
