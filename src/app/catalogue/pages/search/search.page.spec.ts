/*
 * Drives the search page through its rendered form, with the product queries running for real down
 * to a test HTTP back end and the category service replaced by a stub. Helpers type and submit a
 * text, take the request it caused and answer it, rendering again after each step, so that
 * assertions read what is on screen. Taking a request removes it from the back end's open list,
 * and the check after each test fails on one still there, so a test also fails on a request it did
 * not expect.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, TestRequest, provideHttpClientTesting } from '@angular/common/http/testing';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { ActivatedRoute } from '@angular/router';
import { EMPTY, of, throwError } from 'rxjs';
import { CatalogueFakes, product } from '../../../../testing/catalogue-fakes';
import { flushAsync } from '../../../../testing/flush';
import { API } from '../../../../testing/http';
import { ScrollControlEvent } from '../../../shared/scroll-events';
import { Product } from '../../../core/products/product';
import { MasterCategoriesResponse } from '../../models/master-category';
import { CategoryService } from '../../services/category.service';
import { ProductListService } from '../../services/product-list.service';
import { SelectedZoneService } from '../../services/selected-zone.service';
import { SearchPageModule } from './search.module';
import { SearchPage } from './search.page';

const SHELVES: MasterCategoriesResponse = {
  categoriesMaster: [{ name: 'Les boissons', categories: [{ id: 1, name: 'Bières', image: 'b.svg' }] }],
};

/**
 * Ids and names count up from `first`, so a further page can continue the one before: products(15,
 * 31) gives ids 31 to 45.
 */
function products(n: number, first = 1): Product[] {
  return Array.from({ length: n }, (_, i) => product({ id: first + i, name: `Produit ${first + i}` }));
}

/**
 * One spy sits both on the event and on its target: the page calls `event.target.complete()`, and
 * a test can check the shorter `event.complete`.
 */
function scrollEvent(): ScrollControlEvent & { complete: ReturnType<typeof vi.fn> } {
  const complete = vi.fn();
  return { complete, target: { complete } };
}

describe('SearchPage', () => {
  let http: HttpTestingController;
  let fakes: CatalogueFakes;
  let fixture: ComponentFixture<SearchPage>;
  let page: SearchPage;

  let getProductMasterCategories: ReturnType<typeof vi.fn>;

  // The page's own entries follow the shared fakes because the last provider of a token wins in
  // Angular. The first detectChanges renders the form that the helpers below look up.
  beforeEach(async () => {
    fakes = new CatalogueFakes();
    getProductMasterCategories = vi.fn(() => of(SHELVES));
    TestBed.configureTestingModule({
      imports: [SearchPageModule],
      providers: [
        ...fakes.providers(),
        { provide: ActivatedRoute, useValue: {} },
        ProductListService,
        { provide: SelectedZoneService, useClass: SelectedZoneService },
        { provide: CategoryService, useValue: { getProductMasterCategories } },
        provideHttpClient(),
        provideHttpClientTesting(),
      ],
    });
    http = TestBed.inject(HttpTestingController);
    fixture = TestBed.createComponent(SearchPage);
    page = fixture.componentInstance;
    fixture.detectChanges();
  });

  afterEach(() => http.verify());

  const el = () => fixture.nativeElement as HTMLElement;
  const field = () => el().querySelector<HTMLInputElement>('material-input input')!;
  const iconButton = () => el().querySelector<HTMLButtonElement>('material-input button.action')!;
  const cardCount = () => el().querySelectorAll('product-card').length;

  // The render comes after the wait, so that the DOM shows what pending work has left in the page.
  async function settle() {
    await flushAsync();
    fixture.detectChanges();
  }

  /** Types into the focused field (without submitting). */
  async function type(text: string) {
    // The focus has to come first: with results on screen and the field not focused, `search()`
    // clears the page instead of searching.
    field().focus();
    field().value = text;
    // Setting `value` from a script fires no event, so the form control would keep its old text
    // without this one.
    field().dispatchEvent(new Event('input'));
    await settle();
  }

  /** The keyboard's search key. */
  async function submit(text?: string) {
    if (text !== undefined) await type(text);
    el().querySelector('form')!.dispatchEvent(new Event('submit'));
    await settle();
  }

  // `match` takes the requests it returns off the open list, so a second call sees just those sent
  // since. An empty result is allowed here, which lets tests assert that nothing was sent.
  function searches(): TestRequest[] {
    return http.match((r) => r.url === `${API}v2/products`);
  }

  function searchRequest(): TestRequest {
    const found = searches();
    expect(found).toHaveLength(1);
    return found[0];
  }

  const sent = (req: TestRequest) => ({
    search: req.request.params.get('search'),
    page: req.request.params.get('page'),
    limit: req.request.params.get('limit'),
  });

  // By default the count equals the list's length, which tells the page that nothing is left to
  // load. A test of paging passes a larger count.
  async function answer(req: TestRequest, list: Product[], count = list.length) {
    req.flush({ products: list, filters: [], count });
    await settle();
  }

  // The shelves are hidden with a class, and the single call to the category stub shows that they
  // are not loaded again when they come back after the clear.
  it('shows the shelves while no results are shown, loading them once', async () => {
    await settle();
    const shelvesShown = () => !el().querySelector('.shelves')!.classList.contains('hidden');
    expect(shelvesShown()).toBe(true);
    expect(el().querySelector('shelves')!.textContent).toContain('Bières');
    await submit('vin');
    await answer(searchRequest(), products(3));
    expect(shelvesShown()).toBe(false);
    iconButton().click();
    await settle();
    expect(shelvesShown()).toBe(true);
    expect(getProductMasterCategories).toHaveBeenCalledTimes(1);
  });

  it('tracks "search" on every entry', () => {
    page.ionViewDidEnter();
    page.ionViewDidEnter();
    expect(fakes.tracking.track.mock.calls).toEqual([['search'], ['search']]);
  });

  // The request stays unanswered at first, so that the busy state can be seen. The spaces and the
  // `&` must arrive unchanged, since `searched` is later compared with the field's raw text.
  it('sends the text exactly as typed, then shows the results and leaves the field', async () => {
    await submit('  vin & bière ');
    const req = searchRequest();
    expect(sent(req)).toEqual({ search: '  vin & bière ', page: '1', limit: '30' });
    expect(page.loading).toBe(true);
    expect(el().querySelector('material-input ion-spinner')).not.toBeNull();
    await answer(req, products(3));
    expect(cardCount()).toBe(3);
    expect(page.loading).toBe(false);
    expect(page.searched).toBe('  vin & bière ');
    expect(document.activeElement).not.toBe(field());
    expect(page.isSearchFieldFocused).toBe(false);
  });

  // The second submit finds the text equal to `searched`, so `search()` resets `loading` and
  // returns before any request.
  it('searching the same text twice sends one request', async () => {
    await submit('vin');
    await answer(searchRequest(), products(3));
    await submit('vin');
    expect(searches()).toHaveLength(0);
    expect(page.loading).toBe(false);
    expect(cardCount()).toBe(3);
  });

  // The answer took the focus out of the field, so the icon clears. Clearing also empties
  // `searched`; otherwise the second 'vin' would count as already on screen and send nothing.
  it('the close icon clears and refocuses; the same text then searches again', async () => {
    await submit('vin');
    await answer(searchRequest(), products(3));
    expect(iconButton().getAttribute('aria-label')).toBe('Effacer la recherche');

    iconButton().click();
    await settle();
    expect(cardCount()).toBe(0);
    expect(field().value).toBe('');
    expect(page.searched).toBe('');
    expect(document.activeElement).toBe(field());
    expect(iconButton().getAttribute('aria-label')).toBe('Rechercher');
    expect(searches()).toHaveLength(0);

    await submit('vin');
    await answer(searchRequest(), products(2));
    expect(cardCount()).toBe(2);
  });

  it('a tap on the field icon keeps the focus in the field, so a typed text is searched', async () => {
    await submit('vin');
    await answer(searchRequest(), products(3));
    await type('bière');
    // Without `cancelable`, `defaultPrevented` would stay false whatever the page did. The
    // scripted click below moves no focus itself, so this event is what shows that a real tap
    // would leave the field focused.
    const down = new MouseEvent('mousedown', { bubbles: true, cancelable: true });
    iconButton().dispatchEvent(down);
    expect(down.defaultPrevented).toBe(true);
    iconButton().click();
    await settle();
    expect(sent(searchRequest())).toEqual({ search: 'bière', page: '1', limit: '30' });
  });

  // The first empty submit differs from 'vin' and removes the results without a request. The
  // second equals the now empty `searched` and returns early.
  it('an empty text removes the results; submitted again it does nothing', async () => {
    await submit('vin');
    await answer(searchRequest(), products(3));
    await submit('');
    expect(cardCount()).toBe(0);
    expect(page.searchedProducts).toBeUndefined();
    await submit('');
    expect(searches()).toHaveLength(0);
    expect(page.loading).toBe(false);
  });

  // Page 2 brings the list to 30 + 15 = 45, the count, so the last scroll is completed at once
  // with no request. 'vin' is typed but not submitted, so page 2 must still ask for 'bière'.
  it('pages by 30 up to the count, for the text on screen, not the edited one', async () => {
    await submit('bière');
    await answer(searchRequest(), products(30), 45);
    await type('vin');

    const first = scrollEvent();
    page.loadData(first);
    const next = searchRequest();
    expect(sent(next)).toEqual({ search: 'bière', page: '2', limit: '30' });
    await answer(next, products(15, 31), 45);
    expect(first.complete).toHaveBeenCalled();
    expect(cardCount()).toBe(45);

    const last = scrollEvent();
    page.loadData(last);
    expect(searches()).toHaveLength(0);
    expect(last.complete).toHaveBeenCalled();
  });

  // An observable that merely completes never reaches `next`, so the busy state has to be cleared
  // on completion as well as on error. `searched` changes only with an answer, hence it still
  // names the results on screen.
  it.each([
    ['fails', () => throwError(() => new Error('500'))],
    ['ends without an answer (absorbed 401 or 404)', () => EMPTY],
  ])('a search that %s clears the busy state and keeps the results', async (_case, ending) => {
    await submit('vin');
    await answer(searchRequest(), products(3), 60);
    vi.spyOn(TestBed.inject(ProductListService), 'searchProducts').mockImplementationOnce(ending);
    await submit('bière');
    expect(page.loading).toBe(false);
    expect(page.searched).toBe('vin');
    expect(cardCount()).toBe(3);
  });

  // EMPTY completes during the subscribe call, so `loadData` must have stored the scroll event
  // before subscribing for it to be released. The page number moves only with an answer and stays
  // 2.
  it('a further page that ends without an answer releases the scroll', async () => {
    await submit('vin');
    await answer(searchRequest(), products(30), 60);
    vi.spyOn(TestBed.inject(ProductListService), 'searchProducts').mockReturnValueOnce(EMPTY);
    const event = scrollEvent();
    page.loadData(event);
    expect(event.complete).toHaveBeenCalled();
    expect(page.page).toBe(2);
  });

  // The number of the next page is not advanced by the failure, so the second scroll asks for page
  // 2 again and no products are skipped.
  it('a failed further page releases the scroll, so scrolling asks again', async () => {
    await submit('vin');
    await answer(searchRequest(), products(30), 60);
    const event = scrollEvent();
    page.loadData(event);
    searchRequest().flush(null, { status: 500, statusText: 'Erreur' });
    await settle();
    expect(event.complete).toHaveBeenCalled();
    expect(cardCount()).toBe(30);
    page.loadData(scrollEvent());
    expect(sent(searchRequest())).toEqual({ search: 'vin', page: '2', limit: '30' });
  });

  it('only the latest search shows: older answers and pages are dropped', async () => {
    await submit('vin');
    await answer(searchRequest(), products(30), 60);
    const pending = scrollEvent();
    page.loadData(pending);
    const stalePage = searchRequest();

    // A new search drops both the first-page request and the further page under way, and completes
    // the waiting scroll, which no answer would release any more.
    await submit('bière');
    expect(stalePage.cancelled).toBe(true);
    expect(pending.complete).toHaveBeenCalled();
    const older = searchRequest();
    await submit('cidre');
    expect(older.cancelled).toBe(true);
    // No further page of the old results while the new search is under way.
    const early = scrollEvent();
    page.loadData(early);
    expect(early.complete).toHaveBeenCalled();
    // The helper expects exactly one request, so it also proves that the early scroll sent none
    // beside the 'cidre' search.
    const latest = searchRequest();
    expect(sent(latest).search).toBe('cidre');
    await answer(latest, products(2, 500));
    expect(page.searched).toBe('cidre');
    expect(cardCount()).toBe(2);
  });
});
