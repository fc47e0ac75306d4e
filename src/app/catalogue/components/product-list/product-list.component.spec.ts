/*
 * Checks how the product grid loads: which service it asks and with what arguments, how pages and
 * promoted tiles merge, and what happens on a restart, a failed page or the end of the list.
 * Requests stay open in `pending`, in the order they were made, so a test decides when and in what
 * order answers arrive. Tiles are asked for with a first page alone, so the indexes of
 * `products.pending` and `tiles.pending` drift apart once a further page is requested.
 */
import { SortDirection, SortField } from '../../models/product-sort';
import { GridBench, GridHost, page, range, tile } from '../../../../testing/product-grid';
import { Pending } from '../../../../testing/pending-calls';
import { ProductListResponse } from '../../models/product-list-response';

describe('ProductListComponent loading', () => {
  let bench: GridBench;

  beforeEach(() => (bench = new GridBench()));

  it('asks for the first page of the route’s category with its tiles, and places them among the products', async () => {
    const filters = { type: 'ipa', nbFilters: 1 };
    const f = await bench.render({ filters });
    expect(bench.products.fn).toHaveBeenCalledWith('10', 1, 30, filters, f.componentInstance.sort, null);
    expect(bench.tiles.fn).toHaveBeenCalledWith('10');
    expect(f.nativeElement.querySelector('ion-spinner')).not.toBeNull();

    const offered = { type: { label: 'Type', values: [{ value: 'ipa', label: 'IPA' }] } };
    bench.products.pending[0].answer(page([1, 2, 3, 4, 5], 5, offered));
    expect(bench.entries(f)).toEqual([]); // both answers are awaited
    // forkJoin emits once both requests have answered, so this second answer is what places the
    // page. With P1 to P3 listed the length is 3, which makes T6 due before P4. The next tile is
    // due at length 7, but the list ends at 6 entries, so tile 7 keeps waiting in `tiles`.
    bench.tiles.pending[0].answer([tile(6), tile(7)]);
    f.detectChanges();

    expect(bench.entries(f)).toEqual(['P1', 'P2', 'P3', 'T6', 'P4', 'P5']);
    expect(f.nativeElement.querySelectorAll('.promoted-tile')).toHaveLength(1);
    expect(f.nativeElement.querySelectorAll('product-card')).toHaveLength(5);
    expect(bench.setAvailableFilters).toHaveBeenCalledWith(offered);
    expect(bench.grid(f).tiles.map((t) => t.id)).toEqual([7]);
    // Placing a page raises the number at once, so `page` names the next page to ask for, not the
    // one on view.
    expect(bench.grid(f).page).toBe(2);
    expect(f.nativeElement.querySelector('ion-spinner')).toBeNull();
  });

  it('with a tag sends the tag and asks for no tiles', async () => {
    const f = await bench.render({ tag: { id: 104, name: 'Triples' } });
    expect(bench.products.fn).toHaveBeenCalledWith('10', 1, 30, undefined, f.componentInstance.sort, 104);
    expect(bench.tiles.fn).not.toHaveBeenCalled();
    // Four products would make a tile due before P4. The tile request is replaced by of(null), so
    // forkJoin still completes and placement finds no tile to move in.
    bench.products.pending[0].answer(page([1, 2, 3, 4], 4));
    f.detectChanges();
    expect(bench.entries(f)).toEqual(['P1', 'P2', 'P3', 'P4']);
  });

  it('asks for the stored zone’s warehouse when one is stored', async () => {
    // Must be set before the render: ngOnInit reads the zone once and starts the first load from
    // its result.
    bench.fakes.zone.getSelectedZone.mockResolvedValue(3);
    await bench.render();
    expect(bench.products.fn).not.toHaveBeenCalled();
    expect(bench.warehouseProducts.fn).toHaveBeenCalledWith(
      '10',
      3,
      1,
      30,
      undefined,
      expect.anything(),
      null,
    );
    expect(bench.warehouseTiles.fn).toHaveBeenCalledWith('10', 3);
  });

  it('loads further pages on scroll, without repeats, then switches the control off', async () => {
    const f = await bench.render();
    bench.products.pending[0].answer(page(range(1, 30), 45));
    bench.tiles.pending[0].answer([tile(90)]);
    f.detectChanges();

    const first = bench.scroll(f);
    expect(bench.products.fn).toHaveBeenLastCalledWith('10', 2, 30, undefined, expect.anything(), null);
    expect(bench.tiles.fn).toHaveBeenCalledTimes(1);
    // Page 2 brings 17 products, of which 29 and 30 are repeats. `products` keeps all 30 + 17 =
    // 47, while placement skips ids already listed and leaves 45 cards.
    bench.products.pending[1].answer(page([29, 30, ...range(31, 15)], 45));
    f.detectChanges();
    expect(first.complete).toHaveBeenCalled();
    expect(bench.grid(f).productList?.products).toHaveLength(47);
    expect(bench.entries(f).filter((e) => e.startsWith('P'))).toHaveLength(45);
    expect(new Set(bench.entries(f)).size).toBe(bench.entries(f).length);
    expect(bench.grid(f).scrollEnabled).toBe(true);

    // 47 loaded of 45: nothing more to ask for.
    const last = bench.scroll(f);
    expect(bench.products.fn).toHaveBeenCalledTimes(2);
    expect(last.complete).toHaveBeenCalled();
    expect(bench.grid(f).scrollEnabled).toBe(false);
  });

  it.each([
    ['a new filter', (h: GridHost) => (h.filters = { packageType: 6 })],
    ['a new sort', (h: GridHost) => (h.sort = { name: SortField.priceTTC, order: SortDirection.asc })],
    [
      'a new sort and filter at once',
      (h: GridHost) => {
        h.filters = { volume: 75, nbFilters: 1 };
        h.sort = { name: SortField.name, order: SortDirection.asc };
      },
    ],
  ])('%s starts again from the first page, tiles included, once', async (_name, change) => {
    const f = await bench.render();
    // 30 loaded of 30, so the scroll below switches the control off. The restart has to switch it
    // on again, or the new list could not grow past its first page.
    bench.products.pending[0].answer(page(range(1, 30), 30));
    bench.tiles.pending[0].answer([tile(90)]);
    f.detectChanges();
    bench.scroll(f);
    expect(bench.grid(f).scrollEnabled).toBe(false);

    // The inputs get new objects because ngOnChanges reacts to a changed reference; altering the
    // old object in place would not restart the grid.
    change(f.componentInstance);
    f.detectChanges();
    // The case that sets both inputs reaches ngOnChanges as one call and restarts the list once,
    // so the count is 2 and not 3.
    expect(bench.products.fn).toHaveBeenCalledTimes(2);
    expect(bench.products.fn).toHaveBeenLastCalledWith(
      '10',
      1,
      30,
      f.componentInstance.filters,
      f.componentInstance.sort,
      null,
    );
    expect(bench.tiles.fn).toHaveBeenCalledTimes(2);
    expect(bench.grid(f).listToDisplay).toEqual([]);
    expect(bench.grid(f).scrollEnabled).toBe(true);
    expect(f.nativeElement.querySelector('ion-spinner')).not.toBeNull();

    // The total of 60 leaves 30 products to load, which lets the scroll below ask for page 2 of
    // the new list.
    bench.products.pending[1].answer(page(range(100, 30), 60));
    bench.tiles.pending[1].answer([tile(91)]);
    f.detectChanges();
    expect(bench.entries(f).slice(0, 5)).toEqual(['P100', 'P101', 'P102', 'T91', 'P103']);
    bench.scroll(f);
    const { filters, sort } = f.componentInstance;
    expect(bench.products.fn).toHaveBeenLastCalledWith('10', 2, 30, filters, sort, null);
  });

  it('drops a page asked for before the filters changed', async () => {
    const f = await bench.render();
    bench.products.pending[0].answer(page(range(1, 30), 90));
    bench.tiles.pending[0].answer([]);
    f.detectChanges();
    const stale = bench.scroll(f);
    const stalePage = bench.products.pending[1];

    f.componentInstance.filters = { packageType: 1 };
    f.detectChanges();
    // The restart unsubscribes from the page under way, so that request's own end handling no
    // longer runs. The restart therefore has to complete the waiting scroll control itself.
    expect(stalePage.observed).toBe(false);
    expect(stale.complete).toHaveBeenCalled();
    // Index 2 is the restarted first page, after the original first page and the dropped second
    // one. Its tiles are at index 1, since page 2 asked for none.
    bench.products.pending[2].answer(page(range(200, 30), 30));
    bench.tiles.pending[1].answer([]);
    // Answered after the new list is in: it must neither add P31 to P60 nor raise `page` to 3.
    stalePage.answer(page(range(31, 30), 90));
    f.detectChanges();

    expect(bench.entries(f)).toEqual(range(200, 30).map((id) => `P${id}`));
    expect(bench.grid(f).page).toBe(2);
  });

  it('drops a first page asked for before the sort changed', async () => {
    const f = await bench.render();
    const stale = bench.products.pending[0];
    f.componentInstance.sort = { name: SortField.priceTTC, order: SortDirection.desc };
    f.detectChanges();
    bench.products.pending[1].answer(page([5, 6], 2));
    bench.tiles.pending[1].answer([]);
    // The old answers come last, the order in which they would overwrite the new list if still
    // followed. They would publish their filters too, hence the single setAvailableFilters call
    // expected below.
    stale.answer(page([1, 2], 2));
    bench.tiles.pending[0].answer([]);
    f.detectChanges();
    expect(bench.entries(f)).toEqual(['P5', 'P6']);
    expect(bench.setAvailableFilters).toHaveBeenCalledTimes(1);
  });

  // Both ways reach the same handler: forkJoin passes an error on, and completes without a value
  // when one of its sources does. A list is already there, so the grid is not marked as failed.
  it.each([
    ['fails', (p: Pending<ProductListResponse>) => p.fail()],
    ['ends without an answer', (p: Pending<ProductListResponse>) => p.end()],
  ])('keeps the list and releases the control when a page %s', async (_name, settle) => {
    const f = await bench.render();
    bench.products.pending[0].answer(page(range(1, 30), 60));
    bench.tiles.pending[0].answer([]);
    f.detectChanges();
    const control = bench.scroll(f);
    settle(bench.products.pending[1]);
    f.detectChanges();
    expect(control.complete).toHaveBeenCalled();
    // The number rises only when a page is placed, so a page that brought nothing stays the next
    // one to ask for.
    expect(bench.grid(f).page).toBe(2);
    expect(bench.entries(f)).toHaveLength(30);
    expect(bench.grid(f).scrollEnabled).toBe(true);

    // the same page is asked for again on the next scroll
    bench.scroll(f);
    expect(bench.products.fn).toHaveBeenLastCalledWith('10', 2, 30, undefined, expect.anything(), null);
  });

  it('a scroll before the first page has arrived only releases the control', async () => {
    const f = await bench.render();
    const control = bench.scroll(f);
    expect(control.complete).toHaveBeenCalled();
    // Without a list the grid cannot tell whether the end is reached. Switching the control off
    // here would stop paging before it began.
    expect(bench.grid(f).scrollEnabled).toBe(true);
    expect(bench.products.fn).toHaveBeenCalledTimes(1);
  });

  it('in package mode lists the crate type page after page, without tiles or published filters', async () => {
    const sort = { name: SortField.priceTTC, order: SortDirection.asc };
    const f = await bench.render({ packageId: '1', sort });
    // The crate type takes precedence in choosing the request: no category, zone or tag is passed
    // on.
    expect(bench.byPackage.fn).toHaveBeenCalledWith('1', 1, 30, undefined, sort);
    expect(bench.products.fn).not.toHaveBeenCalled();
    expect(bench.tiles.fn).not.toHaveBeenCalled();
    // The answer carries filters on purpose, so that the last check on setAvailableFilters has
    // something to catch.
    bench.byPackage.pending[0].answer(page(range(1, 30), 45, { type: { label: 'Type', values: [] } }));
    f.detectChanges();
    bench.scroll(f);
    // Product 30 comes twice, so 45 loaded products make 44 cards. The end is judged by the loaded
    // count; the card count would stay at 44 of 45 and scrolling would keep asking for pages.
    bench.byPackage.pending[1].answer(page([30, ...range(31, 14)], 45));
    f.detectChanges();
    expect(bench.grid(f).productList?.products).toHaveLength(45);
    expect(bench.entries(f)).toHaveLength(44);
    expect(bench.setAvailableFilters).not.toHaveBeenCalled();

    // every product loaded: the next scroll switches the control off without a request
    const control = bench.scroll(f);
    expect(bench.byPackage.fn).toHaveBeenCalledTimes(2);
    expect(control.complete).toHaveBeenCalled();
    expect(bench.grid(f).scrollEnabled).toBe(false);

    // a new sort afterwards lists page 1 again, and page 2 on the next scroll
    f.componentInstance.sort = { name: SortField.name, order: SortDirection.asc };
    f.detectChanges();
    expect(bench.byPackage.fn).toHaveBeenLastCalledWith('1', 1, 30, undefined, f.componentInstance.sort);
    // The restart cleared the earlier 45 products, so 30 of 45 are loaded and there is a page 2 to
    // ask for.
    bench.byPackage.pending[2].answer(page(range(1, 30), 45));
    f.detectChanges();
    bench.scroll(f);
    expect(bench.byPackage.fn).toHaveBeenLastCalledWith('1', 2, 30, undefined, f.componentInstance.sort);
  });
});
