import { Locator, Page, expect } from '@playwright/test';

/*
 * Locators of the address pages: the list, the add page with its search,
 * the confirm and edit pages. The kit's text inputs are found by their
 * label; the swiped rows and their option by Ionic's elements.
 */

export const ADDRESSES_URL = '/tabs/product-categories/account/addresses';

export function addressesPage(page: Page): Locator {
  return page.locator('app-addresses');
}

export function addPage(page: Page): Locator {
  return page.locator('app-add');
}

export function confirmPage(page: Page): Locator {
  return page.locator('app-confirm');
}

export function editPage(page: Page): Locator {
  return page.locator('app-edit');
}

/** The list's spinner, shown while the list is fetched at each entry. */
export function addressesLoading(list: Locator): Locator {
  return list.locator('spinner ion-spinner');
}

/** The list's row showing `line` (street number and street, say). */
export function addressRow(list: Locator, line: string): Locator {
  return list.locator('ion-item-sliding').filter({ hasText: line });
}

/** The row's edit button. */
export function editButton(row: Locator): Locator {
  return row.getByRole('button', { name: "Modifier l'adresse" });
}

/** The row's delete option, shown once the row is swiped open. */
export function deleteOption(row: Locator): Locator {
  return row.locator('ion-item-option', { hasText: 'Supprimer' });
}

/** Swipes a row to the left with a finger until its delete option shows. */
export async function swipeOpen(page: Page, row: Locator): Promise<void> {
  await expect(async () => {
    await swipe(page, row);
    await expect(deleteOption(row)).toBeVisible({ timeout: 1000 });
  }).toPass({ timeout: 10_000 });
}

async function swipe(page: Page, row: Locator): Promise<void> {
  const box = (await row.locator('ion-item').boundingBox())!;
  const y = Math.round(box.y + box.height / 2);
  const from = Math.round(box.x + box.width - 30);
  const client = await page.context().newCDPSession(page);
  await client.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x: from, y }] });
  for (let step = 1; step <= 10; step++) {
    const x = Math.round(from - (step * box.width * 0.6) / 10);
    await client.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y }] });
  }
  await client.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await client.detach();
}

/** The address-type segment labelled `label`. */
export function typeSegment(
  form: Locator,
  label: 'Maison' | 'Appartement' | 'Entreprise' | 'Autre',
): Locator {
  return form.getByRole('radio', { name: label });
}

/** The final button of the confirm and edit pages, whatever its text (its inner button holds the state). */
export function finalButton(form: Locator): Locator {
  return form.locator('form big-button ion-button');
}

/** The "Adresse par défaut" box. */
export function defaultBox(form: Locator): Locator {
  return form.getByRole('checkbox', { name: 'Adresse par défaut' });
}
