/*
 * Follows a visitor without an account through the catalogue of a chosen zone: sorting and
 * filtering a category list, opening a tag's tab, tapping a heart and leaving by the footer or the
 * logo. A shared helper seeds the zone, opens the list from its shelf and hands back the list's
 * locator. The tests then compare what the page shows with the product queries the demo back end
 * recorded. To look only at requests caused by one action, they note the number of calls
 * beforehand and ask for the queries from that position on.
 */
import { Page } from '@playwright/test';
import { expectAccessible } from '../support/a11y';
import {
  applyFilters,
  cancelFilters,
  cardName,
  cardNames,
  chosenSorts,
  filterBadge,
  filterModal,
  filterOption,
  filtersButton,
  heartButton,
  productCards,
  shelf,
  shelfGroups,
  sortChoices,
} from '../support/catalogue';
import { expect, seedStorage, test } from '../support/demo';
import { backButton, pageTitle, selectedStripTab, shownTab, stripTab, toasts } from '../support/screen';

const CAVE = { id: 10, name: 'La cave à bières' };
const HOME_URL = '/zone/not-logged-product-categories';
const LIST_URL = `${HOME_URL}/not-logged-product-list/${CAVE.id}`;

/** A visitor of zone 1 on the list of the cave, opened from its shelf. */
async function openCaveList(page: Page) {
  await seedStorage(page, { visitedApp: true, selectedZone: 1 });
  await page.goto(HOME_URL);
  await shelf(page.locator('app-not-logged-product-categories'), CAVE.name).click();
  // The pattern is open at the start, so the host does not matter, and closed at the end, so a
  // page below the list would not match.
  await expect(page).toHaveURL(new RegExp(`${LIST_URL}$`));
  const list = page.locator('app-not-logged-product-list');
  await expect(cardNames(list).first()).toBeVisible();
  return list;
}

test.describe('the visitors’ catalogue', () => {
  test('the list sorts and filters the zone’s products, its badge counting from 0', async ({
    page,
    demo,
    consoleErrors,
  }) => {
    const list = await openCaveList(page);
    await expectAccessible(page);
    const badge = filterBadge(list);
    await expect(badge).toHaveCount(0);
    // Queries are narrowed to category 10 before the first is taken, so product requests made for
    // anything else do not count as the list's own.
    const [first] = (await demo.productQueries()).filter((q) => q.get('cat') === String(CAVE.id));
    expect(first.get('sortField')).toBe('pw.score');
    expect(first.get('sortDirection')).toBe('asc');

    // Score ascending is none of the modal's choices: no box is ticked.
    await filtersButton(list).click();
    const modal = filterModal(page);
    await expect(pageTitle(modal)).toHaveText('Filtres');
    await expect(modal.locator('[data-group="type"]')).toBeVisible();
    await expect(chosenSorts(modal)).toHaveCount(0);
    await expectAccessible(page);
    await applyFilters(modal).click();
    await expect(modal).toHaveCount(0);
    // Applying the untouched modal makes the badge appear with "0", whereas before any apply there
    // was no badge at all.
    await expect(badge).toHaveText('0');

    await filtersButton(list).click();
    await sortChoices(modal, 'Prix (croissant)').click();
    await filterOption(modal, 'type', 'IPA').click();
    // The count is taken just before applying, so the queries read from here on belong to the new
    // sort and type.
    let since = (await demo.calls('/api/v2/products')).length;
    await applyFilters(modal).click();
    // Two things were chosen, a sort and the type IPA, yet the badge reads 1: the sort is not
    // counted as a filter.
    await expect(badge).toHaveText('1');
    await expect(cardNames(list).first()).toContainText('IPA');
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
    await filtersButton(list).click();
    await sortChoices(modal, 'Nom A-Z').click();
    await cancelFilters(modal).click();
    await expect(modal).toHaveCount(0);
    await expect(badge).toHaveText('1');
    // Cancelling must drop the "Nom A-Z" choice without any new product request. The check follows
    // the modal's disappearance, so the cancel has been handled by then.
    expect(await demo.productQueries(since)).toEqual([]);

    // Back to the visitors' catalogue.
    await backButton(list).click();
    await expect(page).toHaveURL(new RegExp(`${HOME_URL}$`));
    expect(consoleErrors).toEqual([]);
  });

  test('a tag’s tab lists its tag; the heart only says to sign in', async ({ page, demo }) => {
    const list = await openCaveList(page);
    const since = (await demo.calls('/api/v2/products')).length;
    await stripTab(list, 'Triples').click();
    await expect(selectedStripTab(list)).toHaveText('Triples');
    // Cards are looked up inside the tab on display, so a card belonging to another tab of the
    // strip cannot be taken for the first one.
    const shown = productCards(shownTab(list));
    await expect(cardName(shown.first())).toContainText('Triple');
    const tagged = (await demo.productQueries(since)).filter((q) => q.get('tags') === '104');
    // Exactly one request may carry the tag, so a tab that loads its list twice fails here.
    expect(tagged).toHaveLength(1);
    expect(tagged[0].get('warehouseId')).toBe('1');

    await heartButton(shown.first(), 'add').click();
    await expect(toasts(page)).toContainText(
      'Pour ajouter un produit en favoris, connectez-vous ou créez un compte',
    );
    // Called without a path, the record covers every request, and the prefix also catches
    // addresses below the favourites one. It is read after the toast, when the tap has had its
    // effect.
    expect((await demo.calls()).filter((c) => c.path.startsWith('/api/user/favourite'))).toEqual([]);
  });

  test('the catalogue’s footer and logo lead to the sign-in and the onboarding', async ({ page, demo }) => {
    await seedStorage(page, { visitedApp: true, selectedZone: 2 });
    await page.goto(HOME_URL);
    const home = page.locator('app-not-logged-product-categories');
    await expect(shelfGroups(home).first()).toBeVisible();
    await expectAccessible(page);
    const shelves = await demo.calls('/api/categories_master');
    // Zone 2 has to reach the back end as warehouse 2. Comparing the whole list also requires that
    // the shelves were fetched exactly once.
    expect(shelves.map((c) => new URLSearchParams(c.query).get('warehouseId'))).toEqual(['2']);
    expect(await demo.calls('/api/blog')).toEqual([]);

    await home.locator('ion-footer bm-button', { hasText: 'Se connecter' }).click();
    await expect(page).toHaveURL(/\/login$/);
    await page.goBack();
    await expect(page).toHaveURL(new RegExp(`${HOME_URL}$`));

    await home.locator('app-header').getByRole('button', { name: 'Accueil' }).click();
    await expect(page).toHaveURL(/\/onboarding$/);
  });
});
