import { Locator, Page } from '@playwright/test';
import { Demo, expect, signInByStorage, test } from '../support/demo';

const HOME_LINE = '12 rue des Lilas, 75011 Paris';
const PICKUP_LINE = 'Point de retrait: Épicerie du Canal - 45 quai de Valmy 75010 Paris';

/** Signs Camille in and opens the client home, whose header shows the next slot. */
async function openHome(page: Page, demo: Demo): Promise<Locator> {
  await signInByStorage(page, demo);
  await page.goto('/tabs/product-categories');
  const widget = page.locator('slot-selector-header .widget');
  await expect(widget).toContainText('Prochain créneau disponible');
  return widget;
}

async function openSlotSelector(page: Page): Promise<Locator> {
  await page.locator('slot-selector-header .widget').click();
  const modal = page.locator('slot-selector-modal');
  await expect(modal.locator('ion-title')).toHaveText('Mon créneau');
  return modal;
}

async function openPlaceSelector(page: Page, slotModal: Locator): Promise<Locator> {
  await slotModal.locator('address-input icon-button').click();
  const modal = page.locator('address-selector-modal');
  await expect(modal.locator('ion-title')).toHaveText('Mon adresse');
  return modal;
}

/** The first day holding a slot that matches `slot`, opened. */
async function openDayWith(modal: Locator, slot: string): Promise<Locator> {
  const days = modal.locator('ion-accordion');
  await expect(days.first()).toBeAttached();
  const count = await days.count();
  for (let i = 0; i < count; i++) {
    const day = days.nth(i);
    if ((await day.locator(slot).count()) === 0) continue;
    if (!(await day.evaluate((el) => el.classList.contains('accordion-expanded'))))
      await day.locator('ion-item[slot="header"]').click();
    await expect(day.locator(slot).first()).toBeVisible();
    return day;
  }
  throw new Error(`no day offers ${slot}`);
}

const FREE = 'slot-input:not(:has(.flag-full))';
const FULL = 'slot-input:has(.flag-full)';

/** "Entre 15:00 et 17:00" as "15:00-17:00", the header's way. */
async function rangeOf(slot: Locator): Promise<string> {
  const text = (await slot.locator('.range').innerText()).replace(/\s+/g, ' ');
  const [, start, end] = /Entre (\d\d:\d\d) et (\d\d:\d\d)/.exec(text) ?? [];
  return `${start}-${end}`;
}

async function closeSlotSelector(modal: Locator): Promise<void> {
  await modal.locator('icon-button.close').click();
  await expect(modal).toBeHidden();
}

test.describe('delivery slot and place', () => {
  test('a slot picked in the slot selector shows in the header; a full slot cannot be picked', async ({
    page,
    demo,
    consoleErrors,
  }) => {
    const widget = await openHome(page, demo);
    const modal = await openSlotSelector(page);
    await expect(modal.locator('address-input')).toContainText(HOME_LINE);

    // A full slot ignores taps.
    const fullDay = await openDayWith(modal, FULL);
    const full = fullDay.locator(FULL).first();
    await expect(full).toContainText('Complet');
    await full.locator('button').click({ force: true }); // announced as disabled
    await expect(full.locator('button')).not.toHaveClass(/selected/);

    // The last free slot of a day is not the one chosen at sign-in.
    const day = await openDayWith(modal, FREE);
    const slot = day.locator(FREE).last();
    const range = await rangeOf(slot);
    await slot.locator('button').click();
    await expect(slot.locator('button')).toHaveClass(/selected/);
    await expect(modal.locator('.slot-button.selected')).toHaveCount(1);

    await closeSlotSelector(modal);
    await expect(widget.locator('.value')).toContainText(`• ${range}`);
    expect(consoleErrors).toEqual([]);
  });

  test('switching to a pickup point and back writes each change and reloads the place and the slots', async ({
    page,
    demo,
    consoleErrors,
  }) => {
    const widget = await openHome(page, demo);
    let slotModal = await openSlotSelector(page);
    let placeModal = await openPlaceSelector(page, slotModal);
    await expect(placeModal.locator('.mode.home')).toHaveClass(/active/);
    await expect(placeModal.locator('.address-row')).toHaveCount(2); // Vannes is not served
    await expect(placeModal.locator('.address-row[aria-checked="true"]')).toContainText(HOME_LINE);

    await placeModal.getByRole('button', { name: 'Point de retrait' }).click();
    const points = placeModal.locator('.point-row');
    await expect(points).toHaveCount(3);
    await expect(points.locator('tag')).toHaveText([' 1.8 Km ', ' 3.5 Km ', ' 4.2 Km ']);
    await expect(placeModal.locator('.point-row[aria-checked="true"]')).toContainText('Épicerie du Canal');
    await expect.poll(() => demo.sent('/api/user/delivery')).toEqual([{ zone_id: 101 }]);
    await expect(placeModal.locator('ion-spinner.busy')).toHaveCount(0);

    await placeModal.locator('icon-button.back').click();
    await expect(placeModal).toBeHidden();
    await expect(slotModal.locator('address-input')).toContainText(PICKUP_LINE);
    // Pickup slots replace the home ones, and the first free one is chosen.
    const chosen = slotModal.locator('slot-input:has(.slot-button.selected)');
    await expect(chosen).toHaveCount(1);
    await expect(chosen).toContainText(/Entre (10:00 et 13:00|14:00 et 17:00|17:00 et 20:00)/);
    const pickupRange = await rangeOf(chosen);
    await closeSlotSelector(slotModal);
    await expect(widget.locator('.value')).toContainText(`• ${pickupRange}`);

    slotModal = await openSlotSelector(page);
    await expect(slotModal.locator('address-input')).toContainText(PICKUP_LINE);
    placeModal = await openPlaceSelector(page, slotModal);
    await expect(placeModal.locator('.mode.pickup')).toHaveClass(/active/);
    await placeModal.getByRole('button', { name: 'Chez moi' }).click();
    await expect(placeModal.locator('.address-row[aria-checked="true"]')).toContainText(HOME_LINE);
    await expect.poll(() => demo.sent('/api/user/delivery')).toEqual([{ zone_id: 101 }, { zone_id: 0 }]);
    await placeModal.locator('icon-button.back').click();
    await expect(slotModal.locator('address-input')).toContainText(HOME_LINE);
    await expect(slotModal.locator('.slot-button.selected')).toHaveCount(1);
    await closeSlotSelector(slotModal);
    expect(consoleErrors).toEqual([]);
  });

  test('another default address is confirmed, then written; a refused switch leaves the place as it was', async ({
    page,
    demo,
  }) => {
    await openHome(page, demo);
    const slotModal = await openSlotSelector(page);
    const placeModal = await openPlaceSelector(page, slotModal);

    await placeModal.locator('.address-row', { hasText: 'avenue de Wagram' }).click();
    const alert = page.locator('ion-alert');
    await expect(alert).toContainText("Confirmer le changement d'adresse par défaut");
    await expect(alert).toContainText('ré-initialisation de la disponibilité des produits');
    await alert.getByRole('button', { name: 'Ok' }).click();
    await expect(placeModal.locator('.address-row[aria-checked="true"]')).toContainText(
      '27 avenue de Wagram, 75017 Paris',
    );
    await expect
      .poll(async () => (await demo.calls('/api/user/addresses/setSelected/2')).map((c) => c.method))
      .toEqual(['PATCH']);

    await demo.fault({
      method: 'POST',
      path: '/api/user/delivery',
      status: 400,
      body: { code: 400, errors: [{ message: 'Point de retrait momentanément indisponible' }] },
      times: 1,
    });
    await placeModal.getByRole('button', { name: 'Point de retrait' }).click();
    await expect(page.locator('ion-toast')).toContainText('Point de retrait momentanément indisponible');
    await expect(placeModal.locator('.mode.home')).toHaveClass(/active/);
    await expect(placeModal.locator('.point-row')).toHaveCount(0);

    await placeModal.locator('icon-button.back').click();
    await expect(slotModal.locator('address-input')).toContainText('27 avenue de Wagram, 75017 Paris');
  });
});
