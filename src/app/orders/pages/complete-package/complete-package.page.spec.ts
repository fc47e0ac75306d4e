/*
 * Runs the crate completion page through the real router and its lazy module, with HTTP held by
 * the testing controller and the surrounding services replaced by fakes. A test opens the page,
 * takes the pending product requests, then answers them or drives the filter modal. The page and
 * its grid call the same products endpoint, so the tests tell the requests apart by order and
 * query string. Requests already taken do not come back, which lets a later check see just the new
 * ones.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { By } from '@angular/platform-browser';
import { provideRouter } from '@angular/router';
import { RouterTestingHarness } from '@angular/router/testing';
import { ModalController } from '@ionic/angular/modal-controller';
import { CatalogueFakes } from '../../../../testing/catalogue-fakes';
import { flushAsync } from '../../../../testing/flush';
import { plainText } from '../../../../testing/text';
import { CartService } from '../../../core/cart/cart.service';
import { TokenService } from '../../../core/auth/token.service';
import { PlatformService } from '../../../core/platform/platform.service';
import { UserService } from '../../../core/user/user.service';
import { VisibilityService } from '../../../shared/visibility/visibility.service';
import { AvailableFilters } from '../../../catalogue/models/available-filters';
import { ProductListComponent } from '../../../catalogue/components/product-list/product-list.component';
import { ProductFiltersService } from '../../../catalogue/services/product-filters.service';
import { CompletePackagePageModule } from './complete-package.module';
import { CompletePackagePage } from './complete-package.page';
import { currentValue } from '../../../../testing/current-value';

/**
 * Gives the cart address something to show, so that navigating there really replaces and destroys
 * the page under test.
 */
@Component({ template: 'cart' })
class CartStub {}

const OFFERED: AvailableFilters = { type: { label: 'Type', values: [{ value: 'eau', label: 'Eau' }] } };

describe('CompletePackagePage', () => {
  let fakes: CatalogueFakes;
  let http: HttpTestingController;
  let filters: ProductFiltersService;

  // Storage outlives a test, so it is emptied before the services are built. The platform fake
  // answers false for iOS, which is why the badge is later expected with the "md" class. The
  // visibility fake never calls its observer back and returns a function that does nothing.
  beforeEach(() => {
    localStorage.clear();
    fakes = new CatalogueFakes();
    TestBed.configureTestingModule({
      providers: [
        provideRouter([
          { path: 'tabs/cart', component: CartStub },
          { path: 'tabs/cart/complete-package', loadChildren: () => CompletePackagePageModule },
        ]),
        provideHttpClient(),
        provideHttpClientTesting(),
        { provide: CartService, useValue: fakes.cart },
        { provide: UserService, useValue: fakes.user },
        { provide: TokenService, useValue: fakes.token },
        { provide: ModalController, useValue: fakes.modal },
        { provide: PlatformService, useValue: { isIos: () => false, isNativeApp: () => false } },
        { provide: VisibilityService, useValue: { observe: () => () => undefined } },
      ],
    });
    http = TestBed.inject(HttpTestingController);
    filters = TestBed.inject(ProductFiltersService);
  });

  // Filters left by another screen are put in the shared service before navigating, so a test can
  // see that the page clears them on start. Navigation alone is not enough: pending work is
  // flushed and the view redrawn before the element is handed out.
  async function open() {
    filters.setAvailableFilters({ lot: { label: 'Lot', values: [] } });
    const harness = await RouterTestingHarness.create();
    const page = await harness.navigateByUrl('/tabs/cart/complete-package/1', CompletePackagePage);
    await flushAsync();
    harness.detectChanges();
    return { harness, page, el: harness.routeNativeElement as HTMLElement };
  }

  // Matching also removes the requests from the controller's open list, so a second call returns
  // only those sent since the first.
  const productRequests = () => http.match((r) => r.url.endsWith('api/v2/products'));
  const grid = (h: RouterTestingHarness) =>
    h.fixture.debugElement.query(By.directive(ProductListComponent))
      .componentInstance as ProductListComponent;

  // The page starts its request in ngOnInit, before its child grid exists, so the page's request
  // comes first and the grid's second. Only the grid's carries a sort. The "lot" filters seeded by
  // open() must be gone before either answer arrives.
  it('asks for the crate type’s filters itself and lists its products cheapest first', async () => {
    const { harness, el } = await open();
    expect(plainText(el.querySelector('ion-title')?.textContent).trim()).toBe('Compléter mes caisses');
    expect(currentValue(filters.availableFilters)).toBeNull();

    const [own, listed] = productRequests();
    expect(own.request.urlWithParams).toMatch(/v2\/products\?packageType=1&page=1&limit=30$/);
    expect(listed.request.urlWithParams).toMatch(
      /v2\/products\?sortField=pw\.priceTTC&sortDirection=asc&packageType=1&page=1&limit=30$/,
    );
    expect(grid(harness).packageId).toBe('1');

    // The two answers offer different filters, so the final value shows whose were kept: those of
    // the page's own request, answered last.
    listed.flush({ products: [], count: 0, filters: { volumes: { label: 'Contenance', values: [] } } });
    own.flush({ products: [], count: 0, filters: OFFERED });
    expect(currentValue(filters.availableFilters)).toEqual(OFFERED);
  });

  it('opens the modal at the cheapest-first sort and hands its choice to the grid, the badge showing even 0', async () => {
    const { harness, el, page } = await open();
    // Takes the two opening requests out of the way, so that the reload is the only one found
    // after the modal closes.
    productRequests();
    expect(el.querySelector('ion-badge')).toBeNull();

    (el.querySelector('.filter-button') as HTMLElement).click();
    await flushAsync();
    expect(fakes.modal.create).toHaveBeenCalledWith(
      expect.objectContaining({
        cssClass: 'modal-v2',
        componentProps: {
          sort: { name: 'pw.priceTTC', order: 'asc' },
          filters: undefined,
          isCategory: false,
        },
      }),
    );
    // A choice with nbFilters 0 still counts as a choice: the badge goes from absent (no filters
    // object) to "0".
    fakes.modals[0].close({ sort: { name: 'p.name', order: 'asc' }, filters: { nbFilters: 0 } });
    await flushAsync();
    harness.detectChanges();

    const badge = el.querySelector('ion-badge');
    expect(plainText(badge?.textContent).trim()).toBe('0');
    expect(badge?.classList).toContain('filtres-badge-md');
    expect(grid(harness).sort).toEqual({ name: 'p.name', order: 'asc' });
    // Compares by reference: the grid must receive the very object the page holds.
    expect(grid(harness).filters).toBe(page.filters);
    const [reload] = productRequests();
    expect(reload.request.params.get('sortField')).toBe('p.name');
  });

  // Closing without a result must leave both fields untouched, so the grid sees no changed input
  // and sends nothing.
  it('keeps its sort and filters when the modal closes without a choice', async () => {
    const { harness, page, el } = await open();
    productRequests();
    (el.querySelector('.filter-button') as HTMLElement).click();
    await flushAsync();
    fakes.modals[0].close();
    await flushAsync();
    harness.detectChanges();
    expect(page.filters).toBeUndefined();
    expect(el.querySelector('ion-badge')).toBeNull();
    expect(productRequests()).toHaveLength(0);
  });

  // Leaving destroys the page, which unsubscribes from its request and so aborts it.
  it('drops its own request when it is left', async () => {
    const { harness } = await open();
    const [own] = productRequests();
    await harness.navigateByUrl('/tabs/cart');
    expect(own.cancelled).toBe(true);
  });
});
