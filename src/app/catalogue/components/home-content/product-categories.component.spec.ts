/*
 * Drives the client home's content through its loads, reloads and tabs, with each backend service
 * replaced by a fake. `HomeFakes` keeps the sections and product requests open as subjects, so a
 * case decides when and in which order they answer. A chosen slot, a pull-to-refresh or a retry
 * starts a new sections request; its answer draws the banners and sends the product requests,
 * whose answers in turn bring the section tabs. Indexes into `sectionAnswers` and `productCalls`
 * therefore follow the order in which the component asked.
 */
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { BehaviorSubject, NEVER, Observable, Subject, of } from 'rxjs';
import { CatalogueFakes, product } from '../../../../testing/catalogue-fakes';
import { flushAsync } from '../../../../testing/flush';
import { Slot } from '../../../core/slots/slot';
import { RecoveryService } from '../../../core/recovery/recovery.service';
import { SlotService } from '../../../core/slots/slot.service';
import { HOME_TAB, TabService } from '../../../core/tabs/tab-events';
import { SWIPER_LOADER } from '../../../shared/tab-strip/swiper-loader';
import { Bundle, BundlesResponse } from '../../models/bundle';
import { ProductListResponse } from '../../models/product-list-response';
import { Section, SectionType } from '../../models/section';
import { BlogService } from '../../services/blog.service';
import { BundleService } from '../../services/bundle.service';
import { CategoryService } from '../../services/category.service';
import { ProductListService } from '../../services/product-list.service';
import { SectionService } from '../../services/section.service';
import { HomeContentModule } from './home-content.module';
import { BANNERS_WAIT_MS, ProductCategoriesComponent } from './product-categories.component';

const TOP: Section = { id: 1, name: 'Livraison offerte', type: SectionType.TOP_BANNER, link: 'x' };
/**
 * Has a category like the beers below, but as a banner it causes no product request.
 */
const MIDDLE: Section = { id: 2, name: 'Eaux', type: SectionType.BANNER, category: { id: 4 } };
/**
 * Its products are asked for by category id, those of `WINES` by tags; the two cover both kinds of
 * product request.
 */
const BEERS: Section = {
  id: 3,
  name: 'Bières',
  type: SectionType.WITH_IMAGE,
  image1: 'b.svg',
  category: { id: 1 },
};
const WINES: Section = { id: 4, name: 'Vins', type: SectionType.JUST_PRODUCT, tagsIds: '21,24' };
/**
 * Arrives with its own products, so it needs no request and keeps product 9.
 */
const NEWS: Section = {
  id: -1,
  name: 'Nouveautés',
  type: SectionType.JUST_PRODUCT,
  products: [product({ id: 9 })],
};

const page = (...ids: number[]): ProductListResponse => ({
  products: ids.map((id) => product({ id })),
  count: ids.length,
});
/**
 * The contents are empty on purpose of brevity: "Nos packs" depends on the number of bundles in
 * the answer, not on what they contain.
 */
const bundle = (id: number): Bundle => ({
  id,
  name: `Pack ${id}`,
  quantity: 6,
  bundleProducts: [],
  priceTTC: 1,
  price: 1,
});
/**
 * Has no category, tags or product list, so nothing is requested for it. Its id of -1 is what lets
 * it become a tab without products.
 */
const BARE: Section = { id: -1, name: 'Bientôt', type: SectionType.JUST_PRODUCT, image1: 'n.svg' };
const slot = (id: number): Slot => ({ id, startAt: '', endAt: '' });

/**
 * One recorded product request: the service method used, its arguments, and the subject through
 * which a case answers it.
 */
interface ProductCall {
  method: string;
  args: unknown[];
  answer: Subject<ProductListResponse>;
}

/** The home's services as fakes; each request answers when the test says so. */
class HomeFakes {
  readonly catalogue = new CatalogueFakes();
  /**
   * Replays its current value on subscription, as a slot already chosen before the home opens
   * would be.
   */
  readonly slot$ = new BehaviorSubject<Slot | null | undefined>(null);
  /**
   * Index 0 is the load made at creation; each reload appends one.
   */
  readonly sectionAnswers: Subject<Section[]>[] = [];
  readonly productCalls: ProductCall[] = [];
  /**
   * Read at the moment `getBundles` is called, so a case can set it before rendering, or swap it
   * before a retry.
   */
  bundles: Observable<BundlesResponse> = of({ bundles: [] });

  readonly sections = {
    getSections: vi.fn((..._args: unknown[]) => {
      const answer = new Subject<Section[]>();
      this.sectionAnswers.push(answer);
      return answer;
    }),
  };
  readonly bundleService = { getBundles: vi.fn(() => this.bundles), addBundleToCart: vi.fn() };
  readonly products = {
    getProducts: this.productQuery('getProducts'),
    getProductsFromWarehouse: this.productQuery('getProductsFromWarehouse'),
    getProductsByTags: this.productQuery('getProductsByTags'),
    getProductsByTagsFromWarehouse: this.productQuery('getProductsByTagsFromWarehouse'),
  };

  /** Answers the latest sections request. */
  answerSections(sections: Section[]): void {
    // Takes the newest request; a case that needs an older one to answer late reaches for it by
    // index. At least one request must have been made.
    const answer = this.sectionAnswers[this.sectionAnswers.length - 1];
    answer.next(sections);
    answer.complete();
  }

  answerProducts(call: ProductCall, response: ProductListResponse): void {
    call.answer.next(response);
    call.answer.complete();
  }

  /**
   * The four product methods record into one shared list, which shows both the method chosen and
   * the order across methods.
   */
  private productQuery(method: string) {
    return vi.fn((...args: unknown[]) => {
      const answer = new Subject<ProductListResponse>();
      this.productCalls.push({ method, args, answer });
      return answer;
    });
  }
}

describe('ProductCategoriesComponent', () => {
  let fakes: HomeFakes;
  let tabService: TabService;

  beforeEach(() => {
    fakes = new HomeFakes();
    // Categories and blog posts never answer here, so neither can affect the outcome of a case.
    // The swiper loader resolves to null, which leaves the tab strip to work without the library.
    TestBed.configureTestingModule({
      imports: [HomeContentModule],
      providers: [
        ...fakes.catalogue.providers(),
        { provide: SectionService, useValue: fakes.sections },
        { provide: BundleService, useValue: fakes.bundleService },
        { provide: ProductListService, useValue: fakes.products },
        { provide: SlotService, useValue: { selectedSlot: fakes.slot$ } },
        { provide: CategoryService, useValue: { getProductMasterCategories: () => NEVER } },
        { provide: BlogService, useValue: { getPosts: () => NEVER } },
        { provide: SWIPER_LOADER, useValue: () => Promise.resolve(null) },
      ],
    });
    // Injecting creates the test injector, after which providers can no longer be changed; later
    // adjustments have to be made on the fake objects themselves.
    tabService = TestBed.inject(TabService);
  });

  // The first change detection starts the component, the flush lets promises such as the stored
  // zone's settle, and the second draws what they brought.
  async function render(): Promise<ComponentFixture<ProductCategoriesComponent>> {
    const f = TestBed.createComponent(ProductCategoriesComponent);
    f.detectChanges();
    await flushAsync();
    f.detectChanges();
    return f;
  }

  // Runs change detection itself, so callers can read the tabs straight after answering a request.
  const labels = (f: ComponentFixture<ProductCategoriesComponent>) => {
    f.detectChanges();
    return [...f.nativeElement.querySelectorAll('.strip-label')].map((b: Element) => b.textContent?.trim());
  };

  describe('shelves under the banners', () => {
    // Reads the class on an element that must exist: the shelves are created from the start and
    // only kept hidden, not left out of the page.
    const held = (f: ComponentFixture<ProductCategoriesComponent>) => {
      f.detectChanges();
      return (f.nativeElement.querySelector('shelves') as HTMLElement).classList.contains('held');
    };

    // Any of the three endings must release the shelves; waiting for a successful answer alone
    // would keep them hidden after a failure until the time limit.
    it.each([
      ['answered, with the banners', () => fakes.answerSections([TOP])],
      ['failed', () => fakes.sectionAnswers[0].error(new Error('500'))],
      ['ended without an answer', () => fakes.sectionAnswers[0].complete()],
    ])('stay hidden until the first sections load has %s', async (_case, end) => {
      const f = await render();
      expect(held(f)).toBe(true);
      end();
      expect(held(f)).toBe(false);
      expect(f.nativeElement.querySelector('shelves')).not.toBeNull();
    });

    it('are shown after a short wait when the sections are slow, and stay shown', async () => {
      // Fake timers must be in place before the component is created, or its waiting timer would
      // run on real time.
      vi.useFakeTimers();
      try {
        const f = TestBed.createComponent(ProductCategoriesComponent);
        f.detectChanges();
        // One millisecond short of the limit the shelves are still held, and the next one releases
        // them. The banners that answer afterwards must not hide them again.
        await vi.advanceTimersByTimeAsync(BANNERS_WAIT_MS - 1);
        expect(held(f)).toBe(true);
        await vi.advanceTimersByTimeAsync(1);
        expect(held(f)).toBe(false);
        fakes.answerSections([TOP]);
        expect(held(f)).toBe(false);
      } finally {
        // Runs even when a check fails, so later cases do not inherit the fake clock.
        vi.useRealTimers();
      }
    });
  });

  describe('reloads', () => {
    // The slot stream replays its value when the component subscribes. Whether that is null, a
    // slot or undefined, it must not add a second load to the one made at creation.
    it.each([
      ['no slot chosen yet', null],
      ['a slot chosen', slot(1)],
      ['a cleared choice', undefined],
    ])('with %s, loads the sections once at creation', async (_case, held) => {
      fakes.slot$.next(held);
      await render();
      expect(fakes.sections.getSections).toHaveBeenCalledTimes(1);
      expect(fakes.sections.getSections).toHaveBeenCalledWith();
    });

    // The count goes 1 at creation, 2 for slot 1, 3 for slot 1 again, and stays 3 for the cleared
    // choice. Choosing the same slot again reloads, so repeated values must not be filtered out.
    // Bundles do not depend on the slot and are asked for once.
    it('reloads once per slot chosen, the same one again too, and not for a cleared choice', async () => {
      await render();
      fakes.slot$.next(slot(1));
      expect(fakes.sections.getSections).toHaveBeenCalledTimes(2);
      fakes.slot$.next(slot(1));
      expect(fakes.sections.getSections).toHaveBeenCalledTimes(3);
      fakes.slot$.next(undefined);
      expect(fakes.sections.getSections).toHaveBeenCalledTimes(3);
      expect(fakes.bundleService.getBundles).toHaveBeenCalledTimes(1);
    });

    it('draws the banners at once, and the section tabs once every product load has answered', async () => {
      const f = await render();
      fakes.answerSections([TOP, BEERS, MIDDLE, WINES, NEWS]);
      const c = f.componentInstance;
      expect(c.topBanners).toEqual([TOP]);
      expect(c.fixedBanners).toEqual([MIDDLE]);
      f.detectChanges();
      // One top and one middle banner are drawn while both product requests are still open.
      expect(f.nativeElement.querySelectorAll('app-section')).toHaveLength(2);
      expect(fakes.productCalls.map(({ method, args }) => [method, ...args])).toEqual([
        ['getProducts', 1, 1, 10],
        ['getProductsByTags', '21,24', 1, 10],
      ]);

      // The answers come in reverse order. After the first only "Accueil" shows, because the tabs
      // wait for the whole group.
      fakes.answerProducts(fakes.productCalls[1], page(5, 6));
      expect(labels(f)).toEqual(['Accueil']);
      fakes.answerProducts(fakes.productCalls[0], page(1));
      expect(labels(f)).toEqual(['Accueil', 'Bières', 'Vins', 'Nouveautés']);
      // Products land in the section that asked for them: the wines answered first yet stay second
      // with 5 and 6, and `NEWS` keeps the 9 it came with.
      expect(c.sectionsToDisplay.map((s) => s.products?.map((p) => p.id))).toEqual([[1], [5, 6], [9]]);
    });

    it('with a stored zone, asks for the products of its warehouse, and for the sections as always', async () => {
      // Has to be set before rendering, since the zone is read while the component starts. Its id,
      // 5, then follows the category id or the tags in each product request.
      fakes.catalogue.zone.getSelectedZone.mockResolvedValue(5);
      const f = await render();
      expect(f.componentInstance.fromWarehouse).toBe(true);
      fakes.answerSections([BEERS, WINES]);
      expect(fakes.sections.getSections).toHaveBeenCalledWith();
      expect(fakes.productCalls.map(({ method, args }) => [method, ...args])).toEqual([
        ['getProductsFromWarehouse', 1, 5, 1, 10],
        ['getProductsByTagsFromWarehouse', '21,24', 5, 1, 10],
      ]);
    });

    // Two overlaps are covered: an older sections request that answers after a newer one, and
    // product answers that arrive after another slot was chosen. In both the late answer must be
    // dropped, or the content of a previous slot would overwrite the current one.
    it('applies only the latest reload, its sections and its products', async () => {
      const f = await render();
      const first = fakes.sectionAnswers[0];
      fakes.slot$.next(slot(1));
      fakes.answerSections([{ ...TOP, name: 'new' }, BEERS]);
      first.next([{ ...TOP, name: 'old' }]);
      expect(f.componentInstance.topBanners.map((s) => s.name)).toEqual(['new']);

      // a slot chosen while the products are on their way drops them
      const beersLoad = fakes.productCalls[0];
      // Slot 2 replaces the reload that `beersLoad` belongs to, so product 1 never shows; the next
      // sections answer sends a new request, at index 1, which brings product 2.
      fakes.slot$.next(slot(2));
      fakes.answerProducts(beersLoad, page(1));
      expect(f.componentInstance.sectionsToDisplay).toEqual([]);
      fakes.answerSections([BEERS]);
      fakes.answerProducts(fakes.productCalls[1], page(2));
      expect(f.componentInstance.sectionsToDisplay.map((s) => s.products?.[0].id)).toEqual([2]);
    });

    // The first reload shows the beers with product 1. In the second, the beers answer with 7 but
    // the wines bring nothing, so the beers keep 1 and no wines tab appears. The banners do not
    // wait for products and are updated all the same.
    it.each([
      ['fails', (call: ProductCall) => call.answer.error(new Error('500'))],
      ['ends without an answer', (call: ProductCall) => call.answer.complete()],
    ])('when one product load %s, merges no section of that reload', async (_case, end) => {
      const f = await render();
      fakes.answerSections([BEERS]);
      fakes.answerProducts(fakes.productCalls[0], page(1));
      fakes.slot$.next(slot(1));
      // An empty product list still leads to a request, so index 1 is the beers and index 2 the
      // wines.
      fakes.answerSections([TOP, { ...BEERS, products: [] }, WINES]);
      fakes.answerProducts(fakes.productCalls[1], page(7));
      end(fakes.productCalls[2]);
      expect(f.componentInstance.topBanners).toEqual([TOP]);
      expect(f.componentInstance.sectionsToDisplay.map((s) => s.products?.map((p) => p.id))).toEqual([[1]]);
    });

    it('a failed sections request leaves everything as it was', async () => {
      const f = await render();
      fakes.answerSections([TOP]);
      fakes.slot$.next(slot(1));
      fakes.sectionAnswers[1].error(new Error('500'));
      expect(f.componentInstance.topBanners).toEqual([TOP]);
      fakes.slot$.next(slot(2));
      // Creation, slot 1 and slot 2 make three: the failure did not end the listening for slots.
      expect(fakes.sections.getSections).toHaveBeenCalledTimes(3);
    });

    // The last column is how often the cart and the user are reloaded: once when signed in, not at
    // all for a visitor. Sections and failed loads are tried again for both.
    it.each([
      ['a customer', true, 1],
      ['a visitor', false, 0],
    ])(
      'pull-to-refresh of %s also reloads the cart and the user, and tries failed loads again',
      async (_name, signedIn, reloads) => {
        const refreshUser = vi.fn().mockResolvedValue(undefined);
        // Added to the existing fake user before rendering, so the component finds the method when
        // the refresh calls it.
        Object.assign(fakes.catalogue.user, { refreshUser });
        const failedLoad = vi.fn();
        TestBed.inject(RecoveryService).retryLater('slots', failedLoad);
        const f = await render();
        f.componentRef.setInput('isLoggedIn', signedIn);
        fakes.answerSections([]);
        f.componentInstance.refresh({ target: { complete: vi.fn() } } as unknown as Event);
        expect(fakes.catalogue.cart.loadCart).toHaveBeenCalledTimes(reloads);
        expect(refreshUser).toHaveBeenCalledTimes(reloads);
        expect(failedLoad).toHaveBeenCalledTimes(1);
        expect(fakes.sections.getSections).toHaveBeenCalledTimes(2);
      },
    );

    it('a sections request that failed is asked again at the next return to the app', async () => {
      const f = await render();
      fakes.sectionAnswers[0].error(new Error('0'));
      // The retry sends a second sections request, and `answerSections` then answers that newest
      // one.
      TestBed.inject(RecoveryService).retryNow();
      fakes.answerSections([TOP]);
      expect(f.componentInstance.topBanners).toEqual([TOP]);
      expect(fakes.sections.getSections).toHaveBeenCalledTimes(2);
    });

    it('pull-to-refresh reloads and ends with the sections request', async () => {
      const f = await render();
      fakes.answerSections([]);
      const refresher = { complete: vi.fn() };
      f.componentInstance.refresh({ target: refresher } as unknown as Event);
      expect(fakes.sections.getSections).toHaveBeenCalledTimes(2);
      expect(refresher.complete).not.toHaveBeenCalled();
      fakes.answerSections([BEERS]);
      // The refresher ends on the sections answer while the product request for the beers is still
      // open, so slow products do not prolong the spinner.
      expect(refresher.complete).toHaveBeenCalledTimes(1);
      expect(fakes.productCalls).toHaveLength(1);
    });
  });

  describe('tabs', () => {
    // Only the beers need a request, so answering index 0 is enough for the three section tabs to
    // appear.
    async function withSections(bundles: BundlesResponse) {
      fakes.bundles = of(bundles);
      const f = await render();
      fakes.answerSections([BEERS, NEWS, BARE]);
      fakes.answerProducts(fakes.productCalls[0], page(1, 2, 3));
      f.detectChanges();
      return f;
    }

    // `first` is the index of the first section tab: 2 with "Nos packs", 1 without. Selecting
    // `first - 1` and then 0 stays on tabs that are not sections and tracks nothing; `first + 1`
    // is "Nouveautés", index 3 or 2, whose name ends up in the tracked event.
    it.each([
      ['shown', { bundles: [bundle(1)] }, ['Accueil', 'Nos packs', 'Bières', 'Nouveautés', 'Bientôt'], 2],
      ['hidden', { bundles: [] }, ['Accueil', 'Bières', 'Nouveautés', 'Bientôt'], 1],
    ])(
      'with "Nos packs" %s, moving to the first section tab tracks it',
      async (_case, bundles, tabs, first) => {
        const f = await withSections(bundles);
        expect(labels(f)).toEqual(tabs);
        const strip = f.componentInstance.strip!;
        strip.select(first - 1);
        strip.select(0);
        expect(fakes.catalogue.tracking.track).not.toHaveBeenCalled();
        strip.select(first + 1);
        expect(fakes.catalogue.tracking.track).toHaveBeenCalledWith('Track_ProductBanner_Nouveautés');
      },
    );

    it('a section tab shows its picture and its products as tiles; a section without a list shows neither', async () => {
      const f = await withSections({ bundles: [] });
      const strip = f.componentInstance.strip!;
      strip.select(1);
      f.detectChanges();
      const el: HTMLElement = f.nativeElement;
      expect(el.querySelector('.section-picture')?.getAttribute('src')).toBe('b.svg');
      expect(el.querySelectorAll('.product-grid product-card.tile')).toHaveLength(3);

      // Index 3 is `BARE`, which has an `image1` but no product list; neither the picture nor the
      // grid may appear.
      strip.select(3);
      f.detectChanges();
      expect(el.querySelector('.section-picture')).toBeNull();
      expect(el.querySelector('.product-grid')).toBeNull();
    });

    it('a second tap on the home tab brings the strip back to "Accueil", removing only those notes', async () => {
      const f = await withSections({ bundles: [] });
      const strip = f.componentInstance.strip!;
      strip.select(2);
      // Tab taps are left as notes in a shared array, which the component handles at the next
      // change detection. It must take out both home notes and leave "cart" for whoever handles
      // that tab.
      tabService.tabEvents.push('cart', HOME_TAB, HOME_TAB);
      f.detectChanges();
      expect(strip.selectedIndex).toBe(0);
      expect(tabService.tabEvents).toEqual(['cart']);
    });

    it('a failed bundles request leaves "Nos packs" hidden, until a return to the app brings them', async () => {
      // Fails as soon as it is subscribed to, so the bundles request is already lost when `render`
      // returns.
      fakes.bundles = new Observable((s) => s.error(new Error('500')));
      const f = await render();
      expect(labels(f)).toEqual(['Accueil']);
      fakes.bundles = of({ bundles: [bundle(1)] });
      TestBed.inject(RecoveryService).retryNow();
      expect(labels(f)).toEqual(['Accueil', 'Nos packs']);
      // asked for once more, not at every return
      TestBed.inject(RecoveryService).retryNow();
      // One request at creation and one at the first return make two; once the retry has
      // succeeded, further returns ask for nothing.
      expect(fakes.bundleService.getBundles).toHaveBeenCalledTimes(2);
    });
  });
});
