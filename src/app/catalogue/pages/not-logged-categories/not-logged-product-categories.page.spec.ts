/*
 * Opens the visitors' catalogue through the real router and the page's own module, and checks the
 * home content it hosts, its two footer buttons and the way from a shelf to the category list.
 * open() navigates and waits until the page is drawn. The shelves appear only after a test flushes
 * their request, as the testing backend holds each request until then. Any step that navigates or
 * receives data is followed by settle(), since its effects reach the DOM over several asynchronous
 * turns.
 */
import { Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { Router, provideRouter } from '@angular/router';
import { RouterTestingHarness } from '@angular/router/testing';
import { BehaviorSubject } from 'rxjs';
import { CatalogueFakes } from '../../../../testing/catalogue-fakes';
import { flushAsync } from '../../../../testing/flush';
import { storeValues, storedValue } from '../../../../testing/http';
import { plainText } from '../../../../testing/text';
import { SlotService } from '../../../core/slots/slot.service';
import { ProductCategoriesComponent } from '../../components/home-content/product-categories.component';
import { MasterCategoriesResponse } from '../../models/master-category';
import { NotLoggedProductListPage } from '../not-logged-product-list/not-logged-product-list.page';
import { NotLoggedProductCategoriesPageModule } from './not-logged-product-categories.module';
import { NotLoggedProductCategoriesPage } from './not-logged-product-categories.page';

/**
 * Target of the catch-all route: it lets the login and registration addresses resolve, so the
 * tests can read them from the router without loading those pages.
 */
@Component({ template: 'elsewhere' })
class Elsewhere {}

/**
 * One shelf with one category is enough to follow a tap: the id 12 ends the list's address, and
 * the name returns in the tracking label and the title.
 */
const SHELVES: MasterCategoriesResponse = {
  categoriesMaster: [
    {
      name: 'Les boissons',
      categories: [{ id: 12, name: 'Vins rouges', image: 'v.svg', tags: [{ id: 121, name: 'Loire' }] }],
    },
  ],
};

describe('NotLoggedProductCategoriesPage', () => {
  let fakes: CatalogueFakes;
  let http: HttpTestingController;

  beforeEach(() => {
    localStorage.clear();
    // Stored after the clear, which would otherwise remove it, and before the page is created. The
    // value 2 comes back as the warehouseId of the shelves request.
    storeValues({ selectedZone: 2 });
    fakes = new CatalogueFakes();
    // Signed out before the page is created, so the home content is built for a visitor from its
    // first drawing.
    fakes.loggedIn$.next(false);
    TestBed.configureTestingModule({
      providers: [
        provideRouter([
          {
            path: 'zone/not-logged-product-categories',
            // Gives the module class directly, without an import, but still by loadChildren, so
            // the module's own child routes are mounted under this path.
            loadChildren: () => NotLoggedProductCategoriesPageModule,
          },
          { path: '**', component: Elsewhere },
        ]),
        provideHttpClient(),
        provideHttpClientTesting(),
        ...fakes.pageProviders(),
        { provide: SlotService, useValue: { selectedSlot: new BehaviorSubject(null) } },
      ],
    });
    http = TestBed.inject(HttpTestingController);
  });

  async function open() {
    const harness = await RouterTestingHarness.create();
    // With the page class as second argument the harness throws if the navigation activates
    // another component.
    await harness.navigateByUrl('/zone/not-logged-product-categories', NotLoggedProductCategoriesPage);
    await settle(harness);
    return { harness, el: harness.routeNativeElement as HTMLElement };
  }

  // Several rounds are needed because drawing can start new asynchronous work, whose result only a
  // later round shows.
  async function settle(h: RouterTestingHarness) {
    for (let i = 0; i < 3; i++) {
      await flushAsync();
      h.detectChanges();
    }
  }

  // In footer order: index 0 is "Se connecter" and index 1 "Créer un compte", which the tests
  // below rely on.
  const buttons = (el: HTMLElement) => [...el.querySelectorAll('ion-footer bm-button')] as HTMLElement[];

  it('hosts the home content for a visitor under the logo, without a blog request', async () => {
    const { harness, el } = await open();
    const header = el.querySelector('app-header') as HTMLElement;
    expect(header.querySelector('.logo')).not.toBeNull();
    expect(header.querySelector('ion-title')).toBeNull();
    expect(header.querySelector('ion-back-button')).toBeNull();
    const home = harness.fixture.debugElement.query(
      (d) => d.componentInstance instanceof ProductCategoriesComponent,
    );
    expect((home.componentInstance as ProductCategoriesComponent).isLoggedIn).toBe(false);
    // match does not fail when it finds nothing, but the next line would then throw on the
    // undefined request, so the shelves request is still required.
    const [shelves] = http.match((r) => r.url.endsWith('api/categories_master'));
    expect(shelves.request.params.get('warehouseId')).toBe('2');
    // For the blog an empty match is the proof wanted: no such request was sent.
    expect(http.match((r) => r.url.endsWith('api/blog'))).toHaveLength(0);
  });

  it.each([
    ['Se connecter', 0, '/login'],
    ['Créer un compte', 1, '/register/step1'],
  ])('"%s" opens %s', async (label, index, url) => {
    const { harness, el } = await open();
    const button = buttons(el)[index];
    expect(plainText(button.textContent).trim()).toBe(label);
    button.click();
    await settle(harness);
    expect(TestBed.inject(Router).url).toBe(url);
  });

  it('gives "Se connecter" the primary colour and "Créer un compte" the default one', async () => {
    const { el } = await open();
    // The property the kit sets: the attribute only follows once the element has drawn.
    const colorOf = (b: HTMLElement) => (b.querySelector('ion-button') as HTMLIonButtonElement | null)?.color;
    expect(buttons(el).map(colorOf)).toEqual(['primary', 'dark']);
  });

  it('a shelf opens the visitors’ list of its category beside the page', async () => {
    const { harness, el } = await open();
    // The shelf can be tapped only after this answer has been flushed and drawn.
    http.match((r) => r.url.endsWith('api/categories_master'))[0].flush(SHELVES);
    await settle(harness);
    (el.querySelector('shelve button') as HTMLElement).click();
    // The list's module is fetched on first use: wait for it, however busy the machine.
    await vi.waitFor(
      () => expect(harness.routeDebugElement?.componentInstance).toBeInstanceOf(NotLoggedProductListPage),
      {
        timeout: 5000,
      },
    );
    // The list component exists by now, but its title may need further rounds before it is drawn.
    await settle(harness);
    expect(TestBed.inject(Router).url).toBe('/zone/not-logged-product-categories/not-logged-product-list/12');
    expect(harness.routeDebugElement?.componentInstance).toBeInstanceOf(NotLoggedProductListPage);
    expect(fakes.tracking.track).toHaveBeenCalledWith('List_View_Vins rouges');
    // The category is stored whole, with its image and tags, not just its id.
    expect(storedValue('selectedCategory')).toEqual(SHELVES.categoriesMaster[0].categories[0]);
    const title = harness.routeNativeElement?.querySelector('ion-title');
    expect(plainText(title?.textContent).trim()).toBe('Vins rouges');
  });
});
