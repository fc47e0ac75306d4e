/*
 * Runs the signed-in tab bar in a browser against the demo back end and checks what it shows,
 * where its tabs lead and when its first-use overlay appears. The tests put the session or the
 * visited mark into storage before the first navigation, because the app decides between shell and
 * onboarding as it opens. After that they act through the page and read results from the address,
 * the drawn icons, browser storage and the calls recorded by the demo fixture. Each test signs in
 * or seeds storage for itself, so none relies on another having run.
 */
import { Page } from '@playwright/test';
import { expect, seedStorage, signInByStorage, storedValue, test } from '../support/demo';
import { homeTabOverlay, tabBarLabels, tabButton } from '../support/screen';

const tabBar = (page: Page) => page.locator('ion-tab-bar');
/**
 * Reads the icon's src property once, at the moment of the call. After a tap the tab may still be
 * changing, so callers wrap it in expect.poll unless an earlier wait has already settled the bar.
 */
const iconSrc = (page: Page, label: string) =>
  tabButton(page, label)
    .locator('ion-icon')
    .evaluate((icon) => (icon as HTMLElement & { src?: string }).src);
/** Whether the drawn icon is an active form (they alone are filled in the primary colour). */
const drawnActive = (page: Page, label: string) =>
  tabButton(page, label)
    .locator('ion-icon')
    .evaluate((icon) => !!icon.shadowRoot?.innerHTML.includes('fill="#ffd23f"'));

test.describe('tab shell', () => {
  test('signed in: the five entries, the cart badge and the loads on entry', async ({
    page,
    demo,
    consoleErrors,
  }) => {
    await signInByStorage(page, demo);
    await page.goto('/tabs/product-categories');
    await expect(page).toHaveURL(/\/tabs\/product-categories$/);

    await expect(tabBarLabels(page)).toHaveText(['Accueil', 'Favoris', 'Rayons', 'Panier', 'Aide']);
    await expect(tabButton(page, 'Aide')).toHaveAttribute('id', 'intercomButton');
    await expect(tabButton(page, 'Aide')).toContainText('Aide');
    // Camille's cart: 3 bottles in a big crate, 18 in a small one
    await expect(tabButton(page, 'Panier').locator('cart-badge')).toHaveText('21');

    // Any number of calls above zero will do: the point is that entering the shell loads cart and
    // user, not how often it does.
    expect((await demo.calls('/api/user/cart')).length).toBeGreaterThan(0);
    expect((await demo.calls('/api/user')).length).toBeGreaterThan(0);
    await expect(page.locator('.visitor-bar')).toHaveCount(0);
    expect(consoleErrors).toEqual([]);
  });

  test('switching tabs changes the address and the active icon', async ({ page, demo }) => {
    await signInByStorage(page, demo);
    await page.goto('/tabs/product-categories');
    await expect(tabBar(page)).toBeVisible();
    // The two home icons differ by a suffix: "durudaviz-symbol.svg" does not occur inside
    // "durudaviz-symbol-disabled.svg", so a contains check is enough to tell active from inactive.
    expect(await iconSrc(page, 'Accueil')).toContain('durudaviz-symbol.svg');
    await expect.poll(() => drawnActive(page, 'Accueil')).toBe(true);
    await expect(tabButton(page, 'Accueil')).toHaveClass(/tab-selected/);

    for (const [label, path, icon] of [
      ['Panier', 'cart', 'cart.svg'],
      ['Rayons', 'search', 'search.svg'],
    ]) {
      await tabButton(page, label).click();
      await expect(page).toHaveURL(new RegExp(`/tabs/${path}$`));
      await expect.poll(() => iconSrc(page, label)).toMatch(new RegExp(`/${icon}$`));
      await expect.poll(() => drawnActive(page, label)).toBe(true);
      await expect(tabButton(page, label)).toHaveClass(/tab-selected/);
      // No poll is needed for the file name, since the waits above have already seen the new tab
      // become active. The drawing is still polled, because the SVG behind a src arrives later
      // than the src itself.
      expect(await iconSrc(page, 'Accueil')).toContain('durudaviz-symbol-disabled.svg');
      await expect.poll(() => drawnActive(page, 'Accueil')).toBe(false);
    }

    await tabButton(page, 'Favoris').click();
    await expect(page).toHaveURL(/\/tabs\/favourites$/);
    // This tab's active state is read from the colour class on its icon, not from an image file
    // name as in the loop above.
    await expect(tabButton(page, 'Favoris').locator('ion-icon')).toHaveClass(/ion-color-primary/);

    await tabButton(page, 'Accueil').click();
    await expect(page).toHaveURL(/\/tabs\/product-categories$/);
    await expect.poll(() => iconSrc(page, 'Accueil')).toMatch(/\/durudaviz-symbol\.svg$/);
    expect(await iconSrc(page, 'Aide')).toMatch(/\/help-disabled\.svg$/);
  });

  test('the home-tab overlay shows once for a newcomer and a tap dismisses it for good', async ({
    page,
    demo,
  }) => {
    // Julien has never ordered
    await signInByStorage(page, demo, 'julien.bernard@example.fr');
    await page.goto('/tabs/product-categories');
    const overlay = homeTabOverlay(page);
    await expect(overlay).toContainText('Notre offre');
    await expect(overlay).toContainText(
      'Retrouvez tous nos rayons ici. Ils vous permettront de panacher facilement vos caisses selon vos envies.',
    );

    await overlay.click();
    await expect(overlay).toHaveCount(0);
    const stored = await storedValue(page, 'FTUSettings');
    // The tap turns off one flag and must leave the other four hints pending. If nothing was
    // stored, the fallback text parses to null and the comparison fails with a readable
    // difference.
    expect(JSON.parse(stored ?? 'null')).toEqual({
      cart: true,
      orderConfirm: true,
      productCategoriesTab: false,
      productCategoriesSwipe: true,
      productListFilter: true,
    });

    await page.reload();
    // Waiting for the tab bar comes first because a count of 0 would also hold on a page that has
    // not drawn anything yet. The reload drops in-memory state, so the overlay can stay away only
    // through what was stored.
    await expect(tabBar(page)).toBeVisible();
    await expect(overlay).toHaveCount(0);
  });

  test('a customer who has ordered never sees the overlay', async ({ page, demo }) => {
    await signInByStorage(page, demo);
    await page.goto('/tabs/product-categories');
    // The badge shows that the shell and the cart have loaded, which gives the absence check below
    // its meaning.
    await expect(tabButton(page, 'Panier').locator('cart-badge')).toBeVisible();
    await expect(homeTabOverlay(page)).toHaveCount(0);
  });

  // The demo fixture is requested under an unused name because Playwright sets up a fixture only
  // when a test asks for it.
  test('signed out, the shell sends to the onboarding', async ({ page, demo: _demo }) => {
    await seedStorage(page, { visitedApp: true });
    await page.goto('/tabs/cart');
    await expect(page).toHaveURL(/\/onboarding$/);
    // the guard lets a returning visitor reach the client home; the shell does not keep them
    await page.goto('/tabs/product-categories');
    await expect(page).toHaveURL(/\/onboarding$/);
  });

  test('"/tabs/account/orders" opens under "/tabs/product-categories/account/orders"', async ({
    page,
    demo,
  }) => {
    await signInByStorage(page, demo);
    await page.goto('/tabs/account/orders');
    await expect(page).toHaveURL(/\/tabs\/product-categories\/account\/orders$/);
  });
});
