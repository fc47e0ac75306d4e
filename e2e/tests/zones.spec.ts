/*
 * Checks the two zone screens open to visitors, against the demo back end. The first test follows
 * a choice of zone from the click to storage and then to the query of the product requests. The
 * second opens and folds the blocks of the delivery-zone page while recording each request that
 * leaves loopback, so that the map frames can be judged by what was really fetched.
 */
import { expectAccessible } from '../support/a11y';
import { expect, storedValue, test } from '../support/demo';
import { pageTitle, stripTabs } from '../support/screen';
import {
  deliveryZonesPage,
  zoneHeaders,
  zoneItems,
  zoneName,
  zonePage as zoneScreen,
} from '../support/zones';

/**
 * Compared twice: with the src of the frame and with the list of outside requests, so it must
 * match the demo's map address for zone 1 exactly.
 */
const PARIS_MAP = 'https://www.google.com/maps/d/embed?mid=demo-paris-petite-couronne';

test.describe('visitor zones', () => {
  test('a visitor chooses a zone: it is stored, then the visitors’ catalogue opens', async ({
    page,
    demo,
    consoleErrors,
  }) => {
    await page.goto('/zone');
    const zonePage = zoneScreen(page);
    await expect(pageTitle(zonePage).filter({ hasText: 'Choisissez votre zone' })).toBeVisible();
    await expect(zonePage.getByRole('heading', { name: 'Découvrez les produits locaux' })).toBeVisible();
    await expect(zoneItems(zonePage)).toHaveCount(3);
    await expect(zoneName(zoneItems(zonePage))).toHaveText([
      'Paris et petite couronne',
      'Lyon et Villeurbanne',
      'Aix-Marseille (points de retrait)',
    ]);
    await expect(zonePage.getByRole('img', { name: 'Carte de nos zones de livraison' })).toBeVisible();
    await expectAccessible(page);

    await zoneItems(zonePage, 'Lyon et Villeurbanne')
      .getByRole('button', { name: 'Voir les produits' })
      .click();
    await expect(page).toHaveURL(/\/zone\/not-logged-product-categories$/);
    // Storage holds text, so the id is compared as '2', the same value the product requests carry
    // as warehouseId below.
    expect(await storedValue(page, 'selectedZone')).toBe('2');
    // One call in all: going on to the catalogue must not load the zones again.
    expect((await demo.calls('/api/warehouse/zoning')).length).toBe(1);

    // The catalogue of the zone: every product request names its warehouse.
    // (section tabs show once their products have come)
    await expect(stripTabs(page.locator('app-not-logged-product-categories')).nth(2)).toBeVisible();
    const products = await demo.calls('/api/v2/products');
    // Without this check the loop below would pass on an empty list.
    expect(products.length).toBeGreaterThan(0);
    for (const call of products) expect(new URLSearchParams(call.query).get('warehouseId')).toBe('2');
    expect(consoleErrors).toEqual([]);
  });

  test('the delivery-zone page frames the allow-listed map of zone 1 and no other', async ({
    page,
    demo: _demo,
  }) => {
    const outside: string[] = [];
    // Registered before the page opens, so that no early request is missed. Requests answered by
    // the route below are reported here too.
    page.on('request', (r) => {
      if (!r.url().startsWith('http://127.0.0.1')) outside.push(r.url());
    });
    // Answers the map locally, so the test needs no outside network and the text in the frame is
    // known in advance.
    await page.route('https://www.google.com/**', (r) =>
      r.fulfill({ contentType: 'text/html; charset=utf-8', body: '<p>Carte de démonstration</p>' }),
    );

    await page.goto('/delivery-zone');
    const zonesPage = deliveryZonesPage(page);
    await expect(pageTitle(zonesPage).filter({ hasText: 'Nos zones de livraison' })).toBeVisible();
    await expect(zoneHeaders(zonesPage)).toHaveCount(3);
    // No map may load before the visitor opens a block.
    await expect(zonesPage.locator('iframe')).toHaveCount(0);

    await zonesPage.getByRole('button', { name: 'Paris et petite couronne' }).click();
    await expect(zonesPage.locator('iframe')).toHaveAttribute('src', PARIS_MAP);
    await expect(
      page.frameLocator('app-delivery-zone iframe').getByText('Carte de démonstration'),
    ).toBeVisible();

    // Zone 2's map is on a host off the allow-list: its block opens empty and folds zone 1.
    await zonesPage.getByRole('button', { name: 'Lyon et Villeurbanne' }).click();
    await expect(zoneName(zoneHeaders(zonesPage, true))).toHaveText('Lyon et Villeurbanne');
    await expect(zonesPage.locator('iframe')).toHaveCount(0);

    // A second click on the open block folds it, which leaves none open.
    await zonesPage.getByRole('button', { name: 'Lyon et Villeurbanne' }).click();
    await expect(zoneHeaders(zonesPage, true)).toHaveCount(0);
    // The whole list is compared: zone 1's map was requested once, and zone 2's address was never
    // fetched, not merely hidden.
    expect(outside).toEqual([PARIS_MAP]);
  });
});
