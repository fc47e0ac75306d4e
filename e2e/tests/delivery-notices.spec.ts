/*
 * Checks what the header tells a customer about delivery: no slot on offer, an address outside the
 * area served, and the ways from the header into the account. The cases come from the chosen
 * customer or from answers replaced through `demo`, set before the home is loaded. The tests then
 * start from the header's slot widget or account icon and follow the selectors that open from it.
 */
import { addressRow, addressesPage } from '../support/addresses';
import { expect, signInByStorage, test } from '../support/demo';
import {
  editPlaceButton,
  placeSelector,
  slotSelector,
  slotWidget as widget,
  slotWidgetValue,
} from '../support/delivery';
import { pageTitle } from '../support/screen';

test.describe('delivery notices of the header', () => {
  test('no slot left to offer: the header and the slot selector say so', async ({ page, demo }) => {
    // Camille's zone offers nothing this week.
    for (const path of ['/api/slots', '/api/order/slots'])
      await demo.fault({ method: 'GET', path, status: 200, body: { success: true }, times: 20 });
    // The replaced answers are ready before the app makes its first request. They report success
    // but carry no slots, and 20 uses for each path leave room for the home and the selector to
    // ask several times.
    await signInByStorage(page, demo);
    await page.goto('/tabs/product-categories');
    await expect(slotWidgetValue(widget(page))).toHaveText('Aucun créneau disponible');

    await widget(page).click();
    const modal = slotSelector(page);
    await expect(pageTitle(modal)).toHaveText('Mon créneau');
    await expect(modal.locator('.no-slot')).toHaveText('Aucun créneau');
    await expect(modal.locator('slot-input')).toHaveCount(0);
  });

  test('a customer not served at home is told so', async ({ page, demo }) => {
    await signInByStorage(page, demo, 'ines.petit@example.fr');
    await page.goto('/tabs/product-categories');
    await expect(slotWidgetValue(widget(page))).toHaveText('Nous ne livrons pas encore chez vous');
    // Without the arrow the widget is a plain notice and does not look like something to open.
    await expect(widget(page).locator('.arrow')).toHaveCount(0);
  });

  test('"Gérer mes adresses" closes both selectors and opens the addresses of the account', async ({
    page,
    demo,
  }) => {
    await signInByStorage(page, demo);
    await page.goto('/tabs/product-categories');
    // Waits for the slots to have arrived, so the selector is opened from the settled state of the
    // widget.
    await expect(widget(page)).toContainText('Prochain créneau disponible');
    await widget(page).click();
    const slotModal = slotSelector(page);
    await expect(pageTitle(slotModal)).toHaveText('Mon créneau');
    // The address selector opens from the slot selector, so two modals are in play from here on.
    await editPlaceButton(slotModal).click();
    const placeModal = placeSelector(page);
    await expect(pageTitle(placeModal)).toHaveText('Mon adresse');

    await placeModal.getByRole('button', { name: 'Gérer mes adresses' }).click();
    await expect(page).toHaveURL(/\/tabs\/product-categories\/account\/addresses$/);
    // Both must leave the DOM after the navigation; one left behind would cover the addresses
    // page.
    await expect(placeModal).toHaveCount(0);
    await expect(slotModal).toHaveCount(0);
    await expect(addressRow(addressesPage(page), '12 rue des Lilas')).toContainText('Par défaut');
  });

  test('the header’s account icon opens the account area', async ({ page, demo }) => {
    await signInByStorage(page, demo);
    await page.goto('/tabs/product-categories');
    await page
      .locator('app-product-categories app-header')
      .getByRole('button', { name: 'Mon compte' })
      .click();
    await expect(page).toHaveURL(/\/tabs\/product-categories\/account$/);
  });
});
