/*
 * Draws the shelves with a controllable category request and checks the tiles, the reserved space
 * and the tap on a tile. Each test sets the zone, the answer or the login state before rendering,
 * because the request starts with the first change detection. The real module is used, so a tap
 * goes through the real tile component down to the faked tracking, storage and router.
 */
import { TestBed } from '@angular/core/testing';
import { ActivatedRoute } from '@angular/router';
import { EMPTY, NEVER, Observable, of, throwError } from 'rxjs';
import { CatalogueFakes } from '../../../../testing/catalogue-fakes';
import { flushAsync } from '../../../../testing/flush';
import { plainText } from '../../../../testing/text';
import { StorageService } from '../../../core/storage/storage.service';
import { MasterCategoriesResponse } from '../../models/master-category';
import { CategoryService } from '../../services/category.service';
import { ShelvesComponent } from './shelves.component';
import { ShelvesModule } from './shelves.module';

/**
 * The second group has no categories: its heading must be drawn although no tile follows it.
 */
const ANSWER: MasterCategoriesResponse = {
  categoriesMaster: [
    {
      name: 'Les boissons',
      categories: [
        { id: 1, name: 'Bières', image: 'b.svg', tags: [{ id: 11, name: 'Blondes' }] },
        { id: 2, name: 'Vins', image: 'v.svg' },
      ],
    },
    { name: 'La crèmerie', categories: [] },
  ],
};

describe('ShelvesComponent', () => {
  let fakes: CatalogueFakes;
  let answer: Observable<MasterCategoriesResponse>;
  let getProductMasterCategories: ReturnType<typeof vi.fn>;
  let storage: { set: ReturnType<typeof vi.fn> };
  // A plain marker object: the visitor's navigation is expected to carry it as `relativeTo`.
  const route = { id: 'visitor-page' };

  beforeEach(() => {
    fakes = new CatalogueFakes();
    answer = of(ANSWER);
    // Reads `answer` when called, so a test can replace the variable after this setup and before
    // rendering.
    getProductMasterCategories = vi.fn(() => answer);
    // The promise never settles, so a navigation that waited for the storage would never happen
    // and the tap test would fail.
    storage = { set: vi.fn(() => new Promise(() => undefined)) };
    TestBed.configureTestingModule({
      imports: [ShelvesModule],
      providers: [
        ...fakes.providers(),
        { provide: CategoryService, useValue: { getProductMasterCategories } },
        { provide: StorageService, useValue: storage },
        { provide: ActivatedRoute, useValue: route },
      ],
    });
  });

  // The first detection runs `ngOnInit`; the flush lets the promised zone and the request come
  // through; the second detection draws the result.
  async function render() {
    const f = TestBed.createComponent(ShelvesComponent);
    f.detectChanges();
    await flushAsync();
    f.detectChanges();
    return f;
  }

  const texts = (el: HTMLElement, selector: string) =>
    [...el.querySelectorAll(selector)].map((e) => plainText(e.textContent).trim());

  it.each([
    [null, undefined],
    [12, 12],
  ])('with zone %s, asks once for the master categories of warehouse %s', async (zone, warehouse) => {
    fakes.zone.getSelectedZone.mockResolvedValue(zone);
    await render();
    // The full call list is compared, which proves both the argument and that there was a single
    // request. A null zone must reach the service as null.
    expect(getProductMasterCategories.mock.calls).toEqual([[zone === null ? null : warehouse]]);
  });

  it('draws a heading per master category and a tile per category', async () => {
    const el: HTMLElement = (await render()).nativeElement;
    expect(texts(el, '.group-name')).toEqual(['Les boissons', 'La crèmerie']);
    expect(texts(el, 'shelve .name')).toEqual(['Bières', 'Vins']);
  });

  it.each([
    ['fails', throwError(() => new Error('500'))],
    ['has not answered', NEVER],
  ])('draws nothing while the request %s', async (_case, pending) => {
    answer = pending;
    const el: HTMLElement = (await render()).nativeElement;
    expect(el.querySelector('.group-name')).toBeNull();
  });

  // `EMPTY` completes without a value, so neither the answer nor the error handler runs and the
  // completion alone has to release the space. `NEVER` keeps the class in place.
  it.each([
    ['answered', of(ANSWER), false],
    ['failed', throwError(() => new Error('500')), false],
    ['ended without an answer', EMPTY, false],
    ['still under way', NEVER, true],
  ])(
    'keeps its room on the screen only while its request is under way (%s)',
    async (_case, pending, waiting) => {
      answer = pending;
      const el: HTMLElement = (await render()).nativeElement;
      expect(el.classList.contains('waiting')).toBe(waiting);
    },
  );

  // The last column holds the complete arguments of `navigate`: the customer's case has no second
  // argument, the visitor's has the route.
  it.each([
    ['a customer', true, [['/tabs/product-categories/product-list', 1]]],
    ['a visitor', false, [['not-logged-product-list', 1], { relativeTo: route }]],
  ])('a tap by %s tracks, stores the category and opens its list at once', async (_case, loggedIn, args) => {
    fakes.loggedIn$.next(loggedIn);
    const f = await render();
    (f.nativeElement.querySelector('shelve .shelf') as HTMLElement).click();
    expect(fakes.tracking.track).toHaveBeenCalledWith('List_View_Bières');
    expect(storage.set).toHaveBeenCalledWith('selectedCategory', ANSWER.categoriesMaster[0].categories[0]);
    expect(fakes.router.navigate.mock.calls).toEqual([args]);

    // Reversing the login state after the tap must not cause a second navigation.
    fakes.loggedIn$.next(!loggedIn);
    expect(fakes.router.navigate).toHaveBeenCalledTimes(1);
  });
});
