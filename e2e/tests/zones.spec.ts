import { expect, storedValue, test } from '../support/demo';

const PARIS_MAP = 'https://www.google.com/maps/d/embed?mid=demo-paris-petite-couronne';

test.describe('visitor zones', () => {
  test('a visitor chooses a zone: it is stored, then the visitors’ catalogue opens', async ({
    page,
    demo,
    consoleErrors,
  }) => {
    await page.goto('/zone');
    const zonePage = page.locator('app-zone');
    await expect(zonePage.locator('ion-title', { hasText: 'Choisissez votre zone' })).toBeVisible();
    await expect(zonePage.getByText('Découvrez les produits locaux')).toBeVisible();
    await expect(zonePage.locator('.zone')).toHaveCount(3);
    await expect(zonePage.locator('.zone-name')).toHaveText([
      'Paris et petite couronne',
      'Lyon et Villeurbanne',
      'Aix-Marseille (points de retrait)',
    ]);
    await expect(zonePage.getByRole('img', { name: 'Carte de nos zones de livraison' })).toBeVisible();

    await zonePage
      .locator('.zone', { hasText: 'Lyon et Villeurbanne' })
      .getByText('Voir les produits')
      .click();
    await expect(page).toHaveURL(/\/zone\/not-logged-product-categories$/);
    expect(await storedValue(page, 'selectedZone')).toBe('2');
    expect((await demo.calls('/api/warehouse/zoning')).length).toBe(1);

    // The catalogue of the zone: every product request names its warehouse.
    // (section tabs show once their products have come)
    await expect(page.locator('app-not-logged-product-categories .strip-label').nth(2)).toBeVisible();
    const products = await demo.calls('/api/v2/products');
    expect(products.length).toBeGreaterThan(0);
    for (const call of products) expect(new URLSearchParams(call.query).get('warehouseId')).toBe('2');
    expect(consoleErrors).toEqual([]);
  });

  test('the delivery-zone page frames the allow-listed map of zone 1 and no other', async ({
    page,
    demo: _demo,
  }) => {
    const outside: string[] = [];
    page.on('request', (r) => {
      if (!r.url().startsWith('http://127.0.0.1')) outside.push(r.url());
    });
    await page.route('https://www.google.com/**', (r) =>
      r.fulfill({ contentType: 'text/html; charset=utf-8', body: '<p>Carte de démonstration</p>' }),
    );

    await page.goto('/delivery-zone');
    const zonesPage = page.locator('app-delivery-zone');
    await expect(zonesPage.locator('ion-title', { hasText: 'Nos zones de livraison' })).toBeVisible();
    await expect(zonesPage.locator('.zone')).toHaveCount(3);
    await expect(zonesPage.locator('iframe')).toHaveCount(0);

    await zonesPage.getByRole('button', { name: 'Paris et petite couronne' }).click();
    await expect(zonesPage.locator('iframe')).toHaveAttribute('src', PARIS_MAP);
    await expect(
      page.frameLocator('app-delivery-zone iframe').getByText('Carte de démonstration'),
    ).toBeVisible();

    // Zone 2's map is on a host off the allow-list: its block opens empty and folds zone 1.
    await zonesPage.getByRole('button', { name: 'Lyon et Villeurbanne' }).click();
    await expect(zonesPage.locator('.zone.open .zone-name')).toHaveText('Lyon et Villeurbanne');
    await expect(zonesPage.locator('iframe')).toHaveCount(0);

    await zonesPage.getByRole('button', { name: 'Lyon et Villeurbanne' }).click();
    await expect(zonesPage.locator('.zone.open')).toHaveCount(0);
    expect(outside).toEqual([PARIS_MAP]);
  });
});
