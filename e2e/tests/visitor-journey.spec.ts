/*
 * Plays one long visit from the choice of a zone to a partly filled crate, passing through the
 * visitors' catalogue, the prompt to sign in, the login form and the signed-in tab shell. The
 * steps build on one another: the zone chosen at the start must still decide the warehouse after
 * signing in, and the crate begun in the category list is continued on the completion page. Helper
 * functions turn the cart held by the demo back end into the figures and totals the page should
 * display. Page and back end are compared after the additions, so a display that drifts from the
 * stored cart is noticed.
 */
import { Locator, Page } from '@playwright/test';
import { CartAnswer, SEED_EMAIL, SEED_PASSWORD, expect, test } from '../support/demo';
import {
  cardName,
  cardNames,
  plusButton,
  productCard,
  productCards,
  quantityButton,
  shelf,
  shelfGroups,
} from '../support/catalogue';
import { emailField, loginPage, passwordField, submitButton } from '../support/login';
import { pageTitle, shownTab, stripTab, stripTabs, tabButton } from '../support/screen';

/** "La cave à bières": 360 products, 6 tags. */
const CAVE = {
  id: 10,
  name: 'La cave à bières',
  tags: ['Blondes', 'Ambrées', 'Brunes', 'Triples', 'IPA', 'Saisons'],
};
/** A big-crate beer of the cave, sold by the bottle. */
const TRIPLE = 'Triple du Mont-Aigu 75 cl';
const PROMPT = 'Pour ajouter un produit à votre panier, connectez-vous ou créez un compte';

const cartBadge = (page: Page) => tabButton(page, 'Panier').locator('cart-badge');

/** The big crates of the cart as the format button shows them: "filled/slots". */
function bigCrateFigures(cart: CartAnswer): string {
  // A capacity below 20 is what marks a group as big crates here. A new format on the wrong side
  // of that limit would change the figures.
  const big = cart.cart.filter((g) => g.package.packageType.capacity < 20);
  const slots = big.reduce((n, g) => n + g.package.packageType.capacity * g.package.nbPackages, 0);
  const left = big.reduce((n, g) => n + g.package.nbSpaceLeft, 0);
  return `${slots - left}/${slots}`;
}

/**
 * Counts items over all groups, whatever their crate format, which is the total the cart badge
 * shows. An empty cart gives 0.
 */
const itemsIn = (cart: CartAnswer) => cart.cart.reduce((n, g) => n + g.package.nbItems, 0);

/** Taps "+" of a card and waits until the control shows `quantity`. */
async function addOne(product: Locator, quantity: string): Promise<void> {
  await plusButton(product).click();
  await expect(quantityButton(product)).toHaveText(quantity);
}

test.describe('a visitor’s journey', () => {
  test('a visitor chooses a zone, browses, is asked to sign in, signs in and fills a crate', async ({
    page,
    demo,
    consoleErrors,
  }) => {
    // Triples the time limit, as this single test walks through many pages.
    test.slow();
    // The cart is emptied before the first page opens, so the later figures 1/12 and 3/12 count
    // only what this test adds.
    await demo.setCustomer({ cart: [] });

    // The zone.
    await page.goto('/zone');
    await page
      .locator('app-zone .zone', { hasText: 'Paris et petite couronne' })
      .getByRole('button', { name: 'Voir les produits' })
      .click();
    await expect(page).toHaveURL(/\/zone\/not-logged-product-categories$/);

    // The visitors' home of that zone: shelves, no blog, an invitation to sign in.
    const home = page.locator('app-not-logged-product-categories');
    await expect(home.locator('app-header .logo')).toBeVisible();
    await expect(home.locator('ion-footer bm-button')).toHaveText(['Se connecter', 'Créer un compte']);
    const accueil = shownTab(home);
    await expect(shelfGroups(accueil).first()).toHaveText('Les boissons');
    await expect(accueil.locator('blog')).toBeEmpty();
    // Positions start at 0, so this is the third tab of the strip.
    const sectionTab = stripTabs(home).nth(2);
    await expect(sectionTab).toBeVisible();
    await sectionTab.click();
    await expect(cardNames(shownTab(home)).first()).toBeVisible();
    // The first tab has to be back on display before a shelf is tapped: a locator is resolved anew
    // at each use, so one built on the shown tab follows whichever tab is open.
    await stripTab(home, 'Accueil').click();

    // A shelf: the visitors' list of its category.
    await shelf(accueil, CAVE.name).click();
    await expect(page).toHaveURL(
      new RegExp(`/zone/not-logged-product-categories/not-logged-product-list/${CAVE.id}$`),
    );
    const list = page.locator('app-not-logged-product-list');
    await expect(pageTitle(list)).toHaveText(CAVE.name);
    await expect(stripTabs(list)).toHaveText(['Tous', ...CAVE.tags]);
    const first = productCards(list).first();
    await expect(cardName(first)).toBeVisible();
    const visitorQueries = await demo.productQueries();
    expect(visitorQueries.length).toBeGreaterThan(0);
    for (const q of visitorQueries) {
      expect(q.get('warehouseId')).toBe('1');
      // A visitor has chosen no crate format, so the parameter must be missing altogether. After
      // sign-in and a tap on the big format, the same parameter is expected to be 1.
      expect(q.has('packageType')).toBe(false);
    }

    // "+" asks to sign in; nothing goes to the cart.
    await plusButton(first).click();
    const prompt = page.locator('app-unregistered-user');
    await expect(prompt).toContainText(PROMPT);
    await prompt.getByRole('button', { name: 'Me connecter' }).click();
    await expect(page).toHaveURL(/\/login$/);
    await expect(prompt).toHaveCount(0);
    // The tap on "+" must not have sent anything to the cart. By now the prompt has been answered
    // and the login page is open, so a request from that tap would already be on record.
    expect(await demo.sent('/api/user/cart')).toEqual([]);

    // Signed in, the home of the tab shell.
    const login = loginPage(page);
    await emailField(login).fill(SEED_EMAIL);
    await passwordField(login).fill(SEED_PASSWORD);
    await submitButton(login).click();
    await expect(page).toHaveURL(/\/tabs\/product-categories$/);
    await expect(page.locator('ion-tab-bar')).toBeVisible();
    // With an empty cart the badge is not drawn at all, rather than showing 0.
    await expect(cartBadge(page)).toHaveCount(0);

    // The category list: the big crate fills from it, and its figures follow.
    const clientHome = page.locator('app-product-categories');
    await shelf(shownTab(clientHome), CAVE.name).click();
    await expect(page).toHaveURL(new RegExp(`/tabs/product-categories/product-list/${CAVE.id}$`));
    const categoryList = page.locator('app-product-list');
    await expect(pageTitle(categoryList)).toHaveText(CAVE.name);
    // A first visit explains the crate formats until a tap.
    const explanation = categoryList.getByRole('button', { name: 'Fermer l’explication des formats' });
    await expect(explanation).toContainText('2 formats de caisses pour vous livrer vos produits consignés');
    await explanation.click();
    await expect(explanation).toHaveCount(0);
    const grand = categoryList.locator('format-button').filter({ hasText: 'Grand' });
    await expect(grand.locator('tag')).toHaveCount(0);
    // Noted before the big format is chosen, so the queries checked further down include the one
    // that tap causes and leave out those sent without a format.
    const since = (await demo.calls('/api/v2/products')).length;
    await grand.click();
    await expect(grand.getByRole('button')).toHaveAttribute('aria-pressed', 'true');
    const triple = productCard(shownTab(categoryList), TRIPLE);
    await triple.scrollIntoViewIfNeeded();
    await addOne(triple, '1');
    await expect(grand.locator('tag')).toHaveText('1/12');
    await expect(cartBadge(page)).toHaveText('1');
    await addOne(triple, '2');
    await addOne(triple, '3');
    await expect(grand.locator('tag')).toHaveText('3/12');
    await expect(cartBadge(page)).toHaveText('3');
    // The chosen zone still names the warehouse after signing in.
    for (const q of await demo.productQueries(since)) {
      expect(q.get('warehouseId')).toBe('1');
      expect(q.get('packageType')).toBe('1');
    }
    let cart = await demo.cart();
    // Checks the stored cart against the same "3/12" the button showed, so both sides are tied to
    // one figure.
    expect(bigCrateFigures(cart)).toBe('3/12');

    // The complete-a-crate page of the big crate.
    await page.goto('/tabs/cart/complete-package/1');
    const complete = page.locator('app-complete-package');
    await expect(pageTitle(complete)).toHaveText('Compléter mes caisses');
    // Opening an address directly loads the app afresh, so a badge of 3 shows that the cart was
    // fetched again and not kept in memory.
    await expect(cartBadge(page)).toHaveText('3');
    const cheapest = productCards(complete.locator('product-list')).first();
    await expect(cardName(cheapest)).toBeVisible();
    const posted = (await demo.sent('/api/user/cart')).length;
    await plusButton(cheapest).click();
    // Compared with the count taken before the tap, because the three earlier additions also sent
    // to this address. One tap must cause exactly one more request.
    await expect.poll(async () => (await demo.sent('/api/user/cart')).length).toBe(posted + 1);
    // The test does not fix how many items one tap adds, only that the total rises above the 3
    // already there. The badge is then compared with the stored total: if the cart holds 4, it
    // must read "4".
    await expect.poll(async () => itemsIn(await demo.cart())).toBeGreaterThan(3);
    cart = await demo.cart();
    await expect(cartBadge(page)).toHaveText(String(itemsIn(cart)));

    // Back in the category list, the big crate shows what the page added.
    await tabButton(page, 'Accueil').click();
    await expect(page).toHaveURL(/\/tabs\/product-categories$/);
    await shelf(shownTab(clientHome), CAVE.name).click();
    await expect(pageTitle(categoryList)).toHaveText(CAVE.name);
    // Uses the cart read after the addition on the completion page. The button in the list must
    // show that newer state, not the 3/12 it had when the list was left.
    await expect(grand.locator('tag')).toHaveText(bigCrateFigures(cart));
    expect(consoleErrors).toEqual([]);
  });
});
