import { Locator, Page } from '@playwright/test';

/* Locators of the visitors' zone choice and of the delivery-zones page. */

export function zonePage(page: Page): Locator {
  return page.locator('app-zone');
}

/** The zones offered to a visitor, one list item each; the one showing `name` when given. */
export function zoneItems(zonePage: Locator, name?: string): Locator {
  const items = zonePage.getByRole('list').getByRole('listitem');
  return name === undefined ? items : items.filter({ hasText: name });
}

/** The zone's name in its item. */
export function zoneName(item: Locator): Locator {
  return item.locator('.zone-name');
}

export function deliveryZonesPage(page: Page): Locator {
  return page.locator('app-delivery-zone');
}

/** The folding header of each delivery zone; the open one with `open` true. */
export function zoneHeaders(zonesPage: Locator, open?: boolean): Locator {
  return zonesPage.locator(open === undefined ? 'button[aria-expanded]' : `button[aria-expanded="${open}"]`);
}
