/*
 * Browser tests of how the cart on screen keeps in step with the back end when an answer is slow
 * or cut. Each test empties the cart, opens the home screen with openHome, then sets a fault on
 * the write it is about to trigger. The quantity control or the cart badge is finally compared
 * with demo.cart(), the state held by the back end, since the application may have received no
 * answer at all.
 */
import { Locator, Page } from '@playwright/test';
import { CartAnswer, Demo, expect, signInByStorage, test } from '../support/demo';
import {
  plusButton,
  productCard,
  productSheet,
  quantityButton,
  sheetClose,
  sheetName,
  sheetPriceBar,
} from '../support/catalogue';
import { cartBadge, iconButton, shownTab, stripTab, toasts } from '../support/screen';

/** Ambrée des Faubourgs: sold one by one, in the big crate. */
const AMBER = { id: 2, name: 'Ambrée des Faubourgs' };
const BEERS_TAB = "Les bières de l'été";

/**
 * Crates are flattened and the product's first line is read. A product not in the cart gives 0, so
 * this can be polled before the write has arrived.
 */
const quantityOf = (cart: CartAnswer, productId: number) =>
  cart.cart.flatMap((g) => g.products).find((l) => l.product.id === productId)?.quantity ?? 0;
/**
 * Adds up the item count of each crate's package, not the quantities of its lines; an empty cart
 * gives 0.
 */
const bottles = (cart: CartAnswer) => cart.cart.reduce((sum, g) => sum + g.package.nbItems, 0);

/**
 * The customer's cart must be set before this call, since the home screen loads it on opening. The
 * returned locator scopes the later lookups to that screen.
 */
async function openHome(page: Page, demo: Demo): Promise<Locator> {
  await signInByStorage(page, demo);
  await page.goto('/tabs/product-categories');
  return page.locator('app-product-categories');
}

test.describe('cart writes', () => {
  test('a later quantity is never overwritten by an earlier one whose answer is slow', async ({
    page,
    demo,
    consoleErrors,
  }) => {
    await demo.setCustomer({ cart: [] });
    const home = await openHome(page, demo);
    // shownTab follows the active slide, so the tab has to be chosen before any card is looked up
    // in it.
    await stripTab(home, BEERS_TAB).click();
    await productCard(shownTab(home), AMBER.name).locator('.picture').click();
    const sheet = productSheet(page);
    await expect(sheetName(sheet)).toHaveText(AMBER.name);
    const bar = sheetPriceBar(sheet);

    await demo.fault({ method: 'POST', path: '/api/user/cart', delay: 3000, times: 1 });
    await plusButton(bar).click();
    await expect(quantityButton(bar)).toHaveText('1');
    // Lets the first request leave with quantity 1, so that the second tap falls within its 3000
    // ms wait.
    await page.waitForTimeout(500);
    await plusButton(bar).click();
    await expect(quantityButton(bar)).toHaveText('2');

    // The second quantity waits for the first answer, then goes as it stands.
    await expect
      .poll(() => demo.sent('/api/user/cart'), { timeout: 8000 })
      .toEqual([
        { product_id: AMBER.id, quantity: 1 },
        { product_id: AMBER.id, quantity: 2 },
      ]);
    // The same path also serves the reading of the cart, so only the writes are kept.
    const [first, second] = (await demo.calls('/api/user/cart')).filter((c) => c.method === 'POST');
    // Sent at the tap, the second write would follow after roughly 500 ms. A gap close to the 3000
    // ms delay proves that it waited; 2900 leaves 100 ms for timing differences.
    expect(second.at - first.at).toBeGreaterThanOrEqual(2900);
    await expect.poll(async () => quantityOf(await demo.cart(), AMBER.id)).toBe(2);
    // Checked again after both answers: the first one, about quantity 1, must not bring the
    // control back from 2.
    await expect(quantityButton(bar)).toHaveText('2');

    await sheetClose(sheet).click();
    await expect(sheet).toHaveCount(0);
    await expect(cartBadge(page)).toHaveText('2');
    await expect(quantityButton(productCard(shownTab(home), AMBER.name))).toHaveText('2');
    // Failed network requests are logged by the browser with "net::" in the text. They are left
    // out; any other error still fails the test.
    expect(consoleErrors.filter((e) => !e.includes('net::'))).toEqual([]);
  });

  test('a pack added whose answer is cut: the badge shows what the back end holds', async ({
    page,
    demo,
  }) => {
    await demo.setCustomer({ cart: [] });
    const home = await openHome(page, demo);
    await stripTab(home, 'Nos packs').click();
    const tile = shownTab(home).locator('bundle-card', { hasText: 'Pack eaux de la semaine' });
    await expect(tile).toBeVisible();
    // An empty cart has no badge, so the number read at the end can only come from the pack.
    await expect(cartBadge(page)).toHaveCount(0);

    // The back end adds the pack, and the connection drops before the answer. The
    // browser itself sends a request again while the connections it reuses drop,
    // so every sending is cut, and the pack may be in more than once.
    await demo.fault({ method: 'PATCH', path: '/api/user/cart/bundle/4', cut: 'after', times: 'always' });
    await iconButton(tile, 'Ajouter le pack au panier').click();
    await expect(toasts(page, 'Une erreur est survenue. Veuillez réessayer ultérieurement')).toBeVisible();
    const held = bottles(await demo.cart());
    // A lower bound, because repeated sendings may add the pack again. The badge is then compared
    // with the number really held: if that is 24, it must read 24.
    expect(held).toBeGreaterThanOrEqual(12);
    await expect(cartBadge(page)).toHaveText(String(held));
  });

  test('a quantity whose answer is cut: the control and the badge show what the back end holds', async ({
    page,
    demo,
  }) => {
    await demo.setCustomer({ cart: [] });
    const home = await openHome(page, demo);
    await stripTab(home, BEERS_TAB).click();
    const card = productCard(shownTab(home), AMBER.name);
    // Unlike adding a pack, this write carries the quantity wanted. Sent twice, it still leaves 1,
    // so the checks below can be exact.
    await demo.fault({ method: 'POST', path: '/api/user/cart', cut: 'after', times: 'always' });
    await plusButton(card).click();
    await expect(toasts(page, 'Connexion impossible, vérifiez votre réseau')).toBeVisible();
    await expect(cartBadge(page)).toHaveText('1');
    await expect(quantityButton(card)).toHaveText('1');
    expect(quantityOf(await demo.cart(), AMBER.id)).toBe(1);
  });
});
