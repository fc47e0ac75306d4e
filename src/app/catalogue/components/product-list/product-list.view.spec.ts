/*
 * Checks what the grid puts on the page and where a click on a promoted tile leads. A test renders
 * the grid, answers the pending product and tile requests, runs change detection and then queries
 * the DOM. Cards need both answers in and the grid reported as on screen, so the tests vary one of
 * these at a time.
 */
import { environment } from '../../../../environments/environment';
import { CatalogueFakes } from '../../../../testing/catalogue-fakes';
import { GridBench, page, tile } from '../../../../testing/product-grid';
import { plainText } from '../../../../testing/text';
import { PromotedTile } from '../../models/promoted-tile';

describe('ProductListComponent view', () => {
  let bench: GridBench;

  beforeEach(() => (bench = new GridBench()));

  it('lays the cards out on twelve columns: 2, 4, 6 then 12 a row', async () => {
    const f = await bench.render();
    bench.products.pending[0].answer(page([1], 1));
    bench.tiles.pending[0].answer([]);
    f.detectChanges();
    const col = f.nativeElement.querySelector('ion-col') as HTMLIonColElement;
    // Twelve columns divided by the size give the cards in a row: 6 gives 2, 3 gives 4 (at both sm
    // and md), 2 gives 6 and 1 gives 12.
    expect([col.size, col.sizeSm, col.sizeMd, col.sizeLg, col.sizeXl]).toEqual(['6', '3', '3', '2', '1']);
    expect(f.nativeElement.querySelector('product-card')).not.toBeNull();
    const scrollEl = f.nativeElement.querySelector('ion-infinite-scroll') as HTMLIonInfiniteScrollElement;
    expect(scrollEl.threshold).toBe('100px');
    const content = f.nativeElement.querySelector(
      'ion-infinite-scroll-content',
    ) as HTMLIonInfiniteScrollContentElement;
    expect(content.loadingText).toBe('Chargement...');
  });

  it('ends the spinner when the first page’s tiles fail, and draws nothing', async () => {
    const f = await bench.render();
    bench.products.pending[0].answer(page([1], 1));
    // forkJoin fails as soon as one of its requests does, so the product answer is lost too and no
    // list is set. The no-result text must stay away, because a failed load is not an empty
    // search.
    bench.tiles.pending[0].fail();
    f.detectChanges();
    expect(bench.grid(f).loading).toBe(false);
    expect(f.nativeElement.querySelector('ion-spinner')).toBeNull();
    expect(f.nativeElement.querySelector('ion-col')).toBeNull();
    expect(f.nativeElement.querySelector('.no-result')).toBeNull();
  });

  it('says so when nothing matches', async () => {
    const f = await bench.render();
    bench.products.pending[0].answer(page([], 0));
    // A tile is placed only ahead of a product, so with no products tile 1 stays unplaced and the
    // grid counts as empty.
    bench.tiles.pending[0].answer([tile(1)]);
    f.detectChanges();
    expect(
      plainText(f.nativeElement.querySelector('.no-result').textContent).replace(/\s+/g, ' ').trim(),
    ).toBe('Aucun produit ne correspond à votre recherche. Veuillez ajuster les filtres.');
  });

  it('draws nothing until it is on screen, and its entries again at once when back', async () => {
    const f = await bench.render({}, false);
    expect(f.nativeElement.querySelector('ion-spinner')).toBeNull();
    // Loading does not wait for the grid to be visible, only drawing does. The later reports draw
    // from this answer without a second request.
    bench.products.pending[0].answer(page([1, 2], 2));
    bench.tiles.pending[0].answer([]);
    f.detectChanges();
    expect(f.nativeElement.querySelector('ion-col')).toBeNull();
    expect(f.nativeElement.querySelector('ion-infinite-scroll')).toBeNull();

    // The visibility callback runs change detection itself, so no detectChanges call is needed
    // before the query.
    bench.visibility.report(true);
    expect(f.nativeElement.querySelectorAll('product-card')).toHaveLength(2);
    bench.visibility.report(false);
    expect(f.nativeElement.querySelectorAll('product-card')).toHaveLength(0);
    bench.visibility.report(true);
    expect(f.nativeElement.querySelectorAll('product-card')).toHaveLength(2);
    expect(bench.products.fn).toHaveBeenCalledTimes(1);
  });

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
      () => expect(bench.manageSlug).toHaveBeenCalledWith('/blog/bieres-de-saison'),
    ],
    [
      'a tile linking elsewhere opens outside the app',
      { link: 'https://avis.example.org/' },
      () => expect(bench.openOutside).toHaveBeenCalledWith('https://avis.example.org/'),
    ],
  ])('%s', async (_name, patch, check) => {
    const f = await bench.render();
    // Four products are the fewest that bring a tile in: it goes before the fourth.
    bench.products.pending[0].answer(page([1, 2, 3, 4], 4));
    bench.tiles.pending[0].answer([tile(5, patch)]);
    f.detectChanges();
    (f.nativeElement.querySelector('.promoted-tile') as HTMLElement).click();
    check(bench.fakes.router);
  });
});
