import { Page } from '@playwright/test';
import { expect, seedStorage, test } from '../support/demo';

const CAVE = { id: 10, name: 'La cave à bières' };
const HOME_URL = '/zone/not-logged-product-categories';
const LIST_URL = `${HOME_URL}/not-logged-product-list/${CAVE.id}`;

/** A visitor of zone 1 on the list of the cave, opened from its shelf. */
async function openCaveList(page: Page) {
  await seedStorage(page, { visitedApp: true, selectedZone: 1 });
  await page.goto(HOME_URL);
  await page.locator('app-not-logged-product-categories shelve', { hasText: CAVE.name }).click();
  await expect(page).toHaveURL(new RegExp(`${LIST_URL}$`));
  const list = page.locator('app-not-logged-product-list');
  await expect(list.locator('product-card .name').first()).toBeVisible();
  return list;
}

test.describe('the visitors’ catalogue', () => {
  test('the list sorts and filters the zone’s products, its badge counting from 0', async ({
    page,
    demo,
    consoleErrors,
  }) => {
    const list = await openCaveList(page);
    const badge = list.locator('.filter-badge');
    await expect(badge).toHaveCount(0);
    const [first] = (await demo.productQueries()).filter((q) => q.get('cat') === String(CAVE.id));
    expect(first.get('sortField')).toBe('pw.score');
    expect(first.get('sortDirection')).toBe('asc');

    // Score ascending is none of the modal's choices: no box is ticked.
    await list.locator('.filter-button').click();
    const modal = page.locator('app-filter-modal');
    await expect(modal.locator('ion-title')).toHaveText('Filtres');
    await expect(modal.locator('[data-group="type"]')).toBeVisible();
    await expect(modal.locator('.sort-block .choice.selected')).toHaveCount(0);
    await modal.locator('.apply').click();
    await expect(modal).toHaveCount(0);
    await expect(badge).toHaveText('0');

    await list.locator('.filter-button').click();
    await modal.locator('.sort-block .choice', { hasText: 'Prix (croissant)' }).click();
    await modal.locator('[data-group="type"] .choice', { hasText: 'IPA' }).click();
    let since = (await demo.calls('/api/v2/products')).length;
    await modal.locator('.apply').click();
    await expect(badge).toHaveText('1');
    await expect(list.locator('product-card .name').first()).toContainText('IPA');
    const queries = await demo.productQueries(since);
    expect(queries.length).toBeGreaterThan(0);
    for (const q of queries) {
      expect(q.get('warehouseId')).toBe('1');
      expect(q.get('sortField')).toBe('pw.priceTTC');
      expect(q.get('type')).toBe('ipa');
      expect(q.has('packageType')).toBe(false);
    }

    // Closed without a choice, the list stays as it was.
    since = (await demo.calls('/api/v2/products')).length;
    await list.locator('.filter-button').click();
    await modal.locator('.choice', { hasText: 'Nom A-Z' }).click();
    await modal.getByText('Annuler').click();
    await expect(modal).toHaveCount(0);
    await expect(badge).toHaveText('1');
    expect(await demo.productQueries(since)).toEqual([]);

    // Back to the visitors' catalogue.
    await list.locator('ion-back-button').click();
    await expect(page).toHaveURL(new RegExp(`${HOME_URL}$`));
    expect(consoleErrors).toEqual([]);
  });

  test('a tag’s tab lists its tag; the heart only says to sign in', async ({ page, demo }) => {
    const list = await openCaveList(page);
    const since = (await demo.calls('/api/v2/products')).length;
    await list.locator('.strip-label', { hasText: 'Triples' }).click();
    await expect(list.locator('.strip-label.selected')).toHaveText('Triples');
    const shown = list.locator('.swiper-slide-active product-card');
    await expect(shown.first().locator('.name')).toContainText('Triple');
    const tagged = (await demo.productQueries(since)).filter((q) => q.get('tags') === '104');
    expect(tagged).toHaveLength(1);
    expect(tagged[0].get('warehouseId')).toBe('1');

    await shown.first().locator('.heart').click();
    await expect(page.locator('ion-toast')).toContainText(
      'Pour ajouter un produit en favoris, connectez-vous ou créez un compte',
    );
    expect((await demo.calls()).filter((c) => c.path.startsWith('/api/user/favourite'))).toEqual([]);
  });

  test('the catalogue’s footer and logo lead to the sign-in and the onboarding', async ({ page, demo }) => {
    await seedStorage(page, { visitedApp: true, selectedZone: 2 });
    await page.goto(HOME_URL);
    const home = page.locator('app-not-logged-product-categories');
    await expect(home.locator('shelves .group-name').first()).toBeVisible();
    const shelves = await demo.calls('/api/categories_master');
    expect(shelves.map((c) => new URLSearchParams(c.query).get('warehouseId'))).toEqual(['2']);
    expect(await demo.calls('/api/blog')).toEqual([]);

    await home.locator('ion-footer bm-button', { hasText: 'Se connecter' }).click();
    await expect(page).toHaveURL(/\/login$/);
    await page.goBack();
    await expect(page).toHaveURL(new RegExp(`${HOME_URL}$`));

    await home.locator('app-header .logo-button').click();
    await expect(page).toHaveURL(/\/onboarding$/);
  });
});
