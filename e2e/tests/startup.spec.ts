/*
 * Tests how the app starts depending on the version the demo announces, compared with its own
 * 1.0.0: a patch ahead, a major ahead, equal, or older. The announcement has to be configured
 * before the first navigation, because the app asks for it while starting. The tests then check
 * which screen opens, what is kept in storage and, in two of them, that the console shows no
 * errors.
 */
import { expect, signInByStorage, storedValue, test } from '../support/demo';

// The build's own version (package.json) is 1.0.0; the demo announces what the test sets.
const MINOR_TEXT = 'Merci d’avance de la mettre à jour.';
const MAJOR_TEXT = 'Cette mise-à-jour est obligatoire pour pouvoir continuer à l’utiliser. Merci par avance.';
const LATER = 'Continuer et mettre à jour plus tard';

test.describe('start-up', () => {
  test('an app behind by a patch opens the recommended update, which can be left for later', async ({
    page,
    demo,
    consoleErrors,
  }) => {
    // 1.0.7 differs from 1.0.0 in the last number only, so the update is recommended and the user
    // may go on.
    await demo.config({ appVersion: '1.0.7' });
    await signInByStorage(page, demo);
    await page.goto('/');

    await expect(page).toHaveURL(/\/force-update$/);
    const screen = page.locator('app-force-update');
    await expect(screen.locator('app-header')).toContainText('Nouvelle version');
    await expect(screen).toContainText('Une mise-à-jour de votre application Le Brimolo est disponible.');
    await expect(screen).toContainText(
      'Cette version améliore le fonctionnement et propose de nouvelles fonctionnalités.',
    );
    await expect(screen).toContainText(MINOR_TEXT);
    await expect(screen).not.toContainText(MAJOR_TEXT);
    await expect(screen.locator('big-button')).toContainText('Mettre à jour');
    // Stored values are JSON, so a string comes back with its own double quotes.
    expect(await storedValue(page, 'onAirVersion')).toBe('"1.0.7"');

    await screen.getByText(LATER).click();
    await expect(page).toHaveURL(/\/tabs\/product-categories$/);
    expect(consoleErrors).toEqual([]);
  });

  test('an app behind by a major version gets the mandatory update, without the later link', async ({
    page,
    demo,
  }) => {
    // No sign-in here: the mandatory update opens for a visitor without a session too.
    await demo.config({ appVersion: '2.0.0' });
    await page.goto('/');

    await expect(page).toHaveURL(/\/force-update$/);
    const screen = page.locator('app-force-update');
    await expect(screen).toContainText(MAJOR_TEXT);
    await expect(screen).not.toContainText(MINOR_TEXT);
    await expect(screen.getByText(LATER)).toHaveCount(0);
  });

  test('a current app starts on its screens without errors and keeps the sponsor code', async ({
    page,
    demo,
    consoleErrors,
  }) => {
    await demo.config({ appVersion: '1.0.0' });
    await page.goto('/onboarding?sponsorCode=PARRAIN24');
    await expect(page.locator('app-onboarding')).toBeAttached();
    // Staying on the same screen would also be true before the version had been asked for. Waiting
    // for that call, then for the network to be quiet, gives an unwanted redirect time to happen.
    await expect.poll(async () => (await demo.calls('/service/app/version')).length).toBeGreaterThan(0);
    await page.waitForLoadState('networkidle');

    await expect(page).toHaveURL(/\/onboarding\?sponsorCode=PARRAIN24$/);
    expect(await storedValue(page, 'sponsorCode')).toBe('"PARRAIN24"');
    expect(consoleErrors).toEqual([]);
  });

  test('an announced version older than the build opens nothing', async ({ page, demo }) => {
    // The last two numbers are higher than the build's, but the major one is lower: 0.9.9 comes
    // before 1.0.0, so the numbers must be compared from the left.
    await demo.config({ appVersion: '0.9.9' });
    await signInByStorage(page, demo);
    await page.goto('/tabs/product-categories');
    await expect.poll(async () => (await demo.calls('/service/app/version')).length).toBeGreaterThan(0);
    await page.waitForLoadState('networkidle');
    await expect(page).toHaveURL(/\/tabs\/product-categories$/);
  });
});
