/*
 * Follows products across search, favourites and the page of a section, checking both the cards on
 * screen and the queries that brought them. Lists grow by pages of 30 when the end is scrolled
 * into view. The tabs keep their state while another one is shown, so a heart changed in one place
 * has to be followed in the other. Cart and favourites are set before signing in, and the demo's
 * log of queries is compared to show that no page was asked for twice.
 */
import { Page } from '@playwright/test';
import { expectAccessible } from '../support/a11y';
import { API, expect, signInByStorage, test } from '../support/demo';
import {
  cardNames,
  heartButton,
  plusButton,
  productCard,
  productCards,
  quantityButton,
  shelf,
} from '../support/catalogue';
import { backButton, pageTitle, scrollToEnd, tabButton } from '../support/screen';

const searchPage = (page: Page) => page.locator('app-search');
const favouritesPage = (page: Page) => page.locator('app-favourites');
const searchField = (page: Page) => searchPage(page).locator('material-input input');
/** The field's icon button: "Rechercher", or "Effacer la recherche" while results are shown. */
const searchIcon = (page: Page, label = 'Effacer la recherche') =>
  searchPage(page).getByRole('button', { name: label, exact: true });

/**
 * `fill` replaces what the field held, so a second search does not add to the first text. The
 * search is sent by Enter; the results are left for the caller to wait for.
 */
async function search(page: Page, text: string) {
  const field = searchField(page);
  await field.fill(text);
  await field.press('Enter');
}

test.describe('search, favourites and section products', () => {
  test('search for a product, page through the results and add one to the cart', async ({
    page,
    demo,
    consoleErrors,
  }) => {
    await demo.setCustomer({ cart: [] });
    await signInByStorage(page, demo);
    await page.goto('/tabs/search');
    await expect(searchPage(page).locator('material-input label')).toHaveText(
      'Rechercher un produit, une marque, ...',
    );

    await expect.poll(() => demo.trackedEvents()).toContain('search');
    // Until a text is searched, the shelves.
    const shelves = searchPage(page).locator('shelves');
    // Anchored at both ends, so only a shelf named exactly "Bières" matches and not one whose
    // longer name contains the word.
    await expect(shelf(shelves, /^\s*Bières\s*$/)).toBeVisible();
    await expectAccessible(page);
    await search(page, 'limonade');
    const lemonade = productCard(searchPage(page), 'Limonade artisanale 33 cl');
    await expect(lemonade).toBeVisible();
    await expect(shelves).toBeHidden();
    // The complete list of product queries so far: neither the shelves nor the typing may have
    // caused one, only the search that was sent.
    expect((await demo.productQueries()).map((q) => q.get('search'))).toEqual(['limonade']);
    // The field has left the focus: its icon clears the results.
    await expect(searchIcon(page)).toBeVisible();
    await expectAccessible(page);

    await plusButton(lemonade).click();
    await expect(quantityButton(lemonade)).toHaveText('1');
    // Polled because the quantity on the card may change before the request is logged. The exact
    // list also rules out a second request for the same tap.
    await expect.poll(() => demo.sent('/api/user/cart')).toEqual([{ product_id: 35, quantity: 1 }]);

    // A search of several pages: the next one comes when the end is on screen.
    await search(page, 'bière');
    await expect(productCards(searchPage(page))).toHaveCount(30);
    await scrollToEnd(searchPage(page).locator('ion-content'));
    // 60 and not 30: the second page is added after the first instead of replacing it.
    await expect(productCards(searchPage(page))).toHaveCount(60);
    // The log still holds the query for "limonade", so it is narrowed to this search. The result
    // proves that each page was asked for once, in order, and that scrolling did not run on to a
    // third.
    const pages = (await demo.productQueries())
      .filter((q) => q.get('search') === 'bière')
      .map((q) => q.get('page'));
    expect(pages).toEqual(['1', '2']);

    // The close icon brings the empty field back.
    await searchIcon(page).click();
    await expect(productCards(searchPage(page))).toHaveCount(0);
    await expect(searchField(page)).toHaveValue('');
    await expect(shelf(shelves, /^\s*Bières\s*$/)).toBeVisible();
    expect(consoleErrors).toEqual([]);
  });

  test('adding and removing favourites: the favourites tab follows', async ({
    page,
    demo,
    consoleErrors,
  }) => {
    // One favourite is set before signing in, so the page starts with a known card and the
    // addition can be told from it.
    await demo.setCustomer({ favourites: [1] });
    await signInByStorage(page, demo);
    await page.goto('/tabs/favourites');
    await expect(pageTitle(favouritesPage(page))).toHaveText('Mes favoris');
    await expect(productCards(favouritesPage(page))).toHaveCount(1);
    await expect(productCard(favouritesPage(page), 'Blonde du Canal')).toBeVisible();

    // A heart turned on the search tab.
    await tabButton(page, 'Rayons').click();
    await search(page, 'limonade');
    const lemonade = productCard(searchPage(page), 'Limonade artisanale 33 cl');
    await heartButton(lemonade, 'add').click();
    // Waits for the heart to turn before leaving the tab, so the favourites are not opened while
    // the change is still under way.
    await expect(heartButton(lemonade, 'remove')).toBeVisible();

    await tabButton(page, 'Favoris').click();
    await expect(page).toHaveURL(/\/tabs\/favourites$/);
    // The array fixes the order and the number of cards as well as their names: the new favourite
    // comes after the existing one.
    await expect(cardNames(favouritesPage(page))).toHaveText([
      'Blonde du Canal',
      'Limonade artisanale 33 cl',
    ]);
    await expectAccessible(page);

    // Removed from the page's own cards, one after the other.
    for (const name of ['Blonde du Canal', 'Limonade artisanale 33 cl']) {
      await heartButton(productCard(favouritesPage(page), name), 'remove').click();
      await expect(productCard(favouritesPage(page), name)).toHaveCount(0);
    }
    const empty = favouritesPage(page).locator('.empty');
    await expect(empty).toContainText('Vous n’avez pas');
    await expect(empty).toContainText('encore de favori');
    await expect(empty).toContainText('“coeur” sur les fiches produits.');
    await expectAccessible(page);

    // The search tab's heart follows as well.
    await tabButton(page, 'Rayons').click();
    // No new search is made: `lemonade` is looked up again in the search tab, whose results are
    // still there, and its heart must have been updated from the other tab.
    await expect(heartButton(lemonade, 'add')).toBeVisible();
    expect(consoleErrors).toEqual([]);
  });

  test("a section's products from its home banner, page after page, and another section in its place", async ({
    page,
    demo,
    consoleErrors,
  }) => {
    // Ids and tags are read from the back end rather than written here, so the expected addresses
    // follow the demo data.
    const sections = (await (await page.request.get(`${API}/api/sections`)).json()) as {
      id: number;
      name: string;
      category?: { id: number };
      tagsIds?: string;
    }[];
    const cave = sections.find((s) => s.name === 'La cave à bières')!;
    const wines = sections.find((s) => s.name === 'Nos vins coups de cœur')!;
    // The test needs one section of each kind, by category and by tags, as they make different
    // queries. Checked first, so a change in the demo data fails here and not further down with an
    // obscure address.
    expect(cave.category).toBeTruthy();
    expect(wines.tagsIds).toBeTruthy();

    await signInByStorage(page, demo);
    await page.goto('/tabs/product-categories');
    await page.locator('app-section').getByRole('button', { name: cave.name, exact: true }).click();
    // Matches the whole address, parameters in this order. The name is encoded as in a link: "La
    // cave à bières" gives `La%20cave%20%C3%A0%20bi%C3%A8res`.
    await expect(page).toHaveURL(
      `/section-products?cat=${cave.category!.id}&title=${encodeURIComponent(cave.name)}`,
    );
    const sectionPage = page.locator('app-section-products');
    await expect(pageTitle(sectionPage)).toHaveText(cave.name);
    await expect(productCards(sectionPage)).toHaveCount(30);
    await expect.poll(() => demo.trackedEvents()).toContain('Section products');

    await scrollToEnd(sectionPage.locator('ion-content'));
    await expect(productCards(sectionPage)).toHaveCount(60);
    // Values in a query are strings, hence the conversion of the id. The filter keeps the queries
    // of this category alone, leaving out those made by the home.
    const pages = (await demo.productQueries())
      .filter((q) => q.get('cat') === String(cave.category!.id))
      .map((q) => [q.get('page'), q.get('limit')]);
    expect(pages).toEqual([
      ['1', '30'],
      ['2', '30'],
    ]);

    // The same page shown for another section: only its products.
    await sectionPage.evaluate(
      (_el, address) => {
        // `pushState` changes the address without telling the app, so the event on the next line
        // is what makes its router read it. `page.goto` would reload everything and lose the
        // running page this step is about.
        history.pushState(null, '', address);
        dispatchEvent(new PopStateEvent('popstate', { state: null }));
      },
      `/section-products?tagsIds=${encodeURIComponent(wines.tagsIds!)}&title=${encodeURIComponent(wines.name)}`,
    );
    // Ionic may keep a page it has left in the DOM, marked with this class. Leaving it out avoids
    // counting the cards of the first section along with the new ones.
    const shown = page.locator('app-section-products:not(.ion-page-hidden)');
    await expect(pageTitle(shown)).toHaveText(wines.name);
    // 7 in all: the 60 beers are gone and the list was started again, not continued.
    await expect(productCards(shown)).toHaveCount(7);
    await expect(productCard(shown, 'Côtes-du-Rhône Les Galets 2022')).toHaveCount(1);
    await expect(cardNames(shown).filter({ hasText: 'Bièvre' })).toHaveCount(0);

    // Back to the home.
    await backButton(shown).click();
    await expect(page).toHaveURL(/\/tabs\/product-categories$/);
    expect(consoleErrors).toEqual([]);
  });
});
