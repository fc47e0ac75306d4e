/*
 * Opens the client home while its back-end calls fail, then checks that the missing parts load
 * once calls work again. The scenario runs once per entry of `comebacks`, the events that make the
 * app try again. Calls are aborted inside the browser, so they do not reach the back end, which is
 * why a single logged call per load is expected at the end.
 */
import { Page } from '@playwright/test';
import { API, expect, signInByStorage, test } from '../support/demo';
import { slotWidgetValue, slotWidget } from '../support/delivery';
import { cartBadge, stripTabs, tabButton } from '../support/screen';

/** Camille's cart: 18 small bottles and 3 big ones. */
const CART_BOTTLES = '21';

/** Every call to the back end fails as if there were no network, until the returned function is called. */
async function cutBackEnd(page: Page): Promise<() => Promise<void>> {
  // Kept in a constant because `unroute` needs the same function to remove this route alone.
  const handler = (route: { abort: (code: string) => Promise<void> }) => route.abort('internetdisconnected');
  await page.route(`${API}/**`, handler);
  return () => page.unroute(`${API}/**`, handler);
}

test.describe('recovery after an outage at start', () => {
  // Each pair holds the end of a test title and the action that triggers the recovery.
  const comebacks: [string, (page: Page) => Promise<void>][] = [
    [
      'the browser is online again',
      async (page) => {
        await page.context().setOffline(true);
        await page.context().setOffline(false);
      },
    ],
    [
      'another tab is entered',
      async (page) => {
        await tabButton(page, 'Favoris').click();
        await tabButton(page, 'Accueil').click();
      },
    ],
  ];

  for (const [name, comeBack] of comebacks) {
    test(`the cart badge, the slot header and the packs come back once ${name}`, async ({ page, demo }) => {
      await demo.setCustomer({ cart: 'incomplete' });
      await signInByStorage(page, demo);
      const restore = await cutBackEnd(page);
      await page.goto('/tabs/product-categories');
      const home = page.locator('app-product-categories');
      await expect(page.locator('ion-tab-bar')).toBeVisible();
      await expect(stripTabs(home)).toHaveText(['Accueil']);
      // Leaves time for the loads to fail, repeatedly if they retry.
      await page.waitForTimeout(3000);
      // Must come before `comeBack`, or the new attempts would be aborted as well.
      await restore();

      await comeBack(page);
      await expect(cartBadge(page)).toHaveText(CART_BOTTLES);
      await expect(slotWidgetValue(slotWidget(page))).toContainText(/\d{2}:\d{2}-\d{2}:\d{2}/);
      await expect(stripTabs(home).nth(1)).toHaveText('Nos packs');
      await expect(stripTabs(home).nth(2)).toBeVisible();
      // each load went once more, not once per failure
      expect((await demo.calls('/api/user')).length).toBe(1);
      expect((await demo.calls('/api/user/cart')).length).toBe(1);
      expect((await demo.calls('/api/bundles')).length).toBe(1);
    });
  }
});
