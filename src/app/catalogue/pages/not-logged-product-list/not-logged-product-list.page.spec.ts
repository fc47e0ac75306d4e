/*
 * Runs the visitor's category list behind its real lazy-loaded module and router, with faked
 * services and a testing HTTP backend. A test first stores the values the page will read, then
 * calls `open`, which navigates and lets storage reads, rendering and requests settle; this order
 * matters because `ngOnInit` reads the stored category a single time. The checks then look at the
 * rendered header and tabs, the live grid components, the tracking calls and the parameters of the
 * requests sent. No request is ever answered here: what counts is what the grids ask for.
 */
import { TestBed } from '@angular/core/testing';
import { By } from '@angular/platform-browser';
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { provideRouter } from '@angular/router';
import { RouterTestingHarness } from '@angular/router/testing';
import { CatalogueFakes, FakeModal } from '../../../../testing/catalogue-fakes';
import { flushAsync } from '../../../../testing/flush';
import { storeValues } from '../../../../testing/http';
import { plainText } from '../../../../testing/text';
import { ProductCategory } from '../../models/product-category';
import { ProductListComponent } from '../../components/product-list/product-list.component';
import { ProductFiltersService } from '../../services/product-filters.service';
import { NotLoggedProductListPageModule } from './not-logged-product-list.module';
import { NotLoggedProductListPage } from './not-logged-product-list.page';
import { currentValue } from '../../../../testing/current-value';

/**
 * Must match the path registered in `beforeEach`; the module's own `:id` route consumes the last
 * segment that `open` appends.
 */
const LIST_URL = '/zone/not-logged-product-categories/not-logged-product-list';

/**
 * Its id equals the default of `open`, so stored and routed category agree unless a test passes
 * another id. Two tags make three tabs, the first being "Tous" for the whole category.
 */
const CAVE: ProductCategory = {
  id: 10,
  name: 'La cave à bières',
  image: 'cave.svg',
  tags: [
    { id: 101, name: 'Blondes' },
    { id: 102, name: 'Ambrées' },
  ],
};

describe('NotLoggedProductListPage', () => {
  let fakes: CatalogueFakes;
  let http: HttpTestingController;

  beforeEach(() => {
    // Storage outlives a test, so it is emptied before the zone is written; a leftover
    // `selectedCategory` would break the cases that expect none. Zone 3 is what the requests later
    // carry as `warehouseId`.
    localStorage.clear();
    storeValues({ selectedZone: 3 });
    fakes = new CatalogueFakes();
    fakes.loggedIn$.next(false);
    TestBed.configureTestingModule({
      providers: [
        provideRouter([
          {
            path: 'zone/not-logged-product-categories/not-logged-product-list',
            loadChildren: () => NotLoggedProductListPageModule,
          },
        ]),
        provideHttpClient(),
        provideHttpClientTesting(),
        ...fakes.pageProviders(),
      ],
    });
    http = TestBed.inject(HttpTestingController);
  });

  // Whatever the page should find in storage has to be stored before this call. The returned
  // `page` is the routed component itself, so tests can compare its fields by identity.
  async function open(id = 10) {
    const harness = await RouterTestingHarness.create();
    const page = await harness.navigateByUrl(`${LIST_URL}/${id}`, NotLoggedProductListPage);
    await settle(harness);
    return { harness, page, el: harness.routeNativeElement as HTMLElement };
  }

  // One round is not enough: the stored category arrives through a promise, rendering it creates
  // the tab strip and a grid, and those start work of their own. Each pass lets pending work
  // finish, then renders the outcome.
  async function settle(h: RouterTestingHarness) {
    for (let i = 0; i < 3; i++) {
      await flushAsync();
      h.detectChanges();
    }
  }

  // `match` takes the requests it returns off the controller's open list, so a second call yields
  // just those sent since the first. Tests also call it and drop the result to discard the opening
  // requests.
  const productQueries = () =>
    http.match((r) => r.url.endsWith('api/v2/products')).map((r) => r.request.params);
  const grids = (h: RouterTestingHarness) =>
    h.fixture.debugElement
      .queryAll(By.directive(ProductListComponent))
      .map((d) => d.componentInstance as ProductListComponent);
  const text = (el: Element | null) => plainText(el?.textContent).replace(/\s+/g, ' ').trim();
  const labels = (el: HTMLElement) => [...el.querySelectorAll('.strip-label')].map(text);

  it('shows the stored category with one tab per tag, from a fresh set of offered filters', async () => {
    storeValues({ selectedCategory: CAVE });
    // Seeds the root filter service with leftovers of another list, so that the null checked below
    // can come only from the reset in `ngOnInit`.
    TestBed.inject(ProductFiltersService).setAvailableFilters({ type: { label: 'Type', values: [] } });
    const { harness, el, page } = await open();
    expect(text(el.querySelector('ion-title'))).toBe('La cave à bières');
    expect(labels(el)).toEqual(['Tous', 'Blondes', 'Ambrées']);
    expect(page.catId).toBe('10');
    expect(fakes.tracking.track).toHaveBeenCalledWith('Product List Viewed_La');
    expect(fakes.tracking.track).toHaveBeenCalledTimes(1);
    expect(currentValue(TestBed.inject(ProductFiltersService).availableFilters)).toBeNull();

    // The first tab lists the whole category; a tag's tab its tag.
    expect(grids(harness).map((g) => g.tag ?? null)).toEqual([null]);
    // Index 2 is "Ambrées", since "Tous" holds index 0. The result is a single grid with tag 102:
    // the grid of the tab left is gone, not kept beside the new one.
    (el.querySelectorAll('.strip-label')[2] as HTMLElement).click();
    await settle(harness);
    expect(grids(harness).map((g) => g.tag?.id)).toEqual([102]);
  });

  it('asks for the zone’s products, score ascending, never for a crate type', async () => {
    storeValues({ selectedCategory: CAVE });
    const { harness, el } = await open();
    (el.querySelectorAll('.strip-label')[1] as HTMLElement).click();
    await settle(harness);
    const queries = productQueries();
    // The null belongs to the opening tab, whose request has no `tags` parameter; '101' comes from
    // the tap on "Blondes". Both stay on the open list until `productQueries` is called, so one
    // call sees the two in order.
    expect(queries.map((q) => q.get('tags'))).toEqual([null, '101']);
    for (const q of queries) {
      expect(q.get('warehouseId')).toBe('3');
      expect(q.get('cat')).toBe('10');
      expect(q.get('sortField')).toBe('pw.score');
      expect(q.get('sortDirection')).toBe('asc');
      expect(q.has('packageType')).toBe(false);
    }
    const [tiles] = http.match((r) => r.url.endsWith('api/promote_tiles/category/10'));
    expect(tiles.request.params.get('warehouseId')).toBe('3');
  });

  // Stored category 10 and route id 12 differ on purpose. The page doesn't compare them: the
  // header uses the stored name while the grids query `cat` 12.
  it('takes its title from the stored category and lists the route’s', async () => {
    storeValues({ selectedCategory: CAVE });
    const { el } = await open(12);
    expect(text(el.querySelector('ion-title'))).toBe('La cave à bières');
    expect(productQueries().map((q) => q.get('cat'))).toEqual(['12']);
  });

  // An empty array and a missing one are different cases: `[]` still gives the tab for the whole
  // category, whereas `undefined` gives no strip and hence no grid. `gridCount` therefore also
  // tells whether the strip is expected.
  it.each([
    ['an empty tag list: the single tab "Tous"', [], ['Tous'], 1],
    ['no tag list: no tab strip at all', undefined, [], 0],
  ])('%s', async (_name, tags, tabs, gridCount) => {
    storeValues({ selectedCategory: { ...CAVE, tags } });
    const { harness, el } = await open();
    expect(labels(el)).toEqual(tabs);
    expect(!!el.querySelector('tab-strip')).toBe(gridCount > 0);
    expect(grids(harness)).toHaveLength(gridCount);
    expect(text(el.querySelector('ion-title'))).toBe('La cave à bières');
  });

  it.each([
    ['Vins rouges de Loire', 'Vins'],
    ['Bières', 'Bières'],
  ])('tracks "%s" by its first word', async (name, word) => {
    storeValues({ selectedCategory: { ...CAVE, name } });
    await open();
    // Comparing the whole call list also proves that nothing else was tracked: "Vins rouges de
    // Loire" must give exactly one call, ending in "_Vins".
    expect(fakes.tracking.track.mock.calls).toEqual([[`Product List Viewed_${word}`]]);
  });

  // `undefined` leaves the key out of storage altogether, while 'cave' is stored but rejected by
  // `isProductCategory`. Both make `ngOnInit` return before it sets title and tabs or tracks; the
  // filter button does not depend on the category and stays.
  it.each([
    ['nothing stored', undefined],
    ['a value that is no category', 'cave'],
  ])('with %s: no title, no tabs, nothing tracked', async (_name, stored) => {
    if (stored !== undefined) storeValues({ selectedCategory: stored });
    const { harness, el } = await open();
    expect(el.querySelector('ion-title')).toBeNull();
    expect(el.querySelector('tab-strip')).toBeNull();
    expect(grids(harness)).toHaveLength(0);
    expect(fakes.tracking.track).not.toHaveBeenCalled();
    expect(el.querySelector('.filter-button')).not.toBeNull();
  });

  async function openModal(el: HTMLElement): Promise<FakeModal> {
    // The count before the click is also the index of the modal about to be created, which keeps
    // the helper right when a test opens several in turn.
    const count = fakes.modals.length;
    (el.querySelector('.filter-button') as HTMLElement).click();
    await flushAsync();
    expect(fakes.modals).toHaveLength(count + 1);
    return fakes.modals[count];
  }

  it('applies the modal’s choice to the grids and shows its count, 0 included', async () => {
    storeValues({ selectedCategory: CAVE });
    const { harness, el, page } = await open();
    // Discards the opening request, so the one read after the modal closes is the grid starting
    // over.
    productQueries();
    expect(el.querySelector('.filter-badge')).toBeNull();

    const modal = await openModal(el);
    expect(fakes.modal.create).toHaveBeenCalledWith(
      expect.objectContaining({
        cssClass: 'modal-v2',
        showBackdrop: true,
        componentProps: { sort: { name: 'pw.score', order: 'asc' }, filters: undefined, isCategory: true },
      }),
    );
    modal.close({ sort: { name: 'pw.score', order: 'desc' }, filters: { nbFilters: 0 } });
    await settle(harness);
    // A count of 0 still shows a badge here; before the modal was used `filters` was undefined and
    // there was none.
    expect(text(el.querySelector('.filter-badge'))).toBe('0');
    expect(grids(harness).every((g) => g.sort === page.sort && g.filters === page.filters)).toBe(true);
    const [again] = productQueries();
    expect(again.get('sortDirection')).toBe('desc');
    expect(again.get('warehouseId')).toBe('3');

    // Closed without a choice: the list stays as it was.
    const { sort, filters } = page;
    // Closing without a value gives no result, so `displayFiltersModal` returns early. The `toBe`
    // checks require the very same objects, and the empty query list shows that the grid did not
    // start over.
    (await openModal(el)).close();
    await settle(harness);
    expect(page.sort).toBe(sort);
    expect(page.filters).toBe(filters);
    expect(productQueries()).toHaveLength(0);
  });

  it('goes back to the visitors’ catalogue without history', async () => {
    storeValues({ selectedCategory: CAVE });
    const { el } = await open();
    expect((el.querySelector('ion-back-button') as HTMLIonBackButtonElement).defaultHref).toBe(
      '/zone/not-logged-product-categories',
    );
  });
});
