/*
 * Opens the section products page through the real router, since its category, tags and title come
 * from the address, and answers its product queries from a test HTTP back end. A test navigates,
 * enters the page by hand, takes the one request expected and answers it, then checks the list,
 * the title or the scroll event. The check after each test fails on a request nobody took, so even
 * tests about something else have to collect theirs.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, TestRequest, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { Router, provideRouter } from '@angular/router';
import { RouterTestingHarness } from '@angular/router/testing';
import { EMPTY, throwError } from 'rxjs';
import { CatalogueFakes, product } from '../../../../testing/catalogue-fakes';
import { flushAsync } from '../../../../testing/flush';
import { API, storeValues } from '../../../../testing/http';
import { plainText } from '../../../../testing/text';
import { InfiniteScrollEvent } from '../../../shared/scroll-events';
import { Product } from '../../../core/products/product';
import { ProductListService } from '../../services/product-list.service';
import { SelectedZoneService } from '../../services/selected-zone.service';
import { SectionProductsPage } from './section-products.page';
import { SectionProductsPageModule } from './section-products.module';

/** `n` products with ids from `first`. */
function products(n: number, first = 1): Product[] {
  return Array.from({ length: n }, (_, i) => product({ id: first + i, name: `Produit ${first + i}` }));
}

/**
 * The `complete` spy is shared by the event and its target. `disabled` starts false, so that a
 * test can see the page turn the infinite scroll off.
 */
function scrollEvent(): InfiniteScrollEvent & { complete: ReturnType<typeof vi.fn> } {
  const complete = vi.fn();
  return { complete, target: { complete, disabled: false } };
}

describe('SectionProductsPage', () => {
  let http: HttpTestingController;
  let fakes: CatalogueFakes;
  let harness: RouterTestingHarness;
  let page: SectionProductsPage;

  beforeEach(async () => {
    // Stored values outlive a test in the browser's storage, and a leftover zone could add a
    // `warehouseId` to queries that expect none.
    localStorage.clear();
    fakes = new CatalogueFakes();
    TestBed.configureTestingModule({
      imports: [SectionProductsPageModule],
      providers: [
        ...fakes.providers().filter((p) => (p as { provide?: unknown }).provide !== Router),
        // The real zone reader and product queries, over a test back end.
        { provide: SelectedZoneService, useClass: SelectedZoneService },
        ProductListService,
        provideHttpClient(),
        provideHttpClientTesting(),
        provideRouter([{ path: 'section-products', component: SectionProductsPage }]),
      ],
    });
    // The back end and the harness come from the module configured above, so they are created
    // after it. No address is opened yet; each test does that with its own query.
    http = TestBed.inject(HttpTestingController);
    harness = await RouterTestingHarness.create();
  });

  afterEach(() => http.verify());

  /** Opens (or re-opens) the address, then enters the page as the tab outlet does. */
  async function open(url: string, enter = true) {
    // The harness returns the component now shown. The router keeps the same instance when only
    // the query changes, which the test with two sections relies on. It does not call Ionic's
    // hooks, so entering is a separate call, which `enter` can leave out.
    page = await harness.navigateByUrl(url, SectionProductsPage);
    if (enter) page.ionViewWillEnter();
    await flushAsync();
    harness.detectChanges();
  }

  /** The one products request sent, with its query as a plain object. */
  function productsRequest(): { req: TestRequest; query: Record<string, string> } {
    const req = http.expectOne((r) => r.url === `${API}v2/products`);
    const query: Record<string, string> = {};
    // Values of a repeated parameter are joined with `|`, so tags sent as two parameters would
    // read '21|24' and not pass for the single value '21,24'.
    for (const key of req.request.params.keys()) query[key] = req.request.params.getAll(key)!.join('|');
    return { req, query };
  }

  // The default count equals the list's length, meaning a complete list; tests that page on pass a
  // larger one.
  async function answer(req: TestRequest, list: Product[], count = list.length) {
    req.flush({ products: list, filters: [], count });
    await flushAsync();
    harness.detectChanges();
  }

  const el = () => harness.routeNativeElement as HTMLElement;
  const cardCount = () => el().querySelectorAll('product-card').length;

  // The whole query is compared, so an extra parameter fails as well as a missing one. A category
  // of 0 or of letters counts as none and the tags are sent instead; `warehouseId` appears only
  // when a zone is stored.
  it.each([
    ['a category, no zone', '?cat=4&title=Eaux', null, { cat: '4', page: '1', limit: '30' }],
    ['a category and a zone', '?cat=4', 3, { cat: '4', page: '1', limit: '30', warehouseId: '3' }],
    ['tags, no zone', '?tagsIds=21,24', null, { tags: '21,24', page: '1', limit: '30' }],
    ['tags and a zone', '?tagsIds=21,24', 3, { tags: '21,24', page: '1', limit: '30', warehouseId: '3' }],
    ['a category of 0', '?cat=0&tagsIds=14', null, { tags: '14', page: '1', limit: '30' }],
    ['a category of letters', '?cat=abc&tagsIds=14', null, { tags: '14', page: '1', limit: '30' }],
    ['neither category nor tags', '?title=Vide', null, { page: '1', limit: '30' }],
  ])('asks for %s', async (_case, query, zone, expected) => {
    // The zone is stored before the page opens, so that it is there when the first request is
    // built.
    if (zone !== null) storeValues({ selectedZone: zone });
    await open(`/section-products${query}`);
    const { req, query: sent } = productsRequest();
    expect(sent).toEqual(expected);
    await answer(req, products(2));
  });

  // A non-empty `title` wins over `promoteTitle`; an empty one counts as absent. 'IPA, Blondes' is
  // shown whole, comma included.
  it.each([
    ['?title=Bières&promoteTitle=IPA', 'Bières'],
    ['?title=&promoteTitle=IPA, Blondes', 'IPA, Blondes'],
    ['?promoteTitle=IPA', 'IPA'],
  ])('title of %s', async (query, title) => {
    await open(`/section-products${query}&tagsIds=14`);
    expect(el().querySelector('ion-title')!.textContent!.trim()).toBe(title);
    // The title is already checked here, but the request has to be taken, or the check after the
    // test would fail.
    await answer(productsRequest().req, []);
  });

  // Opening the address without entering must neither send a request nor track anything; both
  // start with the first `ionViewWillEnter`.
  it('tracks each entry, and starts nothing before the first', async () => {
    await open('/section-products?cat=1', false);
    http.expectNone(() => true);
    expect(fakes.tracking.track).not.toHaveBeenCalled();
    page.ionViewWillEnter();
    await flushAsync();
    await answer(productsRequest().req, products(3));
    expect(fakes.tracking.track).toHaveBeenCalledWith('Section products');
  });

  it('pages by 30 up to the count, then turns the scroll off without asking', async () => {
    await open('/section-products?cat=10');
    expect(el().querySelector('spinner ion-spinner')).not.toBeNull();
    await answer(productsRequest().req, products(30), 45);
    expect(cardCount()).toBe(30);
    expect(el().querySelector('spinner ion-spinner')).toBeNull();

    const first = scrollEvent();
    page.loadData(first);
    await flushAsync();
    const next = productsRequest();
    expect(next.query['page']).toBe('2');
    // The scroll stays pending until its page has arrived. The second answer then claims a count
    // of 999, which must not replace the 45 of the first: 30 + 15 = 45 ends the list.
    expect(first.complete).not.toHaveBeenCalled();
    await answer(next.req, products(15, 31), 999);
    expect(first.complete).toHaveBeenCalled();
    expect(cardCount()).toBe(45);
    // The count of the first answer stays.
    expect(page.productList!.count).toBe(45);

    const last = scrollEvent();
    page.loadData(last);
    await flushAsync();
    // With 45 of 45 products loaded, the scroll is switched off through its target and nothing is
    // asked.
    http.expectNone(() => true);
    expect(last.target.disabled).toBe(true);
  });

  it('an empty first answer shows the no-result text; a scroll turns the list off', async () => {
    await open('/section-products?tagsIds=999');
    await answer(productsRequest().req, [], 0);
    expect(plainText(el().textContent)).toContain('Aucun produit ne correspond à votre recherche');
    expect(cardCount()).toBe(0);
    const event = scrollEvent();
    page.loadData(event);
    expect(event.target.disabled).toBe(true);
  });

  // The second entry comes while page 1 is still under way, and the single request found shows
  // that it did not ask again. Later an entry and a scroll arrive together and must share one
  // request for page 2.
  it('coming back appends the next page, and never asks twice for one page', async () => {
    await open('/section-products?cat=10');
    page.ionViewWillEnter();
    await flushAsync();
    const first = productsRequest();
    await answer(first.req, products(30), 90);

    page.ionViewWillEnter();
    page.loadData(scrollEvent());
    await flushAsync();
    const second = productsRequest();
    expect(second.query['page']).toBe('2');
    await answer(second.req, products(30, 31), 90);
    expect(cardCount()).toBe(60);
  });

  it('never mixes two sections: another address starts a new list', async () => {
    await open('/section-products?cat=1&title=Bières');
    await answer(productsRequest().req, products(30), 60);
    const pending = scrollEvent();
    page.loadData(pending);
    await flushAsync();
    const staleRequest = productsRequest();

    // The same page is shown for another banner while page 2 of the first is under way.
    await open('/section-products?tagsIds=21,24&title=Vins', false);
    // The request was already taken from the back end, so its state can still be read. A late
    // answer to it would have put products of the first section under the new title, and the
    // waiting scroll has to be released without one.
    expect(staleRequest.req.cancelled).toBe(true);
    expect(pending.complete).toHaveBeenCalled();
    expect(el().querySelector('ion-title')!.textContent!.trim()).toBe('Vins');
    expect(cardCount()).toBe(0);
    // The new list starts at page 1 although the page was not entered again: the change of address
    // alone triggers it.
    const fresh = productsRequest();
    expect(fresh.query).toEqual({ tags: '21,24', page: '1', limit: '30' });
    await answer(fresh.req, products(7, 100), 7);
    expect(cardCount()).toBe(7);
    expect(page.productList!.count).toBe(7);

    // Entering again for the same address appends (an empty page here), nothing else.
    page.ionViewWillEnter();
    await flushAsync();
    // The next page is requested on entry even though 7 of 7 products are loaded; the empty answer
    // leaves the list as it was.
    const again = productsRequest();
    expect(again.query['page']).toBe('2');
    await answer(again.req, []);
    expect(cardCount()).toBe(7);
  });

  // Only the first `getProducts` call is replaced. The retry button reaches the real service, so
  // its request shows up at the test back end and can be answered.
  it.each([
    ['fails', () => throwError(() => new Error('500'))],
    ['ends without an answer (absorbed 401 or 404)', () => EMPTY],
  ])('a first request that %s leaves no spinner and can be asked again', async (_case, ending) => {
    vi.spyOn(TestBed.inject(ProductListService), 'getProducts').mockImplementationOnce(ending);
    await open('/section-products?cat=1');
    expect(el().querySelector('spinner ion-spinner')).toBeNull();
    expect(plainText(el().textContent)).toContain('Une erreur est survenue');
    el().querySelector<HTMLElement>('.message small-button')!.click();
    await flushAsync();
    harness.detectChanges();
    // Checked before the answer: the retry has to bring the spinner back in place of the error
    // message.
    expect(el().querySelector('spinner ion-spinner')).not.toBeNull();
    await answer(productsRequest().req, products(2));
    expect(cardCount()).toBe(2);
    expect(el().querySelector('.message')).toBeNull();
  });

  it('a failed further page keeps the list and releases the scroll', async () => {
    await open('/section-products?cat=10');
    await answer(productsRequest().req, products(30), 60);
    const event = scrollEvent();
    page.loadData(event);
    await flushAsync();
    productsRequest().req.flush(null, { status: 500, statusText: 'Erreur' });
    await flushAsync();
    harness.detectChanges();
    expect(event.complete).toHaveBeenCalled();
    expect(cardCount()).toBe(30);
    // The next page to ask for is still 2, so a later scroll can request the failed page again.
    expect(page.offset).toBe(2);
  });

  // The request is taken before the destruction, so that its cancelled state can be read
  // afterwards and nothing is left open for the final check.
  it('drops the request under way when destroyed', async () => {
    await open('/section-products?cat=1');
    const { req } = productsRequest();
    harness.fixture.destroy();
    expect(req.cancelled).toBe(true);
  });
});
