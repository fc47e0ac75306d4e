/*
 * Checks the exact GET address that the list, crate-type, tile and category services build from
 * their arguments. Table rows receive the services made in beforeEach, and sent() subscribes,
 * catches the single request and returns its address for comparison. Further tests cover what an
 * address table can't show: untouched caller objects, escaping of search text, ids that send
 * nothing, the need for a user or a warehouse, and crate-type state held per service instance. The
 * user is a subject, so a test can change it between calls.
 */
import type { User } from '../../core/user/user';
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { EnvironmentInjector, createEnvironmentInjector } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { BehaviorSubject, Observable } from 'rxjs';
import { API } from '../../../testing/http';
import { UserService } from '../../core/user/user.service';
import { SortDirection, SortField } from '../models/product-sort';
import { CategoryService } from './category.service';
import { PackageTypeService } from './package-type.service';
import { PackageService } from './package.service';
import { ProductListService } from './product-list.service';
import { TileService } from './tile.service';
import { fakeUserService } from '../../../testing/service-fakes';

const priceAsc = { name: SortField.priceTTC, order: SortDirection.asc };

interface Services {
  list: ProductListService;
  pack: PackageService;
  tiles: TileService;
  categories: CategoryService;
  types: PackageTypeService;
}

describe('catalogue queries', () => {
  let s: Services;
  let http: HttpTestingController;
  // Typed unknown so that a test can push null and undefined as well as a user.
  let user: BehaviorSubject<unknown>;

  beforeEach(() => {
    // Starts with a loaded user; without one, the category row that gives no warehouse would get
    // undefined instead of a request.
    user = new BehaviorSubject<unknown>({ id: 1 });
    TestBed.configureTestingModule({
      providers: [
        provideHttpClient(),
        provideHttpClientTesting(),
        { provide: UserService, useValue: fakeUserService(user as BehaviorSubject<User | undefined>) },
      ],
    });
    // Fetched anew for each test, so a crate-type choice set on the list service in one row
    // doesn't leak into the next.
    s = {
      list: TestBed.inject(ProductListService),
      pack: TestBed.inject(PackageService),
      tiles: TestBed.inject(TileService),
      categories: TestBed.inject(CategoryService),
      types: TestBed.inject(PackageTypeService),
    };
    http = TestBed.inject(HttpTestingController);
  });

  afterEach(() => http.verify());

  /** The one GET the call sends, as an address relative to "api/". */
  function sent(call: Observable<unknown>): string {
    call.subscribe();
    // Throws on no request and on more than one, so it also proves that the call sends exactly
    // one. The match is taken off the open list, which lets a test use sent() several times.
    const req = http.expectOne(() => true);
    expect(req.request.method).toBe('GET');
    req.flush({});
    // Cuts the base address by length and keeps the query, since urlWithParams includes it: the
    // base followed by "categories?warehouseId=3" gives "categories?warehouseId=3".
    return req.request.urlWithParams.slice(API.length);
  }

  // A row holds a name, a call and the expected address. Addresses are compared as text, so the
  // order of the query keys counts too: sort first, then filters, then category and paging.
  it.each<[string, (s: Services) => Observable<unknown>, string]>([
    [
      'category page with filters, sort, tag and a crate-type choice',
      (s) => {
        // The choice is kept on the service and is not an argument of getProducts, so it has to be
        // set before the call. With no crate type in the filters, packageType=6 comes after limit.
        s.list.setPackageFilter(6);
        return s.list.getProducts(12, 2, 30, { type: 'vin', nbFilters: 1 }, priceAsc, 7);
      },
      'v2/products?sortField=pw.priceTTC&sortDirection=asc&type=vin&nbFilters=1&cat=12&page=2&limit=30&packageType=6&tags=7',
    ],
    [
      'category page with defaults, no sort',
      (s) => s.list.getProducts(12),
      'v2/products?cat=12&page=1&limit=30',
    ],
    [
      'the crate-type choice replaces the filters’ crate type',
      (s) => {
        // Here 6 takes the place of the filters' 1, ahead of nbFilters, instead of being added
        // after limit as in the first row.
        s.list.setPackageFilter(6);
        return s.list.getProducts(12, 1, 30, { packageType: 1, nbFilters: 1 });
      },
      'v2/products?packageType=6&nbFilters=1&cat=12&page=1&limit=30',
    ],
    [
      'warehouse variant keeps the filters’ crate type and adds warehouseId',
      (s) => {
        // Set only to show that it has no effect here: the address carries the filters' 1, not 6.
        s.list.setPackageFilter(6);
        return s.list.getProductsFromWarehouse(12, 3, 1, 30, { packageType: 1 }, priceAsc, 7);
      },
      'v2/products?sortField=pw.priceTTC&sortDirection=asc&packageType=1&cat=12&page=1&limit=30&warehouseId=3&tags=7',
    ],
    [
      'warehouse variant without a crate type sends none',
      (s) => {
        // With neither a filter nor an effect of the stored 6, packageType must be missing
        // altogether.
        s.list.setPackageFilter(6);
        return s.list.getProductsFromWarehouse(12, 3);
      },
      'v2/products?cat=12&page=1&limit=30&warehouseId=3',
    ],
    ['by tags', (s) => s.list.getProductsByTags('4', 1, 10), 'v2/products?tags=4&page=1&limit=10'],
    [
      'by a list of tags, passed on as it came',
      (s) => s.list.getProductsByTags([4, 9], 1, 10),
      'v2/products?tags=4&tags=9&page=1&limit=10',
    ],
    [
      'by tags of a warehouse',
      (s) => s.list.getProductsByTagsFromWarehouse('4', 3, 2, 30),
      'v2/products?tags=4&page=2&limit=30&warehouseId=3',
    ],
    ['search', (s) => s.list.searchProducts('vin'), 'v2/products?search=vin&page=1&limit=30'],
    [
      'by crate type: the argument replaces the filters’ crate type',
      (s) => s.pack.getProductsByPackage(6, 2, 30, { type: 'biere', packageType: 1, nbFilters: 2 }, priceAsc),
      'v2/products?sortField=pw.priceTTC&sortDirection=asc&type=biere&packageType=6&nbFilters=2&page=2&limit=30',
    ],
    [
      'by crate type, no filters',
      (s) => s.pack.getProductsByPackage(1),
      'v2/products?packageType=1&page=1&limit=30',
    ],
    ['tiles', (s) => s.tiles.getTilesByCategory(12), 'promote_tiles/category/12'],
    [
      'tiles of a route id given as text',
      (s) => s.tiles.getTilesByCategory(' 12 '),
      'promote_tiles/category/12',
    ],
    [
      'tiles of a warehouse',
      (s) => s.tiles.getTilesFromWarehouse('12', 3),
      'promote_tiles/category/12?warehouseId=3',
    ],
    ['categories of the signed-in user', (s) => s.categories.getProductCategories()!, 'categories'],
    ['categories of a warehouse', (s) => s.categories.getProductCategories(3)!, 'categories?warehouseId=3'],
    ['master categories', (s) => s.categories.getProductMasterCategories(), 'categories_master'],
    [
      'master categories of a warehouse',
      (s) => s.categories.getProductMasterCategories(3),
      'categories_master?warehouseId=3',
    ],
    ['crate types', (s) => s.types.getPackageTypes(), 'packageTypes'],
  ])('%s', (_name, call, address) => {
    expect(sent(call(s))).toBe(address);
  });

  // Both calls replace packageType 1 with 6 in their query. Merging into the object passed in,
  // instead of a copy, would leave 6 behind in the caller's filters.
  it('leaves the caller’s filter object as it was', () => {
    s.list.setPackageFilter(6);
    const filters = { type: 'vin', packageType: 1, nbFilters: 2 };
    sent(s.list.getProducts(12, 1, 30, filters, priceAsc, 7));
    sent(s.pack.getProductsByPackage(6, 1, 30, filters));
    expect(filters).toEqual({ type: 'vin', packageType: 1, nbFilters: 2 });
  });

  // The samples hold characters with a meaning in an address (&, =, #, %, +, ?), accents, and
  // outer spaces that must not be trimmed.
  it.each(['vin rouge', 'a&b=c', 'C#', '50% + 1', '  bière  ', 'é/è?'])(
    'search text %j reaches the back end whole',
    (text) => {
      const address = sent(s.list.searchProducts(text));
      // URLSearchParams reads a bare + as a space, so '50% + 1' only comes back equal if the plus
      // was sent escaped.
      const query = new URLSearchParams(address.slice(address.indexOf('?') + 1));
      expect(query.get('search')).toBe(text);
      // An unescaped & in 'a&b=c' would show up here as an extra key b.
      expect([...query.keys()]).toEqual(['search', 'page', 'limit']);
    },
  );

  // Only whole-number ids pass. Text such as ' 12 ' is accepted in the table above, while '1.5'
  // and '12/x' are refused rather than cut down to a number.
  it.each(['../12', '12/x', '1.5', 'abc', '', null, undefined])(
    'tiles for the category id %j send nothing and end without an answer',
    (cat) => {
      let completed = false;
      const next = vi.fn();
      s.tiles.getTilesByCategory(cat).subscribe({ next, complete: () => (completed = true) });
      // Shares the spy with the first call, so a value from either one fails the test; completion
      // is tracked for the first only.
      s.tiles.getTilesFromWarehouse(cat, 3).subscribe(next);
      http.expectNone(() => true);
      expect(next).not.toHaveBeenCalled();
      expect(completed).toBe(true);
    },
  );

  // Null and undefined both count as no user, and 0 and null both count as no warehouse. Warehouse
  // 3 is enough by itself, even with no user loaded.
  it('gives no category request without a user or a warehouse, and one once a user is loaded', () => {
    user.next(null);
    expect(s.categories.getProductCategories()).toBeUndefined();
    expect(s.categories.getProductCategories(0)).toBeUndefined();
    user.next(undefined);
    expect(s.categories.getProductCategories(null)).toBeUndefined();
    expect(sent(s.categories.getProductCategories(3)!)).toBe('categories?warehouseId=3');
    // The service reads the current user at each call, so the same instance starts sending once a
    // user arrives; the user's id is not part of the address.
    user.next({ id: 2 });
    expect(sent(s.categories.getProductCategories()!)).toBe('categories');
  });

  it('a page module’s own instance keeps its crate-type choice to itself', () => {
    // Listing the service as a provider gives the child injector its own instance, while
    // HttpClient still comes from the parent, so the same testing controller sees the requests of
    // both.
    const page = createEnvironmentInjector([ProductListService], TestBed.inject(EnvironmentInjector));
    const own = page.get(ProductListService);
    expect(own).not.toBe(s.list);
    own.setPackageFilter(6);
    expect(sent(own.getProducts(12))).toBe('v2/products?cat=12&page=1&limit=30&packageType=6');
    // The shared instance must still send no packageType after the page's own instance has chosen
    // 6.
    expect(sent(s.list.getProducts(12))).toBe('v2/products?cat=12&page=1&limit=30');
    page.destroy();
  });
});
