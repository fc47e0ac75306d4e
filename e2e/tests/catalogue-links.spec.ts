import { Page } from '@playwright/test';
import { API, Demo, expect, seedStorage, test } from '../support/demo';

/** Signs Camille in; the crate-format explanation is already seen. */
async function signIn(page: Page, demo: Demo) {
  const pair = await demo.login();
  const exp = JSON.parse(Buffer.from(pair.token.split('.')[1], 'base64url').toString()).exp as number;
  await seedStorage(page, {
    token: pair.token,
    refresh_token: pair.refresh_token,
    expireDate: exp * 1000,
    visitedApp: true,
    FTUSettings: { productListFilter: false },
  });
}

test.describe('catalogue links and empty lists', () => {
  test('filters that leave nothing say to change them', async ({ page, demo }) => {
    await signIn(page, demo);
    await page.goto('/tabs/product-categories/product-list/10');
    const list = page.locator('app-product-list');
    const all = list.locator('.swiper-slide').first().locator('product-list');
    await expect(all.locator('product-card').first()).toBeVisible();

    // Small crates, and a content only big bottles have.
    await list.locator('format-button').filter({ hasText: 'Petit' }).click();
    await list.locator('.filter-button').click();
    const modal = page.locator('app-filter-modal');
    await modal.locator('[data-group="volumes"] .choice', { hasText: '75 cl' }).click();
    await modal.locator('.apply').click();

    await expect(all.getByText('Aucun produit ne correspond à votre recherche.')).toBeVisible();
    await expect(all.getByText('Veuillez ajuster les filtres.')).toBeVisible();
    await expect(all.locator('product-card')).toHaveCount(0);
    await expect(list.locator('.filter-badge')).toHaveText('2');
  });

  test('the blog block leads to the blog and to each post', async ({ page, demo }) => {
    const posts = (await (await page.request.get(`${API}/api/blog`)).json()) as {
      posts: { slug: string; title: string }[];
    };
    await signIn(page, demo);
    await page.goto('/tabs/product-categories');
    const blog = page.locator('app-product-categories blog');
    await expect(blog.locator('blog-card')).toHaveCount(3);
    await expect(blog.locator('blog-card .title').first()).toHaveText(posts.posts[0].title);

    await blog.getByText('Voir tous les articles').click();
    await expect(page).toHaveURL(/\/tabs\/product-categories\/blog$/);
    await page.goBack();
    await expect(page).toHaveURL(/\/tabs\/product-categories$/);

    await blog.locator('blog-card').first().click();
    await expect(page).toHaveURL(new RegExp(`/tabs/product-categories/blog/post/${posts.posts[0].slug}$`));
  });
});
