/*
 * Follows the ways out of the catalogue: filters that end on an empty list, the blog block, and
 * promoted tiles leading to a section, a product sheet or another window. Each test signs in
 * through the local helper, opens an address directly and then checks where the taps lead. Tests
 * that follow several links return to the starting address before the next one, since the tiles
 * and cards they tap live on that page.
 */
import { Page } from '@playwright/test';
import {
  applyFilters,
  filterBadge,
  filterModal,
  filterOption,
  filtersButton,
  productCards,
  productSheet,
  promotedTile,
  sheetClose,
  sheetName,
} from '../support/catalogue';
import { API, Demo, SEED_EMAIL, expect, signInByStorage, test } from '../support/demo';
import { pageTitle } from '../support/screen';

/** Signs Camille in; the crate-format explanation is already seen. */
function signIn(page: Page, demo: Demo) {
  return signInByStorage(page, demo, SEED_EMAIL, { FTUSettings: { productListFilter: false } });
}

test.describe('catalogue links and empty lists', () => {
  test('filters that leave nothing say to change them', async ({ page, demo }) => {
    await signIn(page, demo);
    await page.goto('/tabs/product-categories/product-list/10');
    const list = page.locator('app-product-list');
    // Lookups stay inside the first slide's list, so cards held by other slides are never counted.
    const all = list.locator('.swiper-slide').first().locator('product-list');
    await expect(productCards(all).first()).toBeVisible();

    // Small crates, and a content only big bottles have.
    await list.locator('format-button').filter({ hasText: 'Petit' }).click();
    await filtersButton(list).click();
    const modal = filterModal(page);
    await filterOption(modal, 'volumes', '75 cl').click();
    // The volume chosen in the modal takes effect on the list through this button.
    await applyFilters(modal).click();

    await expect(all.getByText('Aucun produit ne correspond à votre recherche.')).toBeVisible();
    await expect(all.getByText('Veuillez ajuster les filtres.')).toBeVisible();
    await expect(productCards(all)).toHaveCount(0);
    // The badge adds up both kinds of filter: 1 for the crate format picked on the page and 1 for
    // the volume picked in the modal.
    await expect(filterBadge(list)).toHaveText('2');
  });

  test('the blog block leads to the blog and to each post', async ({ page, demo }) => {
    // Titles and slugs are read from the API instead of being written here, so the test follows
    // the demo's posts. It needs at least one post, and expects the first card to show the first
    // one returned.
    const posts = (await (await page.request.get(`${API}/api/blog`)).json()) as {
      posts: { slug: string; title: string }[];
    };
    await signIn(page, demo);
    await page.goto('/tabs/product-categories');
    const blog = page.locator('app-product-categories blog');
    await expect(blog.locator('blog-card')).toHaveCount(3);
    await expect(blog.locator('blog-card .title').first()).toHaveText(posts.posts[0].title);

    await blog.getByRole('button', { name: 'Voir tous les articles' }).click();
    await expect(page).toHaveURL(/\/tabs\/product-categories\/blog$/);
    await page.goBack();
    // The return has to be complete before a card is tapped. The blog locator can be reused
    // because Playwright looks it up afresh for each action.
    await expect(page).toHaveURL(/\/tabs\/product-categories$/);

    await blog.locator('blog-card').first().click();
    await expect(page).toHaveURL(new RegExp(`/tabs/product-categories/blog/post/${posts.posts[0].slug}$`));
  });

  test('promoted tiles open a section of their tags, a product of the site, a partner page outside', async ({
    page,
    demo,
  }) => {
    await signIn(page, demo);
    await page.goto('/tabs/product-categories/product-list/1');
    const all = page.locator('app-product-list .swiper-slide').first().locator('product-list');
    const tile = (id: number) => promotedTile(all, id);
    await expect(tile(1)).toBeVisible();

    await tile(1).click();
    await expect(page).toHaveURL(/\/section-products\?/);
    // page.url() gives the address of that instant without waiting, so it is read only after the
    // URL assertion above has passed.
    const query = new URL(page.url()).searchParams;
    // The whole query is compared, so a missing or additional parameter name fails the test.
    // Values are strings here, which is why the tag id is '14' and not a number.
    expect(Object.fromEntries(query)).toEqual({
      tagsIds: '14',
      title: 'Les IPA de nos brasseurs',
      promoteTitle: 'IPA',
    });
    const section = page.locator('app-section-products');
    await expect(pageTitle(section)).toHaveText('Les IPA de nos brasseurs');
    await expect(productCards(section).first()).toBeVisible();
    await page.goBack();
    // Tile 2 belongs to this list, so the section page must be left first.
    await expect(page).toHaveURL(/\/tabs\/product-categories\/product-list\/1$/);

    // A link of the site opens its product inside the app.
    await tile(2).click();
    const sheet = productSheet(page);
    await expect(sheetName(sheet)).toHaveText('Blonde du Canal');
    await sheetClose(sheet).click();
    await expect(sheet).toHaveCount(0);

    // Any other address opens in a new window.
    await page.goto('/tabs/product-categories/product-list/2');
    const wines = page.locator('app-product-list .swiper-slide').first().locator('product-list');
    const partner = promotedTile(wines, 5);
    await partner.scrollIntoViewIfNeeded();
    // The wait starts before the click and is not awaited yet. Started afterwards it could miss
    // the popup; awaited here it would block, since the click that opens the popup would never
    // run.
    const popup = page.waitForEvent('popup');
    await partner.click();
    expect((await popup).url()).toContain('/externe/avis-clients');
    // The app's own page stays on the list while the partner address loads in the other window.
    await expect(page).toHaveURL(/\/tabs\/product-categories\/product-list\/2$/);
  });
});
