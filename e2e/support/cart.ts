import { Locator, Page } from '@playwright/test';

/** The cart page. */
export function cartPage(page: Page): Locator {
  return page.locator('app-cart');
}

/** The block of one crate type ("Grand", "Petit"), found by its heading. */
export function crateBlock(page: Page, typeName: string): Locator {
  return cartPage(page)
    .locator('cart-list')
    .filter({ has: page.getByRole('heading', { name: new RegExp(`^${typeName}\\b`) }) });
}

/** The cart line of a product, by its name. */
export function cartLine(page: Page, productName: string): Locator {
  return cartPage(page)
    .locator('cart-item')
    .filter({ has: page.getByRole('button', { name: new RegExp(`^${productName}`) }) });
}

/** The bar under the cart: total and the button of the order. */
export function bottomBar(page: Page): Locator {
  return cartPage(page).locator('ion-footer');
}

/** Drags a cart line towards its start, uncovering its end action. */
export async function swipeLine(page: Page, line: Locator): Promise<void> {
  const box = await line.boundingBox();
  if (!box) throw new Error('the line is not on screen');
  const y = box.y + box.height / 2;
  await page.mouse.move(box.x + box.width - 20, y);
  await page.mouse.down();
  for (let x = box.x + box.width - 20; x >= box.x + 40; x -= 20) {
    await page.mouse.move(x, y);
    await page.waitForTimeout(16);
  }
  await page.mouse.up();
}

/** Pulls the cart's content down from its top, slowly enough for the refresher to follow. */
export async function pullToRefresh(page: Page): Promise<void> {
  const box = await cartPage(page).locator('ion-content').boundingBox();
  if (!box) throw new Error('the cart is not on screen');
  const x = box.x + box.width / 2;
  await page.mouse.move(x, box.y + 100);
  await page.mouse.down();
  for (let y = 100; y <= 450; y += 10) {
    await page.mouse.move(x, box.y + y);
    await page.waitForTimeout(16);
  }
  await page.mouse.up();
}
