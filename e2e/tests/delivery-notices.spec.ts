import { Page } from '@playwright/test';
import { expect, signInByStorage, test } from '../support/demo';

const widget = (page: Page) => page.locator('slot-selector-header .widget');

test.describe('delivery notices of the header', () => {
  test('no slot left to offer: the header and the slot selector say so', async ({ page, demo }) => {
    // Camille's zone offers nothing this week.
    for (const path of ['/api/slots', '/api/order/slots'])
      await demo.fault({ method: 'GET', path, status: 200, body: { success: true }, times: 20 });
    await signInByStorage(page, demo);
    await page.goto('/tabs/product-categories');
    await expect(widget(page).locator('.value')).toHaveText('Aucun créneau disponible');

    await widget(page).click();
    const modal = page.locator('slot-selector-modal');
    await expect(modal.locator('ion-title')).toHaveText('Mon créneau');
    await expect(modal.locator('.no-slot')).toHaveText('Aucun créneau');
    await expect(modal.locator('slot-input')).toHaveCount(0);
  });

  test('a customer not served at home is told so', async ({ page, demo }) => {
    await signInByStorage(page, demo, 'ines.petit@example.fr');
    await page.goto('/tabs/product-categories');
    await expect(widget(page).locator('.value')).toHaveText('Nous ne livrons pas encore chez vous');
    await expect(widget(page).locator('.arrow')).toHaveCount(0);
  });

  test('"Gérer mes adresses" closes both selectors and opens the addresses of the account', async ({
    page,
    demo,
  }) => {
    await signInByStorage(page, demo);
    await page.goto('/tabs/product-categories');
    await expect(widget(page)).toContainText('Prochain créneau disponible');
    await widget(page).click();
    const slotModal = page.locator('slot-selector-modal');
    await expect(slotModal.locator('ion-title')).toHaveText('Mon créneau');
    await slotModal.locator('address-input icon-button').click();
    const placeModal = page.locator('address-selector-modal');
    await expect(placeModal.locator('ion-title')).toHaveText('Mon adresse');

    await placeModal.getByText('Gérer mes adresses').click();
    await expect(page).toHaveURL(/\/tabs\/product-categories\/account\/addresses$/);
    await expect(placeModal).toHaveCount(0);
    await expect(slotModal).toHaveCount(0);
  });

  test('the header’s account icon opens the account area', async ({ page, demo }) => {
    await signInByStorage(page, demo);
    await page.goto('/tabs/product-categories');
    await page.locator('app-product-categories app-header .account-button').click();
    await expect(page).toHaveURL(/\/tabs\/product-categories\/account$/);
  });
});
