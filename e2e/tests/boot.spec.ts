import { expect, test } from '../support/demo';

test.describe('start-up and the route guard', () => {
  test('the production build boots without console errors', async ({ page, demo: _demo, consoleErrors }) => {
    await page.goto('/onboarding');
    await expect(page.locator('app-onboarding')).toBeAttached();
    await page.waitForLoadState('networkidle');
    expect(consoleErrors).toEqual([]);
  });

  test('a first visit to the client home goes to the onboarding with its sponsor code, a cart visit too', async ({
    page,
    demo: _demo,
  }) => {
    await page.goto('/tabs/product-categories?sponsorCode=ABC');
    await expect(page).toHaveURL(/\/onboarding\?sponsorCode=ABC$/);
    expect(await page.evaluate(() => localStorage.getItem('CapacitorStorage.visitedApp'))).toBe('true');

    await page.goto('/tabs/cart');
    await expect(page).toHaveURL(/\/onboarding$/);

    // Once visited, the guard lets a visitor reach the client home, where the
    // tab shell sends anyone signed out to the onboarding.
    await page.goto('/tabs/product-categories');
    await expect(page).toHaveURL(/\/onboarding$/);
  });
});
