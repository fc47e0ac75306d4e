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

/** A section of the order details by its title. */
export function detailsSection(page: Page, title: string): Locator {
  return orderDetailsPage(page)
    .locator('section')
    .filter({ has: page.getByRole('heading', { name: title, exact: true }) });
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
