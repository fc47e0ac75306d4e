/*
 * Tests the choice of a delivery slot and of the delivery place, through screens stacked on the
 * client home: the header widget opens the slot selector, which in turn opens the place selector.
 * Each opening helper returns the locator of what it opened, ready for the next step, so they run
 * in the order openHome, openSlotSelector, openPlaceSelector. A change made in the inner screen is
 * checked there, then in the requests the demo recorded, then in the outer screens once the inner
 * one is closed.
 */
import { Locator, Page } from '@playwright/test';
import { expectAccessible } from '../support/a11y';
import { Demo, expect, signInByStorage, test } from '../support/demo';
import {
  addressRows,
  chosenSlotRows,
  chosenSlots,
  editPlaceButton,
  homeMode,
  placeLine,
  placeSelector,
  pickupMode,
  pointRows,
  slotSelector,
  slotWidget,
  slotWidgetValue,
} from '../support/delivery';
import { iconButton, pageTitle, toasts } from '../support/screen';

const HOME_LINE = '12 rue des Lilas, 75011 Paris';
const PICKUP_LINE = 'Point de retrait: Épicerie du Canal - 45 quai de Valmy 75010 Paris';

/** Signs Camille in and opens the client home, whose header shows the next slot. */
async function openHome(page: Page, demo: Demo): Promise<Locator> {
  await signInByStorage(page, demo);
  await page.goto('/tabs/product-categories');
  const widget = slotWidget(page);
  await expect(widget).toContainText('Prochain créneau disponible');
  return widget;
}

/**
 * Clicks the header widget, so no other modal may be covering it. Waiting for the title means
 * callers get a modal that is already showing its content.
 */
async function openSlotSelector(page: Page): Promise<Locator> {
  await slotWidget(page).click();
  const modal = slotSelector(page);
  await expect(pageTitle(modal)).toHaveText('Mon créneau');
  return modal;
}

/**
 * Needs the slot selector open, since the edit button is inside it. That modal stays open
 * underneath, and its locator is usable again once the place selector is closed.
 */
async function openPlaceSelector(page: Page, slotModal: Locator): Promise<Locator> {
  await editPlaceButton(slotModal).click();
  const modal = placeSelector(page);
  await expect(pageTitle(modal)).toHaveText('Mon adresse');
  return modal;
}

/** The first day holding a slot that matches `slot`, opened. */
async function openDayWith(modal: Locator, slot: string): Promise<Locator> {
  const days = modal.locator('ion-accordion');
  // count() answers at once without waiting, so the first day has to be in the page before the
  // days are counted; otherwise the loop could run over zero days and throw.
  await expect(days.first()).toBeAttached();
  const count = await days.count();
  for (let i = 0; i < count; i++) {
    const day = days.nth(i);
    // The slots of a closed day are already in the DOM, so a day can be searched without opening
    // it.
    if ((await day.locator(slot).count()) === 0) continue;
    // A tap on the header toggles the day, so one that is already expanded must be left alone or
    // it would close.
    if (!(await day.evaluate((el) => el.classList.contains('accordion-expanded'))))
      await day.locator('ion-item[slot="header"]').click();
    await expect(day.locator(slot).first()).toBeVisible();
    return day;
  }
  throw new Error(`no day offers ${slot}`);
}

/**
 * The two selectors are exact opposites: a slot-input is either free or full, depending on whether
 * it contains the flag.
 */
const FREE = 'slot-input:not(:has(.flag-full))';
const FULL = 'slot-input:has(.flag-full)';

/** "Entre 15:00 et 17:00" as "15:00-17:00", the header's way. */
async function rangeOf(slot: Locator): Promise<string> {
  // The pattern below has single plain spaces, while the rendered text may hold line breaks or
  // non-breaking spaces; \s matches those too, so each run becomes one space.
  const text = (await slot.locator('.range').innerText()).replace(/\s+/g, ' ');
  const [, start, end] = /Entre (\d\d:\d\d) et (\d\d:\d\d)/.exec(text) ?? [];
  return `${start}-${end}`;
}

async function closeSlotSelector(modal: Locator): Promise<void> {
  await iconButton(modal, 'Fermer').click();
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
    await expect(placeLine(modal)).toContainText(HOME_LINE);

    // A full slot ignores taps.
    const fullDay = await openDayWith(modal, FULL);
    const full = fullDay.locator(FULL).first();
    await expect(full).toContainText('Complet');
    // Without force, Playwright would wait for the button to become enabled and time out; the tap
    // has to be really sent to show that it is ignored.
    await full.locator('button').click({ force: true }); // announced as disabled
    await expect(full.locator('button')).not.toHaveClass(/selected/);

    // The last free slot of a day is not the one chosen at sign-in.
    const day = await openDayWith(modal, FREE);
    const slot = day.locator(FREE).last();
    const range = await rangeOf(slot);
    await slot.locator('button').click();
    await expect(slot.locator('button')).toHaveClass(/selected/);
    // Exactly one: the new choice replaces the slot chosen at sign-in instead of adding to it.
    await expect(chosenSlots(modal)).toHaveCount(1);

    await closeSlotSelector(modal);
    await expect(slotWidgetValue(widget)).toContainText(`• ${range}`);
    expect(consoleErrors).toEqual([]);
  });

  test('switching to a pickup point and back writes each change and reloads the place and the slots', async ({
    page,
    demo,
    consoleErrors,
  }) => {
    const widget = await openHome(page, demo);
    // Reassigned further down, because both modals are closed and opened again to check that the
    // choice was kept.
    let slotModal = await openSlotSelector(page);
    let placeModal = await openPlaceSelector(page, slotModal);
    await expect(homeMode(placeModal)).toHaveClass(/active/);
    await expect(addressRows(placeModal)).toHaveCount(2); // Vannes is not served
    await expect(addressRows(placeModal, true)).toContainText(HOME_LINE);

    await pickupMode(placeModal).click();
    const points = pointRows(placeModal);
    await expect(points).toHaveCount(3);
    await expect(points.locator('tag')).toHaveText([' 1.8 Km ', ' 3.5 Km ', ' 4.2 Km ']);
    await expect(pointRows(placeModal, true)).toContainText('Épicerie du Canal');
    // Polled because the screen can change before the request is recorded. Comparing the whole
    // list also proves that the switch was written once, with the zone of the preselected point.
    await expect.poll(() => demo.sent('/api/user/delivery')).toEqual([{ zone_id: 101 }]);
    await expect(placeModal.locator('ion-spinner.busy')).toHaveCount(0);

    await iconButton(placeModal, 'Retour').click();
    await expect(placeModal).toBeHidden();
    await expect(placeLine(slotModal)).toContainText(PICKUP_LINE);
    // Pickup slots replace the home ones, and the first free one is chosen.
    const chosen = chosenSlotRows(slotModal);
    await expect(chosen).toHaveCount(1);
    // Any of the three pickup ranges will do, as the first free one may differ between runs.
    // "Entre 10:00 et 13:00" then becomes "10:00-13:00", which the header must show after closing.
    await expect(chosen).toContainText(/Entre (10:00 et 13:00|14:00 et 17:00|17:00 et 20:00)/);
    const pickupRange = await rangeOf(chosen);
    await closeSlotSelector(slotModal);
    await expect(slotWidgetValue(widget)).toContainText(`• ${pickupRange}`);

    slotModal = await openSlotSelector(page);
    await expect(placeLine(slotModal)).toContainText(PICKUP_LINE);
    placeModal = await openPlaceSelector(page, slotModal);
    await expect(pickupMode(placeModal)).toHaveClass(/active/);
    await homeMode(placeModal).click();
    await expect(addressRows(placeModal, true)).toContainText(HOME_LINE);
    // The list keeps growing through the test, so the earlier write comes first; going back to
    // home delivery is written as zone 0.
    await expect.poll(() => demo.sent('/api/user/delivery')).toEqual([{ zone_id: 101 }, { zone_id: 0 }]);
    await iconButton(placeModal, 'Retour').click();
    await expect(placeLine(slotModal)).toContainText(HOME_LINE);
    await expect(chosenSlots(slotModal)).toHaveCount(1);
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

    await addressRows(placeModal).filter({ hasText: 'avenue de Wagram' }).click();
    const alert = page.locator('ion-alert');
    await expect(alert).toContainText("Confirmer le changement d'adresse par défaut");
    await expect(alert).toContainText('ré-initialisation de la disponibilité des produits');
    await expectAccessible(page);
    await alert.getByRole('button', { name: 'Ok' }).click();
    await expect(addressRows(placeModal, true)).toContainText('27 avenue de Wagram, 75017 Paris');
    // The list of methods must be exactly one PATCH: the address is written once, and only the
    // confirmed one, number 2.
    await expect
      .poll(async () => (await demo.calls('/api/user/addresses/setSelected/2')).map((c) => c.method))
      .toEqual(['PATCH']);

    // Registered only now, so that everything before it ran normally; times: 1 limits the refusal
    // to the next switch.
    await demo.fault({
      method: 'POST',
      path: '/api/user/delivery',
      status: 400,
      body: { code: 400, errors: [{ message: 'Point de retrait momentanément indisponible' }] },
      times: 1,
    });
    await pickupMode(placeModal).click();
    await expect(toasts(page)).toContainText('Point de retrait momentanément indisponible');
    await expect(homeMode(placeModal)).toHaveClass(/active/);
    await expect(pointRows(placeModal)).toHaveCount(0);

    await iconButton(placeModal, 'Retour').click();
    // The place left in force is the address confirmed earlier in this test, not the initial
    // HOME_LINE: the refusal undoes the switch and nothing else.
    await expect(placeLine(slotModal)).toContainText('27 avenue de Wagram, 75017 Paris');
  });
});
