/*
 * Checks the product grid from outside: a host component sets its inputs, fakes record each
 * request, and the test decides when an answer arrives. That control makes it possible to
 * interleave answers with scrolls, input changes and visibility reports. Answers are addressed by
 * the order of the requests, so `products.pending[1]` is the second product request of a test,
 * whether it was a further page or a restart. After an answer or an input change, a test runs
 * change detection before it reads the DOM.
 */
import { Component } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { By } from '@angular/platform-browser';
import { ActivatedRoute, convertToParamMap } from '@angular/router';
import { BehaviorSubject, Observable, Subject } from 'rxjs';
import { CatalogueFakes, product } from '../../../testing/catalogue-fakes';
import { flushAsync } from '../../../testing/flush';
import { plainText } from '../../../testing/text';
import { environment } from '../../../environments/environment';
import { DeeplinkService } from '../../core/deeplinks/deeplink.service';
import { SharedComponentsModule } from '../../shared/shared-components.module';
import { VisibilityService } from '../../shared/visibility/visibility.service';
import { CategoryTag } from '../models/product-category';
import { ProductFilters } from '../models/product-filters';
import { ProductListResponse } from '../models/product-list-response';
import { ProductSort, SortDirection, SortField } from '../models/product-sort';
import { PromotedTile } from '../models/promoted-tile';
import { PackageService } from '../services/package.service';
import { ProductFiltersService } from '../services/product-filters.service';
import { ProductListService } from '../services/product-list.service';
import { TileService } from '../services/tile.service';
import { OutsideLinkOpener } from './outside-link-opener.service';
import { ProductListComponent } from './product-list.component';

/**
 * Inputs are changed on this host rather than on the grid, so they reach it through a binding and
 * several changes arrive in one pass.
 */
@Component({
  imports: [SharedComponentsModule],
  template: `<product-list
    [tag]="tag"
    [packageId]="packageId"
    [sort]="sort"
    [filters]="filters"
  ></product-list>`,
})
class HostComponent {
  tag: CategoryTag | undefined;
  packageId: string | null = null;
  sort: ProductSort = { name: SortField.score, order: SortDirection.desc };
  filters: ProductFilters | undefined;
}

/** Visibility reports driven by the test: the grid's own, or the cards'. */
class FakeVisibility {
  /**
   * Keyed by element, so a second listener on the same element replaces the first.
   */
  listeners = new Map<Element, (visible: boolean) => void>();
  observe(element: Element, listener: (visible: boolean) => void) {
    this.listeners.set(element, listener);
    // The returned function ends the observation; a grid or card that has called it gets no more
    // reports.
    return () => this.listeners.delete(element);
  }
  /**
   * Tag names are in capitals because `tagName` is upper case for HTML elements. By default only
   * the grid hears the report, not its cards.
   */
  report(visible: boolean, tag: 'PRODUCT-LIST' | 'PRODUCT-CARD' = 'PRODUCT-LIST') {
    // Iterates over a copy, since a listener may draw or remove cards, which adds or deletes
    // entries during the loop.
    for (const [element, listener] of [...this.listeners]) if (element.tagName === tag) listener(visible);
  }
}

/** A request the test answers when it wants. */
class Pending<T> {
  /**
   * A plain Subject replays nothing, so an answer given before the grid subscribes, or after it
   * has left, is lost.
   */
  readonly subject = new Subject<T>();
  /**
   * True only while someone is subscribed; this is how a test sees that a request was cancelled.
   */
  observed = false;
  constructor(readonly args: unknown[]) {}
  readonly observable = new Observable<T>((subscriber) => {
    this.observed = true;
    const inner = this.subject.subscribe(subscriber);
    // Also runs after an answer or an error, so `observed` proves a cancellation only when read
    // before settling the request.
    return () => {
      this.observed = false;
      inner.unsubscribe();
    };
  });
  /**
   * One value followed by completion, as an HTTP request behaves.
   */
  answer(value: T) {
    this.subject.next(value);
    this.subject.complete();
  }
  fail() {
    this.subject.error(new Error('500'));
  }
  /**
   * Completes without a value, the case of an error swallowed on the way that leaves the caller
   * with no answer.
   */
  end() {
    this.subject.complete();
  }
}

/**
 * Makes a mock together with the list of requests it has handed out. A request is added when the
 * function is called, even if nobody subscribes, so indexes follow call order.
 */
function calls<T>() {
  const pending: Pending<T>[] = [];
  const fn = vi.fn((...args: unknown[]) => {
    const p = new Pending<T>(args);
    pending.push(p);
    return p.observable;
  });
  return { fn, pending };
}

/**
 * `count` is the total the server claims for the whole list and is independent of the ids on this
 * page: `page(range(1, 30), 45)` is a first page with 15 products still to come.
 */
const page = (
  ids: number[],
  count: number,
  filters: ProductListResponse['filters'] = [],
): ProductListResponse => ({
  products: ids.map((id) => product({ id, name: `P${id}` })),
  count,
  filters,
});
/**
 * The second argument is a length, not an end: `range(31, 15)` gives 31 to 45.
 */
const range = (from: number, n: number) => Array.from({ length: n }, (_, i) => from + i);
/**
 * The patch is spread last, so it can override the defaults as well as add a link or tags.
 */
const tile = (id: number, patch: Partial<PromotedTile> = {}): PromotedTile => ({
  id,
  type: 'FEEDBACK',
  imageURL: `/img/tile/${id}.svg`,
  ...patch,
});

describe('ProductListComponent', () => {
  let fakes: CatalogueFakes;
  let visibility: FakeVisibility;
  let products: ReturnType<typeof calls<ProductListResponse>>;
  let warehouseProducts: ReturnType<typeof calls<ProductListResponse>>;
  let byPackage: ReturnType<typeof calls<ProductListResponse>>;
  let tiles: ReturnType<typeof calls<PromotedTile[]>>;
  let warehouseTiles: ReturnType<typeof calls<PromotedTile[]>>;
  let setAvailableFilters: ReturnType<typeof vi.fn>;
  let manageSlug: ReturnType<typeof vi.fn>;
  let openOutside: ReturnType<typeof vi.fn>;

  // Everything is rebuilt for each test, so the `pending` indexes and call counts start from zero.
  beforeEach(() => {
    fakes = new CatalogueFakes();
    visibility = new FakeVisibility();
    products = calls();
    warehouseProducts = calls();
    byPackage = calls();
    tiles = calls();
    warehouseTiles = calls();
    setAvailableFilters = vi.fn();
    manageSlug = vi.fn();
    // Returns a promise, so a caller may await the opening.
    openOutside = vi.fn().mockResolvedValue(undefined);
    TestBed.configureTestingModule({
      imports: [HostComponent],
      providers: [
        ...fakes.providers(),
        { provide: VisibilityService, useValue: visibility },
        { provide: ActivatedRoute, useValue: { snapshot: { paramMap: convertToParamMap({ id: '10' }) } } },
        {
          provide: ProductListService,
          useValue: {
            currentPackageFilter: new BehaviorSubject(null),
            getProducts: products.fn,
            getProductsFromWarehouse: warehouseProducts.fn,
          },
        },
        { provide: PackageService, useValue: { getProductsByPackage: byPackage.fn } },
        {
          provide: TileService,
          useValue: { getTilesByCategory: tiles.fn, getTilesFromWarehouse: warehouseTiles.fn },
        },
        { provide: ProductFiltersService, useValue: { setAvailableFilters } },
        { provide: DeeplinkService, useValue: { manageSlug } },
        { provide: OutsideLinkOpener, useValue: { open: openOutside } },
      ],
    });
  });

  // Creates the host, sets its inputs before the first change detection, and brings the grid on
  // screen unless told otherwise.
  async function render(patch: Partial<HostComponent> = {}, visible = true) {
    const fixture = TestBed.createComponent(HostComponent);
    Object.assign(fixture.componentInstance, patch);
    fixture.detectChanges();
    // The stored zone is read through a promise, so the first requests go out only after it has
    // resolved.
    await flushAsync();
    // Nothing is drawn before this report, so tests that look at the DOM depend on it.
    if (visible) visibility.report(true);
    fixture.detectChanges();
    return fixture;
  }

  const grid = (f: ComponentFixture<HostComponent>) =>
    f.debugElement.query(By.directive(ProductListComponent)).componentInstance as ProductListComponent;
  /** Ids of the tiles drawn, in order. */
  const drawnTiles = (f: ComponentFixture<HostComponent>) =>
    [...f.nativeElement.querySelectorAll('.promoted-tile')].map((t: Element) => t.getAttribute('data-tile'));
  // Turns the mixed list into short marks, such as P3 for product 3 and T6 for tile 6, so that one
  // comparison covers both order and kind.
  const entries = (f: ComponentFixture<HostComponent>) =>
    grid(f).listToDisplay.map((e) => (e.kind === 'tile' ? `T${e.tile.id}` : `P${e.product.id}`));
  const scrollControl = () => ({ complete: vi.fn() });
  // Calls the grid's handler directly with a bare control, and returns that control so the test
  // can check that its wait was ended.
  const scroll = (f: ComponentFixture<HostComponent>, control = scrollControl()) => {
    grid(f).loadMore({ target: control } as unknown as Event);
    f.detectChanges();
    return control;
  };

  it('asks for the first page of the route’s category with its tiles, and places them among the products', async () => {
    const filters = { type: 'ipa', nbFilters: 1 };
    const f = await render({ filters });
    // The arguments are the route's category id, still a string, the page, the page size, the
    // filters, the sort and the tag, here null.
    expect(products.fn).toHaveBeenCalledWith('10', 1, 30, filters, f.componentInstance.sort, null);
    expect(tiles.fn).toHaveBeenCalledWith('10');
    expect(f.nativeElement.querySelector('ion-spinner')).not.toBeNull();

    const offered = { type: { label: 'Type', values: [{ value: 'ipa', label: 'IPA' }] } };
    products.pending[0].answer(page([1, 2, 3, 4, 5], 5, offered));
    expect(entries(f)).toEqual([]); // both answers are awaited
    tiles.pending[0].answer([tile(6), tile(7)]);
    f.detectChanges();

    // The tile takes its place after the third product.
    expect(entries(f)).toEqual(['P1', 'P2', 'P3', 'T6', 'P4', 'P5']);
    expect(drawnTiles(f)).toEqual(['6']);
    expect(f.nativeElement.querySelectorAll('product-card')).toHaveLength(5);
    expect(setAvailableFilters).toHaveBeenCalledWith(offered);
    // With five products only tile 6 finds a place; tile 7 stays in `tiles`.
    expect(grid(f).tiles.map((t) => t.id)).toEqual([7]);
    // The counter holds the next page to ask for, so it moves to 2 once page 1 is in.
    expect(grid(f).page).toBe(2);
    expect(f.nativeElement.querySelector('ion-spinner')).toBeNull();
  });

  it('lays the cards out on twelve columns: 2, 4, 6 then 12 a row', async () => {
    const f = await render();
    products.pending[0].answer(page([1], 1));
    tiles.pending[0].answer([]);
    f.detectChanges();
    const col = f.nativeElement.querySelector('ion-col') as HTMLIonColElement;
    // On twelve columns a size of 6 gives 12 / 6 = 2 cards a row, 3 gives 4, 2 gives 6 and 1 gives
    // 12.
    expect([col.size, col.sizeSm, col.sizeMd, col.sizeLg, col.sizeXl]).toEqual(['6', '3', '3', '2', '1']);
    expect(f.nativeElement.querySelector('product-card')).not.toBeNull();
    const scrollEl = f.nativeElement.querySelector('ion-infinite-scroll') as HTMLIonInfiniteScrollElement;
    expect(scrollEl.threshold).toBe('100px');
    const content = f.nativeElement.querySelector(
      'ion-infinite-scroll-content',
    ) as HTMLIonInfiniteScrollContentElement;
    expect(content.loadingText).toBe('Chargement...');
  });

  it('with a tag sends the tag and asks for no tiles', async () => {
    const f = await render({ tag: { id: 104, name: 'Triples' } });
    expect(products.fn).toHaveBeenCalledWith('10', 1, 30, undefined, f.componentInstance.sort, 104);
    expect(tiles.fn).not.toHaveBeenCalled();
    products.pending[0].answer(page([1, 2, 3, 4], 4));
    f.detectChanges();
    // The list appears on the product answer alone, as there is no tile answer to wait for, and
    // nothing is inserted after the third product.
    expect(entries(f)).toEqual(['P1', 'P2', 'P3', 'P4']);
  });

  it('asks for the stored zone’s warehouse when one is stored', async () => {
    fakes.zone.getSelectedZone.mockResolvedValue(3);
    await render();
    expect(products.fn).not.toHaveBeenCalled();
    // The zone id comes second, before page and size; the tag is still last.
    expect(warehouseProducts.fn).toHaveBeenCalledWith('10', 3, 1, 30, undefined, expect.anything(), null);
    expect(warehouseTiles.fn).toHaveBeenCalledWith('10', 3);
  });

  it('loads further pages on scroll, without repeats, then switches the control off', async () => {
    const f = await render();
    products.pending[0].answer(page(range(1, 30), 45));
    tiles.pending[0].answer([tile(90)]);
    f.detectChanges();

    const first = scroll(f);
    expect(products.fn).toHaveBeenLastCalledWith('10', 2, 30, undefined, expect.anything(), null);
    // Tiles belong to the first page only, so a further page does not ask for them again.
    expect(tiles.fn).toHaveBeenCalledTimes(1);
    // The second page overlaps the first by 29 and 30, as happens when the list shifts between two
    // requests.
    products.pending[1].answer(page([29, 30, ...range(31, 15)], 45));
    f.detectChanges();
    expect(first.complete).toHaveBeenCalled();
    // The loaded list keeps repeats: 30 + 17 = 47. The displayed one drops them, which leaves 45
    // products.
    expect(grid(f).productList?.products).toHaveLength(47);
    expect(entries(f).filter((e) => e.startsWith('P'))).toHaveLength(45);
    // The set is as large as the list only if no entry, tile or product, occurs twice.
    expect(new Set(entries(f)).size).toBe(entries(f).length);
    expect(grid(f).scrollEnabled).toBe(true);

    // 47 loaded of 45: nothing more to ask for.
    const last = scroll(f);
    expect(products.fn).toHaveBeenCalledTimes(2);
    expect(last.complete).toHaveBeenCalled();
    expect(grid(f).scrollEnabled).toBe(false);
  });

  // Each case changes the host after a fully loaded list, so the restart must also undo the
  // switched-off scrolling.
  it.each([
    ['a new filter', (h: HostComponent) => (h.filters = { packageType: 6 })],
    ['a new sort', (h: HostComponent) => (h.sort = { name: SortField.priceTTC, order: SortDirection.asc })],
    [
      'a new sort and filter at once',
      (h: HostComponent) => {
        // Both inputs change before one change detection, so they must cause a single restart and
        // not two.
        h.filters = { volume: 75, nbFilters: 1 };
        h.sort = { name: SortField.name, order: SortDirection.asc };
      },
    ],
  ])('%s starts again from the first page, tiles included, once', async (_name, change) => {
    const f = await render();
    products.pending[0].answer(page(range(1, 30), 30));
    tiles.pending[0].answer([tile(90)]);
    f.detectChanges();
    // All 30 of 30 are loaded, so this scroll asks for nothing and only switches the control off.
    scroll(f);
    expect(grid(f).scrollEnabled).toBe(false);

    change(f.componentInstance);
    f.detectChanges();
    // Two in total: the first page of the old list and the first page of the new one.
    expect(products.fn).toHaveBeenCalledTimes(2);
    expect(products.fn).toHaveBeenLastCalledWith(
      '10',
      1,
      30,
      f.componentInstance.filters,
      f.componentInstance.sort,
      null,
    );
    expect(tiles.fn).toHaveBeenCalledTimes(2);
    // The old entries go at once, before the new answer, so products of the former filter are
    // never shown under the new one.
    expect(grid(f).listToDisplay).toEqual([]);
    expect(grid(f).scrollEnabled).toBe(true);
    expect(f.nativeElement.querySelector('ion-spinner')).not.toBeNull();

    // A total of 60 leaves a second page, which the scroll below must ask for with the new filters
    // and sort.
    products.pending[1].answer(page(range(100, 30), 60));
    tiles.pending[1].answer([tile(91)]);
    f.detectChanges();
    expect(entries(f).slice(0, 5)).toEqual(['P100', 'P101', 'P102', 'T91', 'P103']);
    scroll(f);
    const { filters, sort } = f.componentInstance;
    expect(products.fn).toHaveBeenLastCalledWith('10', 2, 30, filters, sort, null);
  });

  // Covers a change made while a further page is on its way: its products must not end up in the
  // new list.
  it('drops a page asked for before the filters changed', async () => {
    const f = await render();
    products.pending[0].answer(page(range(1, 30), 90));
    tiles.pending[0].answer([]);
    f.detectChanges();
    const stale = scroll(f);
    const stalePage = products.pending[1];

    f.componentInstance.filters = { packageType: 1 };
    f.detectChanges();
    // Read before the request is answered, so false here means the grid unsubscribed.
    expect(stalePage.observed).toBe(false);
    // The scroll control would wait for ever if the dropped request did not release it.
    expect(stale.complete).toHaveBeenCalled();
    // The third product request and the second tile request are the ones of the new list.
    products.pending[2].answer(page(range(200, 30), 30));
    tiles.pending[1].answer([]);
    // Arrives last on purpose, when it would do the most damage to the new list.
    stalePage.answer(page(range(31, 30), 90));
    f.detectChanges();

    expect(entries(f)).toEqual(range(200, 30).map((id) => `P${id}`));
    // Had the stale page counted, the next page would be 3 and page 2 would be skipped.
    expect(grid(f).page).toBe(2);
  });

  it('drops a first page asked for before the sort changed', async () => {
    const f = await render();
    const stale = products.pending[0];
    f.componentInstance.sort = { name: SortField.priceTTC, order: SortDirection.desc };
    f.detectChanges();
    products.pending[1].answer(page([5, 6], 2));
    tiles.pending[1].answer([]);
    // Both old answers come after the new list is complete, so a late one could overwrite it.
    stale.answer(page([1, 2], 2));
    tiles.pending[0].answer([]);
    f.detectChanges();
    expect(entries(f)).toEqual(['P5', 'P6']);
    // Only the answer of the current list publishes its filters, although both requests were
    // answered.
    expect(setAvailableFilters).toHaveBeenCalledTimes(1);
  });

  // Failure and completion without a value reach a subscriber by different callbacks, so each
  // needs its own case.
  it.each([
    ['fails', (p: Pending<ProductListResponse>) => p.fail()],
    ['ends without an answer', (p: Pending<ProductListResponse>) => p.end()],
  ])('keeps the list and releases the control when a page %s', async (_name, settle) => {
    const f = await render();
    products.pending[0].answer(page(range(1, 30), 60));
    tiles.pending[0].answer([]);
    f.detectChanges();
    const control = scroll(f);
    settle(products.pending[1]);
    f.detectChanges();
    expect(control.complete).toHaveBeenCalled();
    // The page number moves only with an answer, which lets the next scroll ask for page 2 again.
    expect(grid(f).page).toBe(2);
    expect(entries(f)).toHaveLength(30);
    expect(grid(f).scrollEnabled).toBe(true);

    // the same page is asked for again on the next scroll
    scroll(f);
    expect(products.fn).toHaveBeenLastCalledWith('10', 2, 30, undefined, expect.anything(), null);
  });

  // The products have arrived but their tiles have not, and the first page needs both.
  it('ends the spinner when the first page’s tiles fail, and draws nothing', async () => {
    const f = await render();
    products.pending[0].answer(page([1], 1));
    tiles.pending[0].fail();
    f.detectChanges();
    expect(grid(f).loading).toBe(false);
    expect(f.nativeElement.querySelector('ion-spinner')).toBeNull();
    expect(f.nativeElement.querySelector('ion-col')).toBeNull();
    // The message for an empty result must not appear either, since products do exist.
    expect(f.nativeElement.querySelector('.no-result')).toBeNull();
  });

  it('a scroll before the first page has arrived only releases the control', async () => {
    const f = await render();
    const control = scroll(f);
    // Without a list there is no total to compare with, so the scroll neither asks for a page nor
    // ends the scrolling.
    expect(control.complete).toHaveBeenCalled();
    expect(grid(f).scrollEnabled).toBe(true);
    expect(products.fn).toHaveBeenCalledTimes(1);
  });

  it('says so when nothing matches', async () => {
    const f = await render();
    products.pending[0].answer(page([], 0));
    // A tile is on offer here, yet the message is still expected.
    tiles.pending[0].answer([tile(1)]);
    f.detectChanges();
    expect(
      plainText(f.nativeElement.querySelector('.no-result').textContent).replace(/\s+/g, ' ').trim(),
    ).toBe('Aucun produit ne correspond à votre recherche. Veuillez ajuster les filtres.');
  });

  it('in package mode lists the crate type page after page, without tiles or published filters', async () => {
    const sort = { name: SortField.priceTTC, order: SortDirection.asc };
    const f = await render({ packageId: '1', sort });
    // This request has no tag argument, so it ends with the sort.
    expect(byPackage.fn).toHaveBeenCalledWith('1', 1, 30, undefined, sort);
    expect(products.fn).not.toHaveBeenCalled();
    expect(tiles.fn).not.toHaveBeenCalled();
    byPackage.pending[0].answer(page(range(1, 30), 45, { type: { label: 'Type', values: [] } }));
    f.detectChanges();
    scroll(f);
    // Product 30 comes twice: 30 + 15 gives 45 loaded, but only 44 different ones to show.
    byPackage.pending[1].answer(page([30, ...range(31, 14)], 45));
    f.detectChanges();
    expect(grid(f).productList?.products).toHaveLength(45);
    expect(entries(f)).toHaveLength(44);
    // The first answer did carry filters, so this shows that package mode holds them back.
    expect(setAvailableFilters).not.toHaveBeenCalled();

    // every product loaded: the next scroll switches the control off without a request
    const control = scroll(f);
    // The end is judged by the 45 loaded, not by the 44 shown; otherwise one repeat would keep the
    // grid asking for more.
    expect(byPackage.fn).toHaveBeenCalledTimes(2);
    expect(control.complete).toHaveBeenCalled();
    expect(grid(f).scrollEnabled).toBe(false);

    // a new sort afterwards lists page 1 again, and page 2 on the next scroll
    f.componentInstance.sort = { name: SortField.name, order: SortDirection.asc };
    f.detectChanges();
    expect(byPackage.fn).toHaveBeenLastCalledWith('1', 1, 30, undefined, f.componentInstance.sort);
    byPackage.pending[2].answer(page(range(1, 30), 45));
    f.detectChanges();
    scroll(f);
    // Page 2 shows that the counter restarted with the new sort and that scrolling works again
    // after being switched off.
    expect(byPackage.fn).toHaveBeenLastCalledWith('1', 2, 30, undefined, f.componentInstance.sort);
  });

  it('draws nothing until it is on screen, and its entries again at once when back', async () => {
    const f = await render({}, false);
    // The requests are already out, but even the spinner waits for the grid to be on screen.
    expect(f.nativeElement.querySelector('ion-spinner')).toBeNull();
    products.pending[0].answer(page([1, 2], 2));
    tiles.pending[0].answer([]);
    f.detectChanges();
    expect(f.nativeElement.querySelector('ion-col')).toBeNull();
    expect(f.nativeElement.querySelector('ion-infinite-scroll')).toBeNull();

    // No change detection is run by the test here, so the grid has to draw itself when the report
    // comes in.
    visibility.report(true);
    expect(f.nativeElement.querySelectorAll('product-card')).toHaveLength(2);
    visibility.report(false);
    expect(f.nativeElement.querySelectorAll('product-card')).toHaveLength(0);
    visibility.report(true);
    expect(f.nativeElement.querySelectorAll('product-card')).toHaveLength(2);
    // Leaving and coming back reuses the loaded list instead of asking again.
    expect(products.fn).toHaveBeenCalledTimes(1);
  });

  // The checks are functions because this table is built before `beforeEach` has assigned the
  // mocks; they read them only when a test runs. The router is passed in for the same reason.
  it.each<[string, Partial<PromotedTile>, (router: CatalogueFakes['router']) => void]>([
    [
      'a tile with tags opens the section products page',
      { tagsIds: '104', title: '', tags: [{ name: 'Triples' }] },
      (router) =>
        expect(router.navigate).toHaveBeenCalledWith(['/section-products'], {
          queryParams: { tagsIds: '104', promoteTitle: 'Triples' },
        }),
    ],
    [
      'a tile linking into the web site opens its screen in the app',
      { link: `${environment.website}blog/bieres-de-saison` },
      () => expect(manageSlug).toHaveBeenCalledWith('/blog/bieres-de-saison'),
    ],
    [
      'a tile linking elsewhere opens outside the app',
      { link: 'https://avis.example.org/' },
      () => expect(openOutside).toHaveBeenCalledWith('https://avis.example.org/'),
    ],
  ])('%s', async (_name, patch, check) => {
    const f = await render();
    // Four products make room for the tile, which is placed after the third.
    products.pending[0].answer(page([1, 2, 3, 4], 4));
    tiles.pending[0].answer([tile(5, patch)]);
    f.detectChanges();
    (f.nativeElement.querySelector('.promoted-tile') as HTMLElement).click();
    check(fakes.router);
  });
});
