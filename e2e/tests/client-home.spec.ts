/*
 * Drives the client home through Playwright: the strip of tabs, swiping, the first-use overlay,
 * packs, shelves, banners and the reload that follows the choice of a slot. Tests sign in first
 * and then load the home, mostly through openHome, whose locator scopes the queries that come
 * after. What the customer sees is checked with assertions that retry, while the `demo` fixture
 * reports the calls and tracked events and also sets up the cart or a failing answer. That set-up
 * has to come before the action that depends on it. Call logs are running totals, so the reload
 * test compares them with a count taken just before the choice.
 */
import { Locator, Page } from '@playwright/test';
import { expectAccessible } from '../support/a11y';
import { Demo, expect, signInByStorage, storedValue, test } from '../support/demo';
import {
  bundleSheet,
  cardNames,
  productCards,
  productSheet,
  sheetBlockTitles,
  sheetClose,
  sheetName,
  shelf,
  shelfGroups,
} from '../support/catalogue';
import { slotSelector, slotWidget } from '../support/delivery';
import {
  homeTabOverlay,
  iconButton,
  pageTitle,
  selectedStripTab,
  shownTab,
  stripTab,
  stripTabs,
  tabButton,
  toasts,
} from '../support/screen';

/**
 * Labels of the section tabs in strip order, after "Accueil" and "Nos packs". openHome compares
 * the whole strip with them, so adding, renaming or moving a section in the demo data means
 * changing this list. The swipes rely on the order too: two swipes from "Accueil" land on the
 * first entry, and one swipe back from the last lands on "Petit-déjeuner".
 */
const SECTION_TABS = [
  "Les bières de l'été",
  'Nos vins coups de cœur',
  'Apéro sans alcool',
  'Petit-déjeuner',
  'Nouveautés',
];

/**
 * Signs in before the first load, so the home opens for that customer. The text check takes an
 * array, which fixes the number, order and wording of the labels, and it retries: once this
 * returns, the section tabs are in the strip and can be tapped or swiped to.
 */
async function openHome(page: Page, demo: Demo): Promise<Locator> {
  await signInByStorage(page, demo);
  await page.goto('/tabs/product-categories');
  const home = page.locator('app-product-categories');
  await expect(stripTabs(home)).toHaveText(['Accueil', 'Nos packs', ...SECTION_TABS]);
  return home;
}

const selectedTab = (home: Locator) => selectedStripTab(home);

/** A finger-like drag across the tab contents, right to left (or back). */
async function swipe(page: Page, home: Locator, direction: 'left' | 'right'): Promise<void> {
  // `boundingBox()` gives null for an element that is not visible, so the strip must already be
  // drawn here. In the poll below, a shown tab without a box counts as x = -1: with the strip at x
  // = 0 the distance is 1, which is not below 1, so the wait goes on.
  const box = (await home.locator('.strip-body').boundingBox())!;
  // A drag that starts while the contents still slide (after a tap on a label)
  // lands where they were passing, so wait until the shown tab is at rest.
  await expect
    .poll(async () => Math.abs(((await shownTab(home).boundingBox())?.x ?? -1) - box.x))
    .toBeLessThan(1);
  const y = box.y + box.height / 2;
  // Both ends stay 30 px inside the contents. For a strip at x = 0 and 390 px wide, a left swipe
  // runs from 360 to 30 and a right swipe from 30 to 360.
  const [from, to] =
    direction === 'left' ? [box.x + box.width - 30, box.x + 30] : [box.x + 30, box.x + box.width - 30];
  await page.mouse.move(from, y);
  await page.mouse.down();
  // The steps send 12 moves in between instead of a single jump, so the page sees a drag in
  // progress: 330 px makes 27.5 px a move. The 5 px of drift keeps the movement clearly
  // horizontal.
  await page.mouse.move(to, y + 5, { steps: 12 });
  await page.mouse.up();
}

/**
 * Matches a slot with no "full" flag anywhere inside it. It is applied within one day, so that
 * days can be examined one by one.
 */
const FREE = 'slot-input:not(:has(.flag-full))';

/** The last free slot of the first day that has one, its day opened. */
async function freeSlotOfSomeDay(modal: Locator): Promise<Locator> {
  const days = modal.locator('ion-accordion');
  // `count()` does not wait: on a selector still loading its days it would give 0, the loop would
  // be skipped and the function would throw at once.
  await expect(days.first()).toBeAttached();
  for (let i = 0; i < (await days.count()); i++) {
    const day = days.nth(i);
    // Counts elements in the DOM whether or not they are visible, so a day without a free slot is
    // passed over without being opened.
    if ((await day.locator(FREE).count()) === 0) continue;
    // A click on the header toggles the day, so one that is already open must be left alone or its
    // slots would be folded away.
    if (!(await day.evaluate((el) => el.classList.contains('accordion-expanded'))))
      await day.locator('ion-item[slot="header"]').click();
    // Still a live locator: it is resolved again at each use, so if the free slots of that day
    // change, "last" may come to mean another one. The visibility check waits for the day to
    // unfold.
    const slot = day.locator(FREE).last();
    await expect(slot).toBeVisible();
    return slot;
  }
  // Failing here names the cause; otherwise the caller would only see a click time out.
  throw new Error('no free slot');
}

/**
 * A running total since the log began, not the loads of one action: compare it with an earlier
 * reading.
 */
async function sectionsLoads(demo: Demo): Promise<number> {
  return (await demo.calls('/api/sections')).length;
}

test.describe('client home', () => {
  test('a customer sees the banners, shelves, blog, packs and section tabs, and swipes between them', async ({
    page,
    demo,
    consoleErrors,
  }) => {
    const home = await openHome(page, demo);
    // Locators are resolved when used, not when made, so the test asks for the shown tab again
    // after each move along the strip.
    const accueil = shownTab(home);
    await expect(accueil.locator('.top-banners app-section .banner')).toHaveCount(2);
    await expect(shelfGroups(accueil)).toHaveText(['Les boissons', 'La crèmerie', "L'épicerie"]);
    await expect(accueil.locator('shelve').first()).toContainText('Bières');
    // the last one opens a category of several pages (section products' browser test)
    await expect(accueil.locator('.fixed-banners app-section .banner')).toHaveCount(4);
    await expect(accueil.locator('blog').getByRole('heading')).toHaveText('Nos dernières nouvelles');
    await expect(accueil.locator('blog blog-card')).toHaveCount(3);
    await expect(accueil.locator('blog bm-button')).toContainText('Voir tous les articles');
    await expectAccessible(page);

    await swipe(page, home, 'left');
    // The label is checked before the contents, so the queries below wait for the strip to have
    // moved.
    await expect(selectedTab(home)).toHaveText('Nos packs');
    const packs = shownTab(home).locator('bundle-card');
    await expect(packs).toHaveCount(4); // the pack without contents has no tile
    await expect(packs.first().locator('.badge')).toHaveText('x20');
    // `\s` also accepts the no-break spaces that French formatting puts before the euro sign,
    // which a plain space in the pattern would refuse.
    await expect(packs.first().locator('.price')).toHaveText(/^\d+,\d\d\s€$/);
    await expectAccessible(page);

    await swipe(page, home, 'left');
    await expect(selectedTab(home)).toHaveText(SECTION_TABS[0]);
    const beers = shownTab(home);
    await expect(beers.locator('.section-picture')).toBeVisible();
    await expect(productCards(beers)).toHaveCount(9);
    // The count is met by cards that are attached but not yet drawn; a visible name makes sure the
    // accessibility scan has something to examine.
    await expect(cardNames(beers).first()).toBeVisible();
    await expectAccessible(page);
    // Polled because the event may reach the back end after the cards are on screen.
    await expect.poll(() => demo.trackedEvents()).toContain(`Track_ProductBanner_${SECTION_TABS[0]}`);

    // a tap on a label goes there too, and the contents left behind are let go
    await stripTab(home, 'Nouveautés').click();
    await expect(selectedTab(home)).toHaveText('Nouveautés');
    await expect(productCards(shownTab(home))).toHaveCount(4);
    // Searched in the whole home and not only in the shown tab: zero means the contents of
    // "Accueil" have left the DOM, not just slid out of sight.
    await expect(home.locator('shelves')).toHaveCount(0);

    await swipe(page, home, 'right');
    await expect(selectedTab(home)).toHaveText('Petit-déjeuner');
    expect(consoleErrors).toEqual([]);
  });

  test('a second tap on the home tab brings the strip back to "Accueil"', async ({ page, demo }) => {
    const home = await openHome(page, demo);
    const homeTab = tabButton(page, 'Accueil');
    await stripTab(home, 'Petit-déjeuner').click();
    await expect(selectedTab(home)).toHaveText('Petit-déjeuner');

    // coming back from another tab keeps the strip where it was
    await tabButton(page, 'Panier').click();
    // Waits until the cart is really shown. A tap on the home tab before that could count as the
    // second tap and reset the strip.
    await expect(page).toHaveURL(/\/tabs\/cart$/);
    await homeTab.click();
    await expect(page).toHaveURL(/\/tabs\/product-categories$/);
    await expect(selectedTab(home)).toHaveText('Petit-déjeuner');

    // This time the home is already the current tab, the one case in which the tap resets the
    // strip; the tap above only switched tabs.
    await homeTab.click();
    await expect(selectedTab(home)).toHaveText('Accueil');
    await expect(shownTab(home).locator('shelves')).toBeVisible();
  });

  test('a newcomer sees the home dimmed until the first-use overlay of the tab shell is tapped', async ({
    page,
    demo,
  }) => {
    // Julien has never ordered
    await signInByStorage(page, demo, 'julien.bernard@example.fr');
    await page.goto('/tabs/product-categories');
    const layer = page.locator('app-product-categories .home-page .ftu-layer');
    await expect(layer).toBeVisible();
    await expect(page.locator('app-product-categories app-header .ftu-layer')).toBeVisible();
    // One tap on the shell's overlay must clear both layers, the one over the contents and the one
    // in the header, which is why each is checked before and after.
    await homeTabOverlay(page).click();
    await expect(layer).toHaveCount(0);
    await expect(page.locator('app-product-categories app-header .ftu-layer')).toHaveCount(0);
    // Playwright clicks only where the element itself would receive the pointer, so an invisible
    // layer left over the strip would make this time out.
    await stripTab(page, 'Nos packs').click();
    await expect(selectedStripTab(page)).toHaveText('Nos packs');
  });

  test('a pack is added whole from its tile and from its details, and a refused add says so', async ({
    page,
    demo,
  }) => {
    // Starts from an empty cart so that the lines compared at the end come from this test alone.
    await demo.setCustomer({ cart: [] });
    const home = await openHome(page, demo);
    await stripTab(home, 'Nos packs').click();
    const tile = shownTab(home).locator('bundle-card', { hasText: 'Pack eaux de la semaine' });

    await iconButton(tile, 'Ajouter le pack au panier').click();
    await expect(toasts(page)).toContainText('Le contenu du lot a bien été ajouté à votre panier');
    // The exact list proves that one tap sent one PATCH; a repeated request would show up as a
    // second entry.
    await expect
      .poll(async () => (await demo.calls('/api/user/cart/bundle/4')).map((c) => c.method))
      .toEqual(['PATCH']);
    await expect.poll(async () => (await demo.calls('/api/user/cart')).length).toBeGreaterThan(0);
    await expect(home.locator('app-add-to-cart')).toHaveCount(0); // the tile did not open the details

    await tile.getByRole('button', { name: 'Pack eaux de la semaine' }).click();
    const details = bundleSheet(page);
    await expect(sheetName(details)).toHaveText('Pack eaux de la semaine');
    await expect(sheetBlockTitles(details)).toHaveText(['Contenu du pack']);
    await expect(details.locator('.line')).toHaveCount(2);
    await expect(details.locator('.deposit')).toContainText('€ de consigne');

    // Only the next PATCH fails: the first tap below gets the 500 and the second, on the same
    // button, goes through. The details must therefore stay open and usable after the refusal.
    await demo.fault({ method: 'PATCH', path: '/api/user/cart/bundle/4', status: 500, times: 1 });
    await iconButton(details, 'Ajouter le pack au panier').click();
    // Earlier toasts may still be on screen, so the newest one is read.
    await expect(toasts(page).last()).toContainText(
      'Une erreur est survenue. Veuillez réessayer ultérieurement',
    );
    await iconButton(details, 'Ajouter le pack au panier').click();
    await expect(toasts(page).last()).toContainText('Le contenu du lot a bien été ajouté à votre panier');
    await sheetClose(details).click();
    await expect(details).toHaveCount(0);

    const cart = await demo.cart();
    const lines = cart.cart.flatMap((g) => g.products.map((l) => [l.product.id, l.quantity]));
    // Three adds were tried and two accepted, so each 12 stands for two adds of 6; a refused add
    // that still counted would give 18. Sorting makes the order of the cart's groups irrelevant.
    expect(lines.sort()).toEqual([
      [25, 12],
      [26, 12],
    ]);
  });

  test('a shelf opens its category list', async ({ page, demo }) => {
    const home = await openHome(page, demo);
    await shelf(shownTab(home), 'Vins').click();
    await expect(page).toHaveURL(/\/tabs\/product-categories\/product-list\/2$/);
    await expect(pageTitle(page.locator('app-product-list'))).toHaveText('Vins');
    const stored = await storedValue(page, 'selectedCategory');
    // `JSON.parse` wants a string, so a missing key is turned into "null" and the comparison then
    // fails with a readable difference.
    expect(JSON.parse(stored ?? 'null')).toMatchObject({ id: 2, name: 'Vins' });
    await expect.poll(() => demo.trackedEvents()).toContain('List_View_Vins');
  });

  test('a banner opens a product of the site in the app, and a partner page in a new window', async ({
    page,
    demo,
  }) => {
    const home = await openHome(page, demo);
    const banners = shownTab(home).locator('.fixed-banners app-section .banner');

    await banners.nth(0).click();
    const sheet = productSheet(page);
    await expect(sheetName(sheet)).toContainText('Côtes-du-Rhône Les Galets');
    await sheetClose(sheet).click();
    await expect(sheet).toHaveCount(0);

    // Listening starts before the click, and without `await`: a window opened by the click could
    // otherwise be missed, and awaiting here would block the click that opens it.
    const popup = page.waitForEvent('popup');
    await banners.nth(2).click();
    expect((await popup).url()).toContain('/externe/brasseurs');
    // The home must still be in the first window, so the partner page did not take its place.
    await expect(page).toHaveURL(/\/tabs\/product-categories$/);
  });

  test('choosing a slot reloads the banners and sections once', async ({ page, demo }) => {
    const home = await openHome(page, demo);
    // Waits for the first load of the sections to be shown, so it is not mistaken later for the
    // reload under test.
    await expect(shownTab(home).locator('.top-banners app-section')).toHaveCount(2);

    await slotWidget(page).click();
    const modal = slotSelector(page);
    await expect(pageTitle(modal)).toHaveText('Mon créneau');
    const slot = await freeSlotOfSomeDay(modal);
    // Opening the selector reloads the user, whose slots may choose one (a reload of its own).
    await page.waitForLoadState('networkidle');
    // Both baselines are read once the network is quiet and just before the choice, so only calls
    // caused by the choice add to them.
    const before = await sectionsLoads(demo);
    const productsBefore = (await demo.calls('/api/v2/products')).length;
    await slot.locator('button').click();
    await iconButton(modal, 'Fermer').click();
    await expect(modal).toBeHidden();

    // The poll passes as soon as one reload is seen. The second check, after the network has
    // settled, is the one that catches another reload arriving late.
    await expect.poll(() => sectionsLoads(demo)).toBe(before + 1);
    await page.waitForLoadState('networkidle');
    expect(await sectionsLoads(demo)).toBe(before + 1);
    // one first page for each product section with a category or tags
    expect((await demo.calls('/api/v2/products')).length).toBe(productsBefore + 5);
    await expect(shownTab(home).locator('.top-banners app-section')).toHaveCount(2);
  });
});
