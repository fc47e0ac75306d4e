/*
 * Drives the first-use slides and their side menu through a real browser page, using locator
 * helpers that take the page and return the slide, button or menu entry. Each test starts from
 * storage seeded with `visitedApp`, opens `/ftu` itself and then follows one way out of the
 * screen. No state passes between tests.
 */
import { expectAccessible } from '../support/a11y';
import { expect, seedStorage, test } from '../support/demo';
import { activeSlide, ftuButton, ftuMenu, ftuMenuEntry, ftuPage } from '../support/ftu';

test.describe('first-use slides', () => {
  // Playwright sets up a fixture when a test or hook asks for it, so `_demo` is requested here
  // although its value is not used.
  test.beforeEach(async ({ page, demo: _demo }) => {
    await seedStorage(page, { visitedApp: true });
  });

  test('goes through the three slides to the registration', async ({ page, consoleErrors }) => {
    await page.goto('/ftu');
    await expect(activeSlide(page)).toContainText('SÉLECTIONNEZ VOS');
    await expectAccessible(page, 'app-ftu');

    await ftuButton(page, 'Continuer').click();
    await expect(activeSlide(page)).toContainText('LE JOUR MÊME');
    await expect(activeSlide(page)).toContainText('#ZéroContrainte');
    await ftuButton(page, 'Continuer').click();
    await expect(activeSlide(page)).toContainText('REMETTEZ VOS BOUTEILLES VIDES DANS LEURS CASIERS.');
    // This proves something because the last slide's text was awaited just before; the count is
    // then taken on that slide, not during the move.
    await expect(ftuButton(page, 'Continuer')).toHaveCount(0);

    await ftuButton(page, 'Créer un compte').click();
    await expect(page).toHaveURL(/\/register\/step1$/);
    expect(consoleErrors).toEqual([]);
  });

  test('a swipe back from the last slide brings " Continuer " back', async ({ page }) => {
    await page.goto('/ftu');
    await ftuButton(page, 'Continuer').click();
    await ftuButton(page, 'Continuer').click();
    await expect(ftuButton(page, 'Créer un compte')).toBeVisible();
    // A short drag to the right, of less than a slide.
    const box = (await ftuPage(page).locator('.ftu-carousel').boundingBox())!;
    const y = box.y + box.height / 2;
    // The drag runs from 100 to 260 px off the carousel's left edge, 160 px in all, sent as eight
    // moves of 20 px so that the carousel sees a gesture rather than a jump.
    await page.mouse.move(box.x + 100, y);
    await page.mouse.down();
    await page.mouse.move(box.x + 260, y, { steps: 8 });
    await page.mouse.up();
    await expect(activeSlide(page)).toContainText('LE JOUR MÊME');
    await expect(ftuButton(page, 'Continuer')).toBeVisible();
  });

  test('the side menu leads to the questions page, and closes with its arrow', async ({ page }) => {
    await page.goto('/ftu');
    // A locator is looked up again at each use, so `open` still works after the menu closes and
    // after `goBack`.
    const open = ftuPage(page).getByRole('button', { name: 'Ouvrir le menu' });
    await open.click();
    await expect(ftuMenuEntry(page, 'Se connecter')).toBeVisible();
    // Given an array, `toHaveText` checks the number of links and their order too, so adding or
    // moving an entry means editing this list.
    await expect(ftuMenu(page).getByRole('link')).toHaveText([
      'Se connecter',
      'Créer un compte',
      'Visiter nos rayons',
      'Zones de livraison',
      'Questions fréquentes',
      'Aide',
      'Nous rejoindre',
      'A propos',
    ]);
    await expectAccessible(page, 'ion-menu');
    await ftuMenu(page).getByRole('button', { name: 'Fermer le menu' }).click();
    await expect(ftuMenuEntry(page, 'Se connecter')).toBeHidden();

    await open.click();
    await ftuMenuEntry(page, 'Questions fréquentes').click();
    await expect(page).toHaveURL(/\/faq$/);
    await page.goBack();
    await expect(page).toHaveURL(/\/ftu$/);
    await open.click();
    await ftuMenuEntry(page, 'A propos').click();
    await expect(page).toHaveURL(/\/about$/);
  });

  test('the chat icon does nothing while no chat is installed', async ({ page, consoleErrors }) => {
    await page.goto('/ftu');
    await ftuPage(page).getByRole('button', { name: 'Discuter avec nous' }).click();
    await expect(page).toHaveURL(/\/ftu$/);
    expect(consoleErrors).toEqual([]);
  });
});
