import { Page } from '@playwright/test';
import { API, Demo, expect, signInByStorage, test } from '../support/demo';
import { cardNames, productCards } from '../support/catalogue';
import { pageTitle, scrollToEnd, stripTabs } from '../support/screen';

/**
 * Calls that the start may send more than once, on purpose: the user is
 * loaded by its service and again by the tab shell, and each answer refreshes
 * what depends on the customer; the cart's start and the favourites' own
 * start load the slots and favourites once more; the client home reloads its
 * sections when it starts following the chosen slot. Identical reads under
 * way go out once, so how many of these repeats are sent depends on timing:
 * these are upper bounds. Any other call goes out once.
 */
const AT_MOST: Record<string, number> = {
  'GET /api/user': 2,
  'GET /api/user/addresses': 2,
  'GET /api/user/delivery': 2,
  'GET /api/slots': 2,
  'GET /api/order/slots?v=2': 3,
  'GET /api/user/favourite_ids': 3,
  'GET /api/user/favourite': 3,
  'GET /api/sections': 2,
};
const atMost = (key: string) => AT_MOST[key] ?? (key.startsWith('GET /api/v2/products?') ? 2 : 1);

/** The calls of the app since the reset, as "METHOD path?query", with their counts. */
async function callCounts(demo: Demo): Promise<Record<string, number>> {
  const counts: Record<string, number> = {};
  for (const c of await demo.calls()) {
    if (c.method === 'OPTIONS' || c.path.startsWith('/__demo') || c.path.startsWith('/img/')) continue;
    const key = `${c.method} ${c.path}${c.query ? `?${c.query.replace(/^\?/, '')}` : ''}`;
    counts[key] = (counts[key] ?? 0) + 1;
  }
  return counts;
}

async function openHome(page: Page, demo: Demo) {
  await signInByStorage(page, demo);
  await page.goto('/tabs/product-categories');
  const home = page.locator('app-product-categories');
  await expect(stripTabs(home).first()).toHaveText('Accueil');
  await expect(home.locator('shelves img').first()).toBeVisible();
  await page.waitForLoadState('networkidle');
  return home;
}

test.describe('start of the signed-in app', () => {
  test('each call of the client home is sent once, but for the repeats the start orders', async ({
    page,
    demo,
  }) => {
    const home = await openHome(page, demo);
    // The answers have all been handled: nothing more goes out.
    await page.waitForTimeout(1000);
    const counts = await callCounts(demo);

    const products = Object.keys(counts).filter((k) => k.startsWith('GET /api/v2/products?'));
    expect(products).toHaveLength(5);
    const over = Object.entries(counts).filter(([key, n]) => n > atMost(key));
    expect(over).toEqual([]);
    expect(counts['GET /api/user/cart']).toBe(1);

    // The first screen's pictures are not lazy; the first banner's comes first.
    const firstShelf = home.locator('shelves img').first();
    await expect(firstShelf).toHaveAttribute('loading', 'eager');
    const banner = home.locator('.top-banners img').first();
    if (await banner.count()) {
      await expect(banner).toHaveAttribute('loading', 'eager');
      await expect(banner).toHaveAttribute('fetchpriority', 'high');
    }
  });

  test('the back end lets the browser keep its answers to preflights', async ({ request }) => {
    const r = await request.fetch(`${API}/api/user`, {
      method: 'OPTIONS',
      headers: {
        Origin: 'http://127.0.0.1:4200',
        'Access-Control-Request-Method': 'GET',
        'Access-Control-Request-Headers': 'authorization',
      },
    });
    expect(Number(r.headers()['access-control-max-age'])).toBeGreaterThan(0);
  });
});

test.describe('long lists', () => {
  test('a 360-product category scrolled to its end draws only the cards near the screen', async ({
    page,
    demo,
  }) => {
    await signInByStorage(page, demo, undefined, { FTUSettings: { productListFilter: false } });
    await page.goto('/tabs/product-list/10');
    const list = page.locator('app-product-list');
    await expect(pageTitle(list)).toHaveText('La cave à bières');
    const grid = list.locator('.swiper-slide').first().locator('product-list');
    await expect(productCards(grid).first()).toBeVisible();

    const content = grid.locator('ion-content').first();
    await expect
      .poll(
        async () => {
          await scrollToEnd(content);
          return productCards(grid).count();
        },
        { timeout: 60_000, intervals: [300] },
      )
      .toBe(360);
    await scrollToEnd(content);

    // Every product is in the list; only the few cards on screen are drawn.
    const drawn = await cardNames(grid).count();
    expect(drawn).toBeGreaterThan(0);
    expect(drawn).toBeLessThan(24);
  });
});

/** The module preloads the page's start added, as addresses. */
function preloads(page: Page): Promise<string[]> {
  return page
    .locator('link[rel="modulepreload"]')
    .evaluateAll((links) => links.map((l) => (l as HTMLLinkElement).href));
}

test.describe('code of the client home', () => {
  test('a signed-in start on the client home asks for its chunks at once, and the screen opens', async ({
    page,
    demo,
  }) => {
    const answers = new Map<string, number>();
    page.on('response', (r) => answers.set(r.url(), r.status()));
    await openHome(page, demo);
    const home = await preloads(page);
    expect(home.length).toBeGreaterThan(5);
    expect(new Set(home).size).toBe(home.length);
    for (const url of home) {
      expect(url).toMatch(/\/chunk-[^/]+\.js$/);
      expect(answers.get(url), url).toBe(200);
    }

    for (const path of ['/', '/tabs']) {
      await page.goto(path);
      await expect(page).toHaveURL(/\/tabs\/product-categories$/);
      await expect(page.locator('app-product-categories')).toBeVisible();
      expect(await preloads(page)).toEqual(home);
    }
  });

  test('without a stored sign-in, or on another screen, nothing is preloaded', async ({ page, demo }) => {
    await page.goto('/login');
    await expect(page.locator('app-login ion-content')).toBeVisible();
    expect(await preloads(page)).toEqual([]);
    await page.goto('/tabs/product-categories');
    await expect(page.locator('app-onboarding')).toBeAttached();
    expect(await preloads(page)).toEqual([]);

    await signInByStorage(page, demo);
    await page.goto('/tabs/cart');
    await expect(page.locator('app-cart')).toBeVisible();
    expect(await preloads(page)).toEqual([]);
    await page.goto('/faq');
    await expect(page.locator('app-faq')).toBeAttached();
    expect(await preloads(page)).toEqual([]);
  });
});
