/*
 * Follows the chosen warehouse from device storage to the addresses of the catalogue requests,
 * using the real services over a testing HTTP backend. Since `withZone` reads storage
 * asynchronously before it builds a request, the tests wait with `flushAsync` between subscribing
 * and looking for requests.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { flushAsync } from '../../../testing/flush';
import { API, storeValues, storedValue } from '../../../testing/http';
import { CategoryService } from './category.service';
import { ProductDetailsService } from './product-details.service';
import { ProductListService } from './product-list.service';
import { SelectedZoneService } from './selected-zone.service';

describe('SelectedZoneService', () => {
  let zone: SelectedZoneService;
  let http: HttpTestingController;

  beforeEach(() => {
    // Browser storage outlives the test module, so a zone stored by one test would otherwise reach
    // the next.
    localStorage.clear();
    TestBed.configureTestingModule({ providers: [provideHttpClient(), provideHttpClientTesting()] });
    zone = TestBed.inject(SelectedZoneService);
    http = TestBed.inject(HttpTestingController);
  });

  afterEach(() => http.verify());

  // Only text made wholly of digits counts as an id, so `4` stored as text becomes the number 4,
  // while `3&cat=1` and the record give null.
  it.each<[string, unknown, number | null]>([
    ['nothing stored', undefined, null],
    ['a zone id', 3, 3],
    ['a zone id stored as text', '4', 4],
    ['a value that is no id', '3&cat=1', null],
    ['a record', { id: 3 }, null],
  ])('%s: warehouse %s', async (_name, stored, expected) => {
    if (stored !== undefined) storeValues({ selectedZone: stored });
    expect(await zone.getSelectedZone()).toBe(expected);
  });

  it('names the stored warehouse in the catalogue requests only while a zone is stored', async () => {
    const list = TestBed.inject(ProductListService);
    const details = TestBed.inject(ProductDetailsService);
    const categories = TestBed.inject(CategoryService);
    const load = () => {
      // The list service has a separate method for a warehouse, so the choice is made here; the
      // other two accept null and then leave `warehouseId` out.
      zone
        .withZone((w) => (w === null ? list.getProducts(12) : list.getProductsFromWarehouse(12, w)))
        .subscribe();
      zone.withZone((w) => details.getProductDetails(42, w)).subscribe();
      zone.withZone((w) => categories.getProductMasterCategories(w)).subscribe();
    };
    const addresses = async () => {
      await flushAsync();
      // `match` also takes the requests off the pending list, so the second call sees only those
      // sent by the second `load`.
      return http
        .match(() => true)
        .map((r) => {
          r.flush({});
          return r.request.urlWithParams.slice(API.length);
        });
    };

    load();
    expect(await addresses()).toEqual([
      'v2/products?cat=12&page=1&limit=30',
      'product/42',
      'categories_master',
    ]);

    await zone.setSelectedZone(5);
    load();
    expect(await addresses()).toEqual([
      'v2/products?cat=12&page=1&limit=30&warehouseId=5',
      'product/42?warehouseId=5',
      'categories_master?warehouseId=5',
    ]);
    expect(storedValue('selectedZone')).toBe(5);
  });

  it('reads the zone again on each subscription', async () => {
    const details = TestBed.inject(ProductDetailsService);
    // One observable is subscribed twice. Reading the zone when it is created, not on
    // subscription, would make the second request repeat the address without a warehouse.
    const call = zone.withZone((w) => details.getProductDetails(42, w));
    call.subscribe();
    await flushAsync();
    http.expectOne(`${API}product/42`).flush({});
    await zone.setSelectedZone(8);
    call.subscribe();
    await flushAsync();
    http.expectOne(`${API}product/42?warehouseId=8`).flush({});
  });
});
