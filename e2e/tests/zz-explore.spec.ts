/*
 * Drags the cart page of a signed-in customer downwards with the mouse, saves screenshots during
 * and after the pull, and prints the number of cart requests before and after it.
 */
import { expect, signInByStorage, test } from '../support/demo';

test('explore', async ({ page, demo }) => {
  await demo.setCustomer({ cart: 'incomplete' }, 1);
  await signInByStorage(page, demo);
  await page.goto('/tabs/cart');
  await expect(page.getByText('bouteilles manquantes').first()).toBeVisible();
  await page.waitForTimeout(500);
  const before = (await demo.calls('/api/user/cart')).length;
  const content = page.locator('app-cart ion-content');
  const cb = (await content.boundingBox())!;
  await page.mouse.move(cb.x + 200, cb.y + 100);
  await page.mouse.down();
  // Moves in 36 steps of 10 px, about one per frame, so the page sees a gradual drag.
  for (let y = 100; y <= 450; y += 10) {
    await page.mouse.move(cb.x + 200, cb.y + y);
    await page.waitForTimeout(16);
  }
  await page.screenshot({ path: '/tmp/shots15/pull.png' });
  await page.mouse.up();
  await page.waitForTimeout(1500);
  await page.screenshot({ path: '/tmp/shots15/pulled.png' });
  console.log(before, (await demo.calls('/api/user/cart')).length);
});
