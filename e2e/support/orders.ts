import { Locator, Page } from '@playwright/test';

/*
 * Locators of the orders screens: the list, an order's details with its slot
 * change, the voucher pages and the saved cards. By role and label; the
 * rows and sections by their own elements where no role names them.
 */

export const ORDERS = '/tabs/product-categories/account/orders';

export function orderDetailsAddress(id: number): string {
  return `${ORDERS}/order-details/${id}`;
}

export function ordersPage(page: Page): Locator {
  return page.locator('app-orders');
}

/** Every row of the orders list (each one button). */
export function orderRows(page: Page): Locator {
  return ordersPage(page).locator('button.order-row');
}

/** The row of order `id`. */
export function orderRow(page: Page, id: number): Locator {
  return ordersPage(page).getByRole('button', { name: new RegExp(`^n° ${id} - `) });
}

export function orderDetailsPage(page: Page): Locator {
  return page.locator('app-order-details');
}

/**
 * A section of the order details by its title (by the heading's text, so it
 * is still found under an open modal, which hides the page from roles).
 */
export function detailsSection(page: Page, title: string): Locator {
  const exact = new RegExp(`^\\s*${title.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')}\\s*$`);
  return orderDetailsPage(page)
    .locator('section')
    .filter({ has: page.locator('h2', { hasText: exact }) });
}

/** The article row of a product, by its name. */
export function articleRow(page: Page, productName: string): Locator {
  return orderDetailsPage(page)
    .locator('li.line')
    .filter({ has: page.getByRole('button', { name: new RegExp(`^${productName}`) }) });
}

export function slotChangeModal(page: Page): Locator {
  return page.locator('order-details-slot-selector-modal');
}

/** A slot button of the slot-change modal by its window ("10:00", "12:00"). */
export function slotButton(scope: Locator, start: string, end: string): Locator {
  return scope.getByRole('button', { name: new RegExp(`Entre ${start} et ${end}`) });
}

export function voucherPage(page: Page): Locator {
  return page.locator('app-voucher, app-add-voucher');
}

export function paymentMethodsPage(page: Page): Locator {
  return page.locator('app-my-payment-methods');
}

/** A saved card by its last four digits. */
export function savedCard(page: Page, last4: string): Locator {
  return paymentMethodsPage(page).locator('li.card', { hasText: `... ... ... ${last4}` });
}

export function cardSetupModal(page: Page): Locator {
  return page.locator('order-confirm-add-payment-method-modal');
}

/** Slot buttons of the slot-change modal that can be chosen and are not the one marked. */
export const FREE_SLOT = 'slot-input:not(:has(.flag-full)):not(:has(button[aria-pressed="true"]))';

/** The first day of the slot-change modal offering a `slot`, opened. */
export async function openDayWith(modal: Locator, slot = FREE_SLOT): Promise<Locator> {
  const days = modal.locator('ion-accordion');
  await days.first().waitFor({ state: 'attached' });
  const count = await days.count();
  for (let i = 0; i < count; i++) {
    const day = days.nth(i);
    if ((await day.locator(slot).count()) === 0) continue;
    if (!(await day.evaluate((el) => el.classList.contains('accordion-expanded'))))
      await day.locator('ion-item[slot="header"]').click();
    await day.locator(slot).first().waitFor({ state: 'visible' });
    return day;
  }
  throw new Error(`no day offers ${slot}`);
}

/** "Entre 15:00 et 17:00" of a slot button, as "15:00 et 17:00". */
export async function windowOf(slot: Locator): Promise<string> {
  const text = (await slot.locator('.range').innerText()).replace(/\s+/g, ' ');
  return /Entre (\d\d:\d\d et \d\d:\d\d)/.exec(text)?.[1] ?? '';
}

/** The slot button of `scope` for a window read by `windowOf`. */
export function slotOfWindow(scope: Locator, window: string): Locator {
  const [start, end] = window.split(' et ');
  return scope.locator('slot-input').filter({ hasText: new RegExp(`Entre\\s+${start}\\s+et\\s+${end}`) });
}
