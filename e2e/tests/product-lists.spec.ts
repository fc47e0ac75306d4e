/*
 * Drives the category product list and the crate-completion page in a browser, comparing what is
 * drawn with the requests that `demo` logged. The session is put in storage before navigating, so
 * a test starts signed in on the page it needs. In the category list, slide 0 is the untagged
 * "Tous" grid and the six tags follow in order, which makes seven grids and explains the seven
 * requests expected after a reload. To tell new requests from old ones, a test takes the number of
 * product calls before an action and reads the log from there.
 */
import { Locator, Page } from '@playwright/test';
import { expectAccessible } from '../support/a11y';
import { Demo, SEED_EMAIL, expect, signInByStorage, test } from '../support/demo';
import {
  applyFilters,
  cardName,
  cardNames,
  chosenSorts,
  filterBadge,
  filterModal,
  filterOption,
  filtersButton,
  plusButton,
  productCard,
  productCards,
  quantityButton,
  resetFilters,
  sortChoices,
} from '../support/catalogue';
import { backButton, pageTitle, scrollToEnd, selectedStripTab, stripTab, stripTabs } from '../support/screen';

/** "La cave à bières": 360 products, 6 tags, 2 promoted tiles. */
const CAVE = {
  id: 10,
  name: 'La cave à bières',
  tags: ['Blondes', 'Ambrées', 'Brunes', 'Triples', 'IPA', 'Saisons'],
};
/** Big-crate beer of the category, sold by the bottle. */
const TRIPLE = { id: 1080, name: 'Triple du Mont-Aigu 75 cl' };

/** Signs in through the device store; the crate-format explanation is already seen unless `ftu` says otherwise. */
function signIn(page: Page, demo: Demo, ftu: Record<string, boolean> = { productListFilter: false }) {
  // The record passed replaces the default as a whole, so `{}` means that nothing has been seen
  // yet. In the default, `false` stands for "no longer to be shown", which keeps the overlay off
  // the page in the other tests.
  return signInByStorage(page, demo, SEED_EMAIL, { FTUSettings: ftu });
}

/**
 * Gives the starting point for `demo.productQueries(since)`. Take it before the action under test:
 * taken afterwards, it could already include some of the new requests, and a poll waiting for
 * exactly seven would time out.
 */
async function productCallCount(demo: Demo): Promise<number> {
  return (await demo.calls('/api/v2/products')).length;
}

/**
 * Slides are found by position, in the order of the tab strip: 0 is "Tous", 1 is "Blondes".
 * Locators are evaluated at each use, so they stay valid after a grid reloads.
 */
const slide = (page: Page, index: number) => page.locator('app-product-list .swiper-slide').nth(index);
const grid = (page: Page, index = 0) => slide(page, index).locator('product-list');
/**
 * Ionic can keep earlier pages in the DOM, so controls are looked up inside this page's own
 * element.
 */
const listPage = (page: Page) => page.locator('app-product-list');
/**
 * `hasText` matches part of the text, so the button is still found when it also carries a figure
 * such as 11/12.
 */
const formatButton = (page: Page, label: 'Grand' | 'Petit') =>
  listPage(page).locator('format-button').filter({ hasText: label });
/** The format button's own button, whose pressed state tells the choice. */
const formatPill = (page: Page, label: 'Grand' | 'Petit') => formatButton(page, label).getByRole('button');

/**
 * Returns once the first grid has a visible card, so that callers can scroll or count straight
 * away. The title awaited is that of `CAVE`, whatever `id` is passed.
 */
async function openCategory(page: Page, id = CAVE.id) {
  // The shell loads the cart on the way in.
  await page.goto(`/tabs/product-list/${id}`);
  await expect(pageTitle(listPage(page))).toHaveText(CAVE.name);
  await expect(productCards(grid(page)).first()).toBeVisible();
}

/** Scrolls a grid to its end. */
const scrollGridToEnd = (list: Locator) => scrollToEnd(list.locator('ion-content').first());

test.describe('category product list', () => {
  test('lists the category page by page with its tiles, drawing only what is on screen', async ({
    page,
    demo,
    consoleErrors,
  }) => {
    await signIn(page, demo);
    await openCategory(page);

    await expect(stripTabs(listPage(page))).toHaveText(['Tous', ...CAVE.tags]);
    const all = grid(page);
    // All 30 card elements of the first page exist from the start, but a card's name is rendered
    // only around the visible area. That is why cards and names are counted separately in this
    // test.
    await expect(productCards(all)).toHaveCount(30);
    // Tiles take the 4th and 8th places.
    const places = all.locator('ion-col');
    await expect(places.nth(3).locator('.promoted-tile')).toHaveAttribute('data-tile', '6');
    await expect(places.nth(7).locator('.promoted-tile')).toHaveAttribute('data-tile', '7');
    await expect(all.locator('.promoted-tile')).toHaveCount(2);
    await expectAccessible(page);

    // One first page per tab, one tile request for the whole category.
    const queries = await demo.productQueries();
    // Seven is one request for "Tous" plus one for each of the six tags.
    expect(queries.filter((q) => q.get('page') === '1' && q.get('cat') === '10')).toHaveLength(7);
    // The order is left open, because the tabs' requests may reach the back end in any order.
    expect(queries.filter((q) => q.has('tags')).map((q) => q.get('tags'))).toEqual(
      expect.arrayContaining(['101', '102', '103', '104', '105', '106']),
    );
    expect(await demo.calls('/api/promote_tiles/category/10')).toHaveLength(1);

    // Hidden tabs draw nothing; the shown one only the cards on screen.
    await expect(productCards(grid(page, 1))).toHaveCount(0);
    // The hidden tab's first page has already been requested, yet its slide shows neither cards
    // nor a spinner until it is selected.
    await expect(grid(page, 1).locator('ion-spinner')).toHaveCount(0);
    // `count()` reads once without retrying. The bounds below fail both when nothing is drawn and
    // when all 30 names are.
    const drawn = await cardNames(all).count();
    expect(drawn).toBeGreaterThan(0);
    expect(drawn).toBeLessThan(12);

    // Near the end, the next page comes in.
    await scrollGridToEnd(all);
    await expect(productCards(all)).toHaveCount(60);
    const pageTwo = (await demo.productQueries()).filter((q) => q.get('page') === '2');
    // Only the shown grid asks for more: one request for page 2, and the absence of `tags` tells
    // that it came from "Tous".
    expect(pageTwo).toHaveLength(1);
    expect(pageTwo[0].has('tags')).toBe(false);
    // The first card element is still there, as the count of 60 shows, but its name has been
    // removed now that it is far above the screen.
    await expect(cardName(productCards(all).first())).toHaveCount(0);

    // A swipe to the next tab shows its grid at once.
    await stripTab(listPage(page), 'Blondes').click();
    await expect(selectedStripTab(listPage(page))).toHaveText('Blondes');
    await expect(cardName(productCards(grid(page, 1)).first())).toBeVisible();
    // Checked last, so that it covers errors logged at any point of the test.
    expect(consoleErrors).toEqual([]);
  });

  test('a new sort, filter or crate format reloads every grid', async ({ page, demo }) => {
    await signIn(page, demo);
    await openCategory(page);

    await filtersButton(listPage(page)).click();
    const modal = filterModal(page);
    await expect(pageTitle(modal)).toHaveText('Filtres');
    await expect(chosenSorts(modal)).toHaveText('Pertinence');
    await sortChoices(modal, 'Prix (croissant)').click();
    await filterOption(modal, 'type', 'IPA').click();
    // Taken after the choices and just before applying, so the seven requests counted next are
    // those that follow the apply button.
    let since = await productCallCount(demo);
    await applyFilters(modal).click();
    await expect(modal).toHaveCount(0);

    // One sort and one filter were chosen and the badge reads 1: the sort is not counted.
    await expect(filterBadge(listPage(page))).toHaveText('1');
    // Requests go out asynchronously, hence the poll. Seven means that the hidden tabs reload too,
    // and the loop below checks that each restarts at page 1 with the new criteria.
    await expect.poll(async () => (await demo.productQueries(since)).length).toBe(7);
    for (const q of await demo.productQueries(since)) {
      expect(q.get('sortField')).toBe('pw.priceTTC');
      expect(q.get('sortDirection')).toBe('asc');
      expect(q.get('type')).toBe('ipa');
      expect(q.get('page')).toBe('1');
    }
    await expect(cardNames(grid(page)).first()).toContainText('IPA');

    // The small crate format restricts every grid.
    since = await productCallCount(demo);
    await formatButton(page, 'Petit').click();
    await expect(formatPill(page, 'Petit')).toHaveAttribute('aria-pressed', 'true');
    await expect.poll(async () => (await demo.productQueries(since)).length).toBe(7);
    for (const q of await demo.productQueries(since)) expect(q.get('packageType')).toBe('6');
    // Still 1: the crate format is a filter of its own and does not add to the badge.
    await expect(filterBadge(listPage(page))).toHaveText('1');
    const badges = productCards(grid(page)).locator('.format-badge');
    // `allInnerTexts` does not wait and gives an empty list when nothing matches, in which case
    // the loop below would pass without checking anything. Waiting for one badge prevents that.
    await expect(badges.first()).toBeVisible();
    for (const text of await badges.allInnerTexts()) expect(text.replace(/\s+/g, ' ')).toContain('PETIT');

    // "Effacer": the sort and filters go, the crate format stays.
    await filtersButton(listPage(page)).click();
    await resetFilters(modal).click();
    await expect(chosenSorts(modal)).toHaveText('Pertinence');
    since = await productCallCount(demo);
    await applyFilters(modal).click();
    await expect(filterBadge(listPage(page))).toHaveCount(0);
    await expect(formatPill(page, 'Petit')).toHaveAttribute('aria-pressed', 'true');
    await expect.poll(async () => (await demo.productQueries(since)).length).toBe(7);
    for (const q of await demo.productQueries(since)) {
      expect(q.get('packageType')).toBe('6');
      // The default sort is sent explicitly, whereas a cleared filter leaves its parameter out
      // altogether.
      expect(q.get('sortField')).toBe('pw.score');
      expect(q.has('type')).toBe(false);
    }

    // Tapped again, the format is dropped.
    since = await productCallCount(demo);
    await formatButton(page, 'Petit').click();
    await expect(formatPill(page, 'Petit')).toHaveAttribute('aria-pressed', 'false');
    await expect.poll(async () => (await demo.productQueries(since)).length).toBe(7);
    for (const q of await demo.productQueries(since)) expect(q.has('packageType')).toBe(false);
  });

  test('pages asked for before a new crate format are dropped', async ({ page, demo }) => {
    await signIn(page, demo);
    await openCategory(page);
    await scrollGridToEnd(grid(page));
    await expect(productCards(grid(page))).toHaveCount(60);

    // The third page is slow; the format changes while it is on its way.
    await demo.fault({ path: '/api/v2/products', delay: 1500, times: 1 });
    await scrollGridToEnd(grid(page));
    // The loading text shows that the third page has been requested. Without this wait the format
    // could change first, and there would be no late answer to drop.
    await expect(grid(page).locator('ion-infinite-scroll-content')).toContainText('Chargement...');
    await formatButton(page, 'Grand').click();
    await expect(productCards(grid(page)).first().locator('.format-badge')).toContainText('GRAND');
    // The test looks for something that must not happen, so there is no event to wait for. 2000 ms
    // outlasts the 1500 ms delay; if the late page were still added, the count below would go past
    // 30.
    await page.waitForTimeout(2000);
    await expect(productCards(grid(page))).toHaveCount(30);
    const ids = await productCards(grid(page))
      .locator('.format-badge')
      .allInnerTexts()
      .then((texts) => texts.map((t) => t.replace(/\s+/g, ' ')));
    for (const text of ids) expect(text).toContain('GRAND');
  });

  test('the crate figures follow the cart', async ({ page, demo }) => {
    // Set before the page opens, because the shell loads the cart on the way in. Eleven bottles
    // leave a crate of 12 one short, hence 11/12 in the danger colour.
    await demo.setCustomer({ cart: [{ product_id: TRIPLE.id, quantity: 11 }] });
    await signIn(page, demo);
    await openCategory(page);

    const grand = formatButton(page, 'Grand');
    await expect(grand.locator('tag')).toHaveText('11/12');
    // A regular expression finds the class among others; a plain string would have to equal the
    // whole class attribute.
    await expect(grand.locator('tag .tag')).toHaveClass(/tag-danger-white-txt/);
    // With no small-crate product in the cart, the button has no figure at all rather than a zero.
    await expect(formatButton(page, 'Petit').locator('tag')).toHaveCount(0);

    await grand.click();
    const triple = productCard(grid(page), TRIPLE.name);
    await expect(quantityButton(triple)).toHaveText('11');
    await plusButton(triple).click();
    // 11 + 1 = 12 completes the crate, and the figure and its colour follow without a reload.
    await expect(grand.locator('tag')).toHaveText('12/12');
    await expect(grand.locator('tag .tag')).toHaveClass(/tag-success/);
  });

  test('the crate-format explanation shows once', async ({ page, demo }) => {
    await signIn(page, demo, {});
    await page.goto(`/tabs/product-list/${CAVE.id}`);
    const overlay = listPage(page).getByRole('button', { name: 'Fermer l’explication des formats' });
    await expect(overlay).toContainText('2 formats de caisses pour vous livrer vos produits consignés');
    await expect(overlay).toContainText('Filtrez vos produits par format de caisse ici.');
    await overlay.click();
    await expect(overlay).toHaveCount(0);

    // A reload clears what the app holds in memory, so the overlay can stay away only if its
    // closing was stored.
    await page.reload();
    await expect(pageTitle(listPage(page))).toHaveText(CAVE.name);
    // Gives the page time to load. Checked right after the reload, a count of zero would pass
    // before the overlay had a chance to appear.
    await expect(productCards(grid(page)).first()).toBeVisible();
    await expect(overlay).toHaveCount(0);
  });
});

test.describe('complete-a-crate page', () => {
  test('lists the big crate’s products cheapest first and adds one to the cart', async ({
    page,
    demo,
    consoleErrors,
  }) => {
    await signIn(page, demo);
    await page.goto('/tabs/cart/complete-package/1');
    const screen = page.locator('app-complete-package');
    await expect(pageTitle(screen)).toHaveText('Compléter mes caisses');
    const cards = productCards(screen.locator('product-list'));
    await expect(cardName(cards.first())).toBeVisible();
    await expect(cards).toHaveCount(30);
    await expectAccessible(page);

    const queries = await demo.productQueries();
    // The last segment of the page's path, 1, is the format sent with every product request.
    expect(queries.every((q) => q.get('packageType') === '1')).toBe(true);
    const sorted = queries.filter((q) => q.get('sortField') === 'pw.priceTTC');
    expect(sorted).toHaveLength(1);
    expect(sorted[0].get('sortDirection')).toBe('asc');
    expect(queries.filter((q) => !q.has('sortField'))).toHaveLength(1);

    await filtersButton(screen).click();
    const modal = filterModal(page);
    await expect(chosenSorts(modal)).toHaveText('Prix (croissant)');
    await expect(modal.locator('[data-group="type"]')).toBeVisible();
    await expectAccessible(page);
    await applyFilters(modal).click();
    // Without filters the badge reads 0 here, whereas on the category list it disappears.
    await expect(filterBadge(screen)).toHaveText('0');

    const first = cards.first();
    // The name is read from the screen before adding, so the test holds whichever product comes
    // out cheapest.
    const name = (await cardName(first).innerText()).trim();
    await plusButton(first).click();
    // The cart is sent asynchronously; reading it back before the call is logged could return the
    // earlier state.
    await expect.poll(async () => (await demo.sent('/api/user/cart')).length).toBe(1);
    const cart = await demo.cart();
    // The cart comes in groups, so their lines are flattened into one list of names before the
    // search.
    expect(cart.cart.flatMap((g) => g.products.map((l) => l.product.name))).toContain(name);

    await backButton(screen).click();
    await expect(page).toHaveURL(/\/tabs\/cart$/);
    expect(consoleErrors).toEqual([]);
  });
});
