/*
 * Runs the customer's category list behind its real lazy-loaded module, from finding the category
 * to the crate formats, filter modal, tab swipes and first-time explanation. Tests store values,
 * open the page through the router and drive it by taps, by fake swiper events or by pushing into
 * the user and crate subjects. Category requests are answered where a test needs the outcome;
 * product requests are just inspected for their parameters. Stored values, and the swiper factory
 * when one is used, have to be set before `open`, while the subjects can change afterwards.
 */
import { Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { By } from '@angular/platform-browser';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { provideHttpClient } from '@angular/common/http';
import { Router, provideRouter } from '@angular/router';
import { RouterTestingHarness } from '@angular/router/testing';
import { BehaviorSubject } from 'rxjs';
import { CatalogueFakes, FakeModal } from '../../../../testing/catalogue-fakes';
import { flushAsync } from '../../../../testing/flush';
import { storeValues, storedValue } from '../../../../testing/http';
import { plainText } from '../../../../testing/text';
import { CartService } from '../../../core/cart/cart.service';
import { CrateCounter } from '../../../core/cart/cart';
import { User } from '../../../core/user/user';
import { UserService } from '../../../core/user/user.service';
import {
  SWIPER_LOADER,
  StripSwiper,
  StripSwiperEvent,
  StripSwiperOptions,
} from '../../../shared/tab-strip/swiper-loader';
import { ProductCategory } from '../../models/product-category';
import { ProductListComponent } from '../../components/product-list/product-list.component';
import { ProductFiltersService } from '../../services/product-filters.service';
import { ProductListService } from '../../services/product-list.service';
import { ProductListPageModule } from './product-list-page.module';
import { ProductListPage } from './product-list.page';
import { currentValue } from '../../../../testing/current-value';
import { fakeUserService } from '../../../../testing/service-fakes';

/**
 * Somewhere to navigate to, so that the list page is really left and destroyed before another
 * category is opened.
 */
@Component({ template: 'home' })
class HomeStub {}

/**
 * The id matches the default of `open`, so storing this object spares the categories request. Its
 * two tags plus the whole category make three grids.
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

describe('ProductListPage', () => {
  let fakes: CatalogueFakes;
  // `undefined` means the customer is not loaded yet; starting with a user lets most tests skip
  // that wait.
  let user$: BehaviorSubject<User | undefined>;
  // Crate counters as the cart would emit them. At 0/0 a format button shows no count, because
  // `showCount` needs both numbers above zero.
  let big$: BehaviorSubject<CrateCounter>;
  let small$: BehaviorSubject<CrateCounter>;
  let http: HttpTestingController;
  // Null makes the loader resolve without a swiper, which is how all but the swipe test run. The
  // provider reads this variable when the loader is called, so a test can still assign a factory
  // before `open`.
  let swiperFactory: ((el: HTMLElement, options: StripSwiperOptions) => StripSwiper) | null;

  beforeEach(() => {
    localStorage.clear();
    swiperFactory = null;
    fakes = new CatalogueFakes();
    user$ = new BehaviorSubject<User | undefined>({ id: 1 } as User);
    big$ = new BehaviorSubject<CrateCounter>({ min: 0, max: 0 });
    small$ = new BehaviorSubject<CrateCounter>({ min: 0, max: 0 });
    // Order matters among the providers: for the same token the last one wins, so the cart, user
    // and swiper entries come after the shared fakes. The cart entry spreads the faked cart and
    // replaces its two counters with this test's subjects.
    TestBed.configureTestingModule({
      providers: [
        provideRouter([
          { path: 'tabs/product-list', loadChildren: () => ProductListPageModule },
          { path: 'tabs/product-categories', component: HomeStub },
        ]),
        provideHttpClient(),
        provideHttpClientTesting(),
        ...fakes.pageProviders(),
        { provide: CartService, useValue: { ...fakes.cart, bigContainer: big$, smallContainer: small$ } },
        { provide: UserService, useValue: fakeUserService(user$) },
        { provide: SWIPER_LOADER, useValue: () => Promise.resolve(swiperFactory) },
      ],
    });
    http = TestBed.inject(HttpTestingController);
  });

  // Pass the harness of an earlier `open` to visit a second category in the same test: a test may
  // create just one, and reusing it keeps the router and the already loaded module with its
  // services.
  async function open(id = 10, harness?: RouterTestingHarness) {
    const h = harness ?? (await RouterTestingHarness.create());
    const page = await h.navigateByUrl(`/tabs/product-list/${id}`, ProductListPage);
    await settle(h);
    return { harness: h, page, el: h.routeNativeElement as HTMLElement };
  }

  // Two rounds: the first renders what storage or an answered request brought, the second what
  // that rendering set off, such as the grids' own requests.
  async function settle(h: RouterTestingHarness) {
    await flushAsync();
    h.detectChanges();
    await flushAsync();
    h.detectChanges();
  }

  const categoriesRequests = () => http.match((r) => r.url.endsWith('api/categories'));
  // As with the categories, matched requests leave the controller's open list. Calling this
  // without using the result therefore clears the way for checking what the next action sends.
  const productRequests = () => http.match((r) => r.url.endsWith('api/v2/products'));
  const grids = (h: RouterTestingHarness) =>
    h.fixture.debugElement
      .queryAll(By.directive(ProductListComponent))
      .map((d) => d.componentInstance as ProductListComponent);
  const text = (el: Element | null) => plainText(el?.textContent).replace(/\s+/g, ' ').trim();
  // Id 1 is the button fed by the big crates' counter and id 6 the one fed by the small crates';
  // the same ids travel as `packageType` in the filters and requests.
  const format = (el: HTMLElement, id: number) =>
    el.querySelector(`format-button[data-package-type="${id}"]`) as HTMLElement;

  it('takes the stored category when it is the route’s: no request, one tab per tag, the view tracked', async () => {
    storeValues({ selectedCategory: CAVE, FTUSettings: { productListFilter: false } });
    // Puts an earlier list's offered filters in place, so that the null expected at the end proves
    // opening the page cleared them.
    TestBed.inject(ProductFiltersService).setAvailableFilters({ type: { label: 'Type', values: [] } });
    const { harness, el } = await open();
    expect(categoriesRequests()).toHaveLength(0);
    expect(text(el.querySelector('ion-title'))).toBe('La cave à bières');
    expect([...el.querySelectorAll('.strip-label')].map(text)).toEqual(['Tous', 'Blondes', 'Ambrées']);
    // All three grids exist at once, without any tab being tapped, which is why one opening sends
    // three product requests.
    expect(grids(harness).map((g) => g.tag?.id ?? null)).toEqual([null, 101, 102]);
    expect(grids(harness).every((g) => g.catId === '10')).toBe(true);
    expect(fakes.tracking.track).toHaveBeenCalledWith('Product List Viewed_La');
    // Each grid's first page is asked for; the offered filters started afresh.
    expect(productRequests().map((r) => r.request.params.get('tags'))).toEqual([null, '101', '102']);
    expect(currentValue(TestBed.inject(ProductFiltersService).availableFilters)).toBeNull();
  });

  it('asks for the categories otherwise and stores the one found', async () => {
    // Stored id 3 does not match route id 10, so the stored category must not be used even though
    // its name is the same. The answer lists id 3 first, to show that the choice goes by the
    // route's id and not by position.
    storeValues({ selectedCategory: { ...CAVE, id: 3 } });
    const { harness, el } = await open();
    const [request] = categoriesRequests();
    expect(request.request.params.keys()).toEqual([]);
    request.flush([{ ...CAVE, id: 3 }, CAVE]);
    await settle(harness);
    expect(text(el.querySelector('ion-title'))).toBe('La cave à bières');
    expect(storedValue('selectedCategory')).toEqual(CAVE);
  });

  it('waits for the customer to be loaded before asking for the categories', async () => {
    // Has to precede `open`, or the page would see the loaded customer at once and ask straight
    // away.
    user$.next(undefined);
    const { harness, el } = await open();
    expect(categoriesRequests()).toHaveLength(0);
    user$.next({ id: 1 } as User);
    // Read directly after the emission, with no settling in between: the request has to go out
    // synchronously once the customer arrives.
    categoriesRequests()[0].flush([CAVE]);
    await settle(harness);
    expect(text(el.querySelector('ion-title'))).toBe('La cave à bières');
  });

  // The two failures differ in kind, a good answer without id 10 and a 500, yet must end in the
  // same state: the page stays usable with both format buttons, and no error surfaces in the test.
  it.each([
    [
      'a category missing from the list',
      (r: ReturnType<typeof categoriesRequests>[number]) => r.flush([{ ...CAVE, id: 4 }]),
    ],
    [
      'a failed list',
      (r: ReturnType<typeof categoriesRequests>[number]) => r.flush('', { status: 500, statusText: 'KO' }),
    ],
  ])('%s leaves the header and format buttons, without title, tabs or tracking', async (_name, answer) => {
    const { harness, el } = await open();
    answer(categoriesRequests()[0]);
    await settle(harness);
    expect(el.querySelector('ion-title')).toBeNull();
    expect(el.querySelector('tab-strip')).toBeNull();
    expect(grids(harness)).toHaveLength(0);
    expect(el.querySelectorAll('format-button')).toHaveLength(2);
    expect(fakes.tracking.track).not.toHaveBeenCalled();
  });

  // Without a tag list there are no tabs to show, but one grid for the whole category still
  // appears, so products are listed in both cases.
  it.each([
    ['an empty tag list shows the single tab "Tous"', [], ['Tous'], 1],
    ['no tag list shows no strip, but the whole category', undefined, [], 1],
  ])('%s', async (_name, tags, tabs, gridCount) => {
    storeValues({ selectedCategory: { ...CAVE, tags } });
    const { harness, el } = await open();
    expect([...el.querySelectorAll('.strip-label')].map(text)).toEqual(tabs);
    expect(grids(harness)).toHaveLength(gridCount);
  });

  it('swipes with the category settings; the grids stop scrolling only while a tab change settles', async () => {
    // Keeps one handler per event, so the test can play the swiper's part. Events nobody
    // subscribed to are skipped by `emit`.
    const handlers = new Map<StripSwiperEvent, () => void>();
    let options: StripSwiperOptions | undefined;
    const swiper: StripSwiper = {
      activeIndex: 0,
      on: (event, handler) => handlers.set(event, handler),
      slideTo: vi.fn(),
      update: vi.fn(),
      destroy: vi.fn(),
    };
    // The comma expression records the options handed over, then returns the fake swiper.
    swiperFactory = (_el, given) => ((options = given), swiper);
    const emit = (...events: StripSwiperEvent[]) => events.forEach((e) => handlers.get(e)?.());
    storeValues({ selectedCategory: CAVE });
    const { harness } = await open();
    expect(options).toEqual({
      threshold: 10,
      touchAngle: 40,
      speed: 300,
      edgeSwipeDetection: 'prevent',
      edgeSwipeThreshold: 50,
      touchStartPreventDefault: false,
      initialSlide: 0,
    });
    // `scrollY` reaches the grids through a binding, so a change detection has to run between an
    // emitted event and this reading.
    const scrolling = () => grids(harness).map((g) => g.scrollY);

    // A drag that falls back on its tab never stops the grids.
    emit('sliderFirstMove');
    harness.detectChanges();
    expect(scrolling()).toEqual([true, true, true]);
    // Ends the first drag before the second begins; no tab changed in between, so scrolling was
    // never switched off.
    emit('transitionEnd');

    // A drag that changes the tab stops them from the change until it settles; every grid stays.
    emit('sliderFirstMove');
    // The index moves before the events are emitted, so a handler that reads it finds the new tab.
    // The cast makes the property assignable for the test.
    (swiper as { activeIndex: number }).activeIndex = 1;
    emit('slideChange', 'slideChangeTransitionStart');
    harness.detectChanges();
    expect(scrolling()).toEqual([false, false, false]);
    emit('transitionEnd');
    harness.detectChanges();
    expect(scrolling()).toEqual([true, true, true]);
    expect(grids(harness).map((g) => g.tag?.id ?? null)).toEqual([null, 101, 102]);
  });

  // The colour follows from `min === max`: 10/12 is still the danger style, 12/12 the success one.
  it.each([
    ['partly filled', { min: 10, max: 12 }, '10/12', 'tag-danger-white-txt'],
    ['full', { min: 12, max: 12 }, '12/12', 'tag-success-fill'],
  ])('shows the big crates %s', async (_name, counter, shown, style) => {
    storeValues({ selectedCategory: CAVE });
    const { harness, el } = await open();
    expect(format(el, 1).querySelector('tag')).toBeNull();
    big$.next(counter);
    harness.detectChanges();
    expect(text(format(el, 1).querySelector('tag'))).toBe(shown);
    expect(format(el, 1).querySelector('tag .tag')?.classList).toContain(style);
    // The counters are independent: the small crates are still at 0/0, so their button shows
    // nothing until the next emission makes it 18/20.
    expect(format(el, 6).querySelector('tag')).toBeNull();
    small$.next({ min: 18, max: 20 });
    harness.detectChanges();
    expect(text(format(el, 6).querySelector('tag'))).toBe('18/20');
  });

  it('a format tap restricts every grid to that crate type, a second tap lifts it', async () => {
    storeValues({ selectedCategory: CAVE });
    const { harness, el, page } = await open();
    // Drops the three opening requests, so the three counted after the tap are the grids starting
    // over with the crate type.
    productRequests();

    format(el, 6).click();
    await settle(harness);
    expect(page.selectedPackageTypeFilter).toBe(6);
    expect(format(el, 6).querySelector('.pill')?.classList).toContain('selected');
    expect(grids(harness).map((g) => g.filters)).toEqual([
      { packageType: 6 },
      { packageType: 6 },
      { packageType: 6 },
    ]);
    let sent = productRequests();
    expect(sent).toHaveLength(3);
    expect(sent.every((r) => r.request.params.get('packageType') === '6')).toBe(true);
    // Only the page module's own list service holds the choice.
    expect(currentValue(TestBed.inject(ProductListService).currentPackageFilter)).toBeNull();

    format(el, 6).click();
    await settle(harness);
    expect(page.selectedPackageTypeFilter).toBeNull();
    // Lifting the choice leaves an empty filters object, with the `packageType` key gone, so the
    // new requests carry no such parameter at all.
    expect(grids(harness)[0].filters).toEqual({});
    sent = productRequests();
    expect(sent).toHaveLength(3);
    expect(sent.some((r) => r.request.params.has('packageType'))).toBe(false);
  });

  // The page component is destroyed in between, so the choice can't live in it. It survives in the
  // list service provided by the lazy module, whose injector the router keeps after the page is
  // left.
  it('keeps the crate format chosen for the next category opened', async () => {
    storeValues({ selectedCategory: CAVE });
    const first = await open();
    format(first.el, 6).click();
    await settle(first.harness);
    productRequests();

    // The page is left, then another category opened.
    await first.harness.navigateByUrl('/tabs/product-categories');
    // Storing id 12 to match the next route avoids a categories request, and the empty tag list
    // leaves a single grid, hence the single product request read below.
    storeValues({ selectedCategory: { ...CAVE, id: 12, tags: [] } });
    const next = await open(12, first.harness);
    expect(format(next.el, 6).querySelector('.pill')?.classList).toContain('selected');
    expect(next.page.filters).toEqual({ packageType: 6 });
    const [request] = productRequests();
    expect(request.request.params.get('cat')).toBe('12');
    expect(request.request.params.get('packageType')).toBe('6');
  });

  it('applies the sort and filters chosen in the modal to every grid, the badge counting them', async () => {
    storeValues({ selectedCategory: CAVE });
    const { harness, el, page } = await open();
    format(el, 1).click();
    await settle(harness);
    // A chosen crate type does not count as a filter: `packageType` is 1 here, but no `nbFilters`
    // is set, so there is no badge.
    expect(el.querySelector('.filter-badge')).toBeNull();

    const modal = await openModal(el);
    expect(fakes.modal.create).toHaveBeenCalledWith(
      expect.objectContaining({
        cssClass: 'modal-v2',
        showBackdrop: true,
        componentProps: {
          sort: { name: 'pw.score', order: 'desc' },
          filters: { packageType: 1 },
          isCategory: true,
        },
      }),
    );
    const sort = { name: 'pw.priceTTC', order: 'asc' };
    // The modal hands back the crate type it was given along with the new filter. The badge shows
    // `nbFilters` as returned, 2, rather than counting keys.
    modal.close({ sort, filters: { type: 'ipa', packageType: 1, nbFilters: 2 } });
    await settle(harness);
    expect(text(el.querySelector('.filter-badge'))).toBe('2');
    expect(grids(harness).every((g) => g.sort === page.sort && g.filters === page.filters)).toBe(true);
    expect(page.sort).toEqual(sort);

    // "Effacer": the badge goes, the chosen format stays and still applies.
    productRequests();
    // The cleared filters come back without `packageType`, yet the requests must still carry 1:
    // the page puts the chosen format back in. A count of 0 hides the badge on this page.
    (await openModal(el)).close({ sort: { name: 'pw.score', order: 'desc' }, filters: { nbFilters: 0 } });
    await settle(harness);
    expect(el.querySelector('.filter-badge')).toBeNull();
    expect(format(el, 1).querySelector('.pill')?.classList).toContain('selected');
    expect(productRequests().every((r) => r.request.params.get('packageType') === '1')).toBe(true);

    // closed without a choice: nothing changes
    const kept = page.filters;
    (await openModal(el)).close();
    await settle(harness);
    // Identity, not equality: a close without a result must leave the same filters object in
    // place, since a new one would reach the grids as a change.
    expect(page.filters).toBe(kept);
  });

  async function openModal(el: HTMLElement): Promise<FakeModal> {
    // Taken before the click, the count is the new modal's index. This holds for the second and
    // third modal of a test too.
    const count = fakes.modals.length;
    (el.querySelector('.filter-button') as HTMLElement).click();
    await flushAsync();
    expect(fakes.modals).toHaveLength(count + 1);
    return fakes.modals[count];
  }

  it('explains the crate formats once, until the first tap', async () => {
    storeValues({ selectedCategory: CAVE });
    const { harness, el } = await open();
    // Queried anew at each call, because the element disappears after the tap and a kept reference
    // would still point at it.
    const overlay = () => el.querySelector('.ftu-overlay') as HTMLElement | null;
    expect(text(overlay())).toContain('2 formats de caisses pour vous livrer vos produits consignés');
    expect(el.querySelector('.list-header')?.classList).toContain('in-ftu');
    overlay()!.click();
    await settle(harness);
    expect(overlay()).toBeNull();
    expect(fakes.tracking.firebaseEvent).toHaveBeenCalledWith('FTU_E_FORMAT');
    // Just this flag is checked, leaving room for others in the same stored settings. Stored as
    // false, it is what keeps the overlay away in the next test.
    expect(storedValue('FTUSettings')).toEqual(expect.objectContaining({ productListFilter: false }));
  });

  it('shows no explanation once it has been seen', async () => {
    storeValues({ selectedCategory: CAVE, FTUSettings: { productListFilter: false } });
    const { el } = await open();
    expect(el.querySelector('.ftu-overlay')).toBeNull();
  });

  it('goes back to the client home without history', async () => {
    storeValues({ selectedCategory: CAVE });
    const { el } = await open();
    // `defaultHref` is the target the Ionic back button falls back on when there is no page to
    // return to, as when the list is opened directly.
    expect((el.querySelector('ion-back-button') as HTMLIonBackButtonElement).defaultHref).toBe(
      '/tabs/product-categories',
    );
    expect(TestBed.inject(Router).url).toBe('/tabs/product-list/10');
  });
});
