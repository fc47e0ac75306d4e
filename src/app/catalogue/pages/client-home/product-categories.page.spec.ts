/*
 * Checks the client home page and the routes opened beneath it, in two separate suites. The first
 * renders the page from its real module while subjects drive the sign-in state, the user and the
 * first-use flags, then reads the DOM and the recorded router and tracking calls. The second
 * navigates through the real route tables with their screens swapped for small stubs, so paths and
 * nesting are tested without loading the real screens' data.
 */
import { Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Route, Router, provideRouter } from '@angular/router';
import { RouterTestingHarness } from '@angular/router/testing';
import { BehaviorSubject, NEVER, of } from 'rxjs';
import { CatalogueFakes } from '../../../../testing/catalogue-fakes';
import { AuthGuard } from '../../../core/auth/auth.guard';
import { FtuService, FtuSettings, defaultFtuSettings } from '../../../core/ftu/ftu.service';
import { SlotService } from '../../../core/slots/slot.service';
import { User } from '../../../core/user/user';
import { SWIPER_LOADER } from '../../../shared/tab-strip/swiper-loader';
import { BLOG_ROUTES } from '../../../account/pages/blog/blog.module';
import { PRODUCT_LIST_PAGE_ROUTES } from '../product-list/product-list-page.module';
import { BlogService } from '../../services/blog.service';
import { BundleService } from '../../services/bundle.service';
import { CategoryService } from '../../services/category.service';
import { SectionService } from '../../services/section.service';
import { PRODUCT_CATEGORIES_ROUTES, ProductCategoriesPageModule } from './product-categories.module';
import { ProductCategoriesPage } from './product-categories.page';

describe('ProductCategoriesPage', () => {
  let fakes: CatalogueFakes;
  // Starts undefined, the state before any flags are known; each test pushes the settings it
  // needs.
  let ftu$: BehaviorSubject<FtuSettings | undefined>;

  beforeEach(() => {
    fakes = new CatalogueFakes();
    ftu$ = new BehaviorSubject<FtuSettings | undefined>(undefined);
    // The content services return NEVER, so the home content gets no data and cannot fail or
    // change during a test. What the assertions see comes from the subjects alone.
    TestBed.configureTestingModule({
      imports: [ProductCategoriesPageModule],
      providers: [
        ...fakes.providers(),
        { provide: FtuService, useValue: { ftu: ftu$ } },
        { provide: SectionService, useValue: { getSections: () => NEVER } },
        { provide: BundleService, useValue: { getBundles: () => NEVER } },
        { provide: SlotService, useValue: { selectedSlot: new BehaviorSubject(null) } },
        { provide: CategoryService, useValue: { getProductMasterCategories: () => NEVER } },
        { provide: BlogService, useValue: { getPosts: () => NEVER } },
        { provide: SWIPER_LOADER, useValue: () => Promise.resolve(null) },
      ],
    });
  });

  // The first detectChanges runs ngOnInit. State pushed into the subjects before this call is
  // already there when the page subscribes, so tests set it first.
  function render() {
    const f = TestBed.createComponent(ProductCategoriesPage);
    f.detectChanges();
    return f;
  }

  // Columns: case name, user, productCategoriesTab flag, whether the layer shows. Only hasOrdered:
  // true counts as having ordered, so the empty user {} is treated as a first-time one, while a
  // user not yet loaded gets no layer even though the flag is true.
  it.each([
    ['no user loaded', undefined, true, false],
    ['a user who has ordered', { hasOrdered: true }, true, false],
    ['a first-time user', { hasOrdered: false }, true, true],
    ['a user without the flag', {}, true, true],
    ['a first-time user once the overlay was dismissed', { hasOrdered: false }, false, false],
  ])('with %s, the first-use layer shows: %s', (_case, user, flag, shown) => {
    fakes.user$.next(user as User | undefined);
    ftu$.next({ ...defaultFtuSettings(), productCategoriesTab: flag });
    const f = render();
    expect(!!f.nativeElement.querySelector('.home-page .ftu-layer')).toBe(shown);
    expect(f.componentInstance.inFtu).toBe(shown);
  });

  it('the layer goes once the tab shell clears the flag', () => {
    fakes.user$.next({ hasOrdered: false } as User);
    ftu$.next(defaultFtuSettings());
    const f = render();
    // Emitted after the first render, so the page has to react to a later change and not just to
    // the flags it was created with.
    ftu$.next({ ...defaultFtuSettings(), productCategoriesTab: false });
    f.detectChanges();
    expect(f.nativeElement.querySelector('.home-page .ftu-layer')).toBeNull();
  });

  // An undefined state redirects just as false does. The router is a fake that records calls, so
  // the page stays rendered after the redirect and its header and content can still be queried:
  // the slot selector needs a signed-in customer, the content shows in all three cases.
  it.each([
    [true, []],
    [false, [['/onboarding']]],
    [undefined, [['/onboarding']]],
  ])('signed in %s: opens %j', (state, calls) => {
    fakes.loggedIn$.next(state);
    const f = render();
    expect(fakes.router.navigateByUrl.mock.calls).toEqual(calls);
    const header = f.nativeElement.querySelector('app-header');
    expect(!!header.querySelector('slot-selector-header')).toBe(state === true);
    expect(f.nativeElement.querySelector('product-categories')).not.toBeNull();
  });

  // Ionic's outlet normally calls this hook and TestBed does not, so it is called by hand. Two
  // entries must give exactly two events, which also shows that creating the page tracks nothing.
  it('tracks each time it is about to be shown', () => {
    const f = render();
    f.componentInstance.ionViewWillEnter();
    f.componentInstance.ionViewWillEnter();
    expect(fakes.tracking.track.mock.calls).toEqual([['Page_HomePageClient'], ['Page_HomePageClient']]);
  });
});

/**
 * The stubs are told apart by their selectors, which the route tests look for in the DOM.
 */
@Component({ selector: 'list-stub', template: '' })
class ListStub {}

@Component({ selector: 'blog-stub', template: 'blog' })
class BlogStub {}

@Component({ selector: 'post-stub', template: 'post' })
class PostStub {}

/** The category list's own module, with its route table and a stand-in screen. */
function withListStub(route: Route): Route {
  // A blog route with a component gets BlogStub; one without is taken as the lazy post module and
  // gets a ":slug" child. For "blog/post/bieres-de-saison", the blog's own table must match "post"
  // and ":slug" takes the rest.
  if (route.path === 'blog')
    return {
      ...route,
      // The blog's own table, its post module's by slug.
      loadChildren: () =>
        BLOG_ROUTES.map((r) =>
          r.component
            ? { ...r, component: BlogStub }
            : { ...r, loadChildren: () => [{ path: ':slug', component: PostStub }] },
        ),
    };
  // Other routes, such as the account area, pass through with their real loader, which runs only
  // if a test navigates there.
  if (route.path !== 'product-list') return route;
  return {
    ...route,
    // Only the component is replaced. The paths stay those of the list module, so changing its id
    // parameter route can break the test below.
    loadChildren: () => PRODUCT_LIST_PAGE_ROUTES.map((r) => ({ ...r, component: ListStub })),
  };
}

describe('client home routes', () => {
  beforeEach(() => {
    // slice(1) drops the home page's own empty path and relies on it being first in the table. The
    // guard lets everyone through, so these tests are about paths, not access.
    TestBed.configureTestingModule({
      providers: [
        provideRouter([
          { path: 'tabs/product-categories', children: PRODUCT_CATEGORIES_ROUTES.slice(1).map(withListStub) },
        ]),
        { provide: AuthGuard, useValue: { canActivate: () => of(true) } },
      ],
    });
  });

  it('the category list opens at "product-list/<id>"', async () => {
    // The harness supplies the root outlet and waits for the lazy children, so the stub can be
    // queried right after the navigation.
    const harness = await RouterTestingHarness.create();
    await harness.navigateByUrl('/tabs/product-categories/product-list/12');
    expect(harness.fixture.nativeElement.querySelector('list-stub')).not.toBeNull();
  });

  it.each([
    ['/tabs/product-categories/blog', 'blog-stub'],
    ['/tabs/product-categories/blog/post/bieres-de-saison', 'post-stub'],
  ])("%s opens the blog's own screen", async (url, screen) => {
    const harness = await RouterTestingHarness.create();
    await harness.navigateByUrl(url);
    // An unchanged URL shows that no redirect took place on the way to the screen.
    expect(TestBed.inject(Router).url).toBe(url);
    expect(harness.fixture.nativeElement.querySelector(screen)).not.toBeNull();
  });

  it('guards the category list only', () => {
    // Reads the real table, not the stubbed one. The comparison is exact, so putting AuthGuard on
    // another of these routes means updating the expected list.
    const guarded = PRODUCT_CATEGORIES_ROUTES.filter((r) => r.canActivate?.includes(AuthGuard)).map(
      (r) => r.path,
    );
    expect(guarded).toEqual(['product-list']);
  });
});
