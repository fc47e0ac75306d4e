/*
 * Browser tests of the cart page: completing crates, removing lines, refreshing, the first-use
 * overlay, the delivery information and the empty cart. Each test gives the customer a cart,
 * either as explicit lines or by a preset name, before the page loads. All but the newcomer test
 * then go through openCart, which marks the overlay as seen so that it does not cover the page.
 * Faults are set once the page is drawn, so they meet the next request and not the first load. The
 * screen is checked together with the requests, events or storage behind it where these matter.
 */
import { expectAccessible } from '../support/a11y';
import { bottomBar, cartLine, cartPage, crateBlock, pullToRefresh, swipeLine } from '../support/cart';
import { Demo, expect, signInByStorage, storedValue, test } from '../support/demo';
import { productCard } from '../support/catalogue';
import { backButton, pageTitle, tabButton, toasts } from '../support/screen';
import { Page } from '@playwright/test';

/**
 * The e-mail and the id below stand for the same account: the sign-in takes one and setCustomer
 * the other, so they must change together.
 */
const NEWCOMER = 'sarah.dubois@example.fr';
const NEWCOMER_ID = 6;
/** Thin bottles, one by one: small crates. */
const BLONDE = { id: 1, name: 'Blonde du Canal' };
const LEMONADE = { id: 35, name: 'Limonade artisanale 33 cl' };
/** The cheapest of the small crate, sold by 6. */
const STILL_WATER = 'Eau minérale plate 50 cl';

/** Signed in with the first-use overlays of the cart already seen, on the cart tab. */
async function openCart(
  page: Page,
  demo: Demo,
  email?: string,
  ftu: Record<string, boolean> = { cart: false },
) {
  // In FTUSettings false means already seen: it is the value found in storage after the newcomer
  // taps the overlay away.
  await signInByStorage(page, demo, email, { FTUSettings: ftu });
  await page.goto('/tabs/cart');
  // Waits for the title, so callers start on a drawn page.
  await expect(pageTitle(cartPage(page))).toHaveText('Mon panier');
}

test.describe('cart page', () => {
  test('an incomplete crate is completed from its own page, then the cart can be validated', async ({
    page,
    demo,
    consoleErrors,
  }) => {
    // 14 bottles in a small crate of 20 leave 6 missing, exactly one tap on a product sold by 6.
    await demo.setCustomer({ cart: [{ product_id: BLONDE.id, quantity: 14 }] });
    await openCart(page, demo);

    const small = crateBlock(page, 'Petit');
    await expect(small.getByText('6 bouteilles manquantes')).toBeVisible();
    await expect(small.getByRole('img', { name: 'Caisse remplie à 14/20' })).toBeVisible();
    // One button serves both states: its text changes with the crates, and it stays disabled until
    // they are full.
    await expect(bottomBar(page).getByRole('button', { name: 'Complétez votre caisse' })).toBeDisabled();
    await expect(bottomBar(page)).toContainText('27,86€');

    await small.getByRole('button', { name: 'Compléter' }).click();
    await expect(page).toHaveURL(/\/tabs\/cart\/complete-package\/6$/);
    const completePage = page.locator('app-complete-package');
    await productCard(completePage, STILL_WATER).getByRole('button', { name: 'Ajouter au panier' }).click();
    // The write must be recorded before going back, or the cart page could be read while the crate
    // still holds 14.
    await expect.poll(() => demo.sent('/api/user/cart')).toHaveLength(1);

    await backButton(completePage).click();
    await expect(page).toHaveURL(/\/tabs\/cart$/);
    // 14 + 6 = 20, so the crate is full without any other product.
    await expect(small.getByText('Toutes les caisses sont complètes')).toBeVisible();
    await expect(small.getByRole('img', { name: 'Caisse complète (20/20)' })).toBeVisible();
    await expect(cartLine(page, STILL_WATER)).toBeVisible();

    await bottomBar(page).getByRole('button', { name: 'Valider le panier' }).click();
    const modal = page.locator('app-order-confirm-modal');
    await expect(pageTitle(modal)).toHaveText('Confirmation de commande');
    await modal.getByRole('button', { name: 'Fermer' }).click();
    await expect(modal).toHaveCount(0);
    // arrayContaining accepts other events and any order; it only requires these three to be among
    // those tracked.
    expect(await demo.trackedEvents()).toEqual(
      expect.arrayContaining(['Cart Viewed', 'Track_Compléter', 'AddToCart']),
    );
    expect(consoleErrors).toEqual([]);
  });

  test('a line swiped away goes; a refused removal keeps it and says why', async ({ page, demo }) => {
    // 14 + 6 = 20: the small crate starts full, so removing the lemonade visibly changes both the
    // crate and the bottom bar.
    await demo.setCustomer({
      cart: [
        { product_id: BLONDE.id, quantity: 14 },
        { product_id: LEMONADE.id, quantity: 6 },
      ],
    });
    await openCart(page, demo);
    const small = crateBlock(page, 'Petit');
    const lemonade = cartLine(page, LEMONADE.name);
    await expect(small.getByText('Toutes les caisses sont complètes')).toBeVisible();
    await expect(bottomBar(page).getByRole('button', { name: 'Valider le panier' })).toBeVisible();

    // Set after the page has loaded, for writes only and for one of them: the cart can still be
    // read, and the second attempt below goes through.
    await demo.fault({
      method: 'POST',
      path: '/api/user/cart',
      status: 400,
      body: { code: 400, errors: [{ message: 'Ce produit ne peut pas être retiré' }] },
      times: 1,
    });
    await swipeLine(page, lemonade);
    await lemonade.getByRole('button', { name: 'Supprimer ?' }).click();
    await expect(toasts(page)).toContainText('Ce produit ne peut pas être retiré');
    await expect(lemonade).toBeVisible();
    // The refused removal must leave the former quantity of 6, not a 0 shown ahead of the answer.
    await expect(lemonade.locator('app-add-to-cart .quantity')).toHaveText('6');
    // the row closed itself
    await expect(lemonade.locator('ion-item-sliding')).not.toHaveClass(/item-sliding-active-slide/);

    await swipeLine(page, lemonade);
    await lemonade.getByRole('button', { name: 'Supprimer ?' }).click();
    await expect(lemonade).toHaveCount(0);
    // two removals sent, one per tap (the log keeps no body for the one the fault answered)
    const removals = await demo.sent('/api/user/cart');
    expect(removals).toHaveLength(2);
    // A removal is an ordinary quantity write with 0, on the same path as the other changes, not a
    // DELETE request.
    expect(removals[1]).toEqual({ product_id: LEMONADE.id, quantity: 0 });
    // the crate and the bar follow at once
    await expect(small.getByText('6 bouteilles manquantes')).toBeVisible();
    // Without the lemonade the crate falls from 20 back to 14, so the button asks for completion
    // again and the badge reads 14.
    await expect(bottomBar(page).getByRole('button', { name: 'Complétez votre caisse' })).toBeVisible();
    await expect(tabButton(page, 'Panier').locator('cart-badge')).toHaveText('14');
  });

  test('a gift line cannot be swiped away', async ({ page, demo }) => {
    await demo.setCustomer({ cart: 'gift' });
    await openCart(page, demo);
    const gift = cartPage(page).locator('cart-item', { hasText: 'Offert' });
    // The gift line has to be on screen first; otherwise the zero counts that follow would pass on
    // an empty page.
    await expect(gift).toHaveCount(1);
    await expect(gift.locator('app-add-to-cart')).toHaveCount(0);
    // The same gesture uncovers "Supprimer ?" on an ordinary line, as the removal test shows, so
    // its absence here is down to the gift.
    await swipeLine(page, gift);
    await expect(gift.getByRole('button', { name: 'Supprimer ?' })).toHaveCount(0);
  });

  test('a pull-to-refresh ends when the back end fails, the cart kept; the next one shows the new cart', async ({
    page,
    demo,
  }) => {
    await demo.setCustomer({ cart: 'incomplete' });
    await openCart(page, demo);
    await expect(cartLine(page, LEMONADE.name)).toBeVisible();
    // Counted once a line is visible, so the first load is already included and the refresh can be
    // measured as one more.
    const loads = (await demo.calls('/api/user/cart')).length;

    // The 600 ms delay keeps the refresher turning long enough for its class to be seen before the
    // 500 arrives.
    await demo.fault({ method: 'GET', path: '/api/user/cart', status: 500, delay: 600, times: 1 });
    await pullToRefresh(page);
    const refresher = cartPage(page).locator('ion-refresher');
    await expect(refresher).toHaveClass(/refresher-refreshing/);
    await expect(toasts(page)).toContainText('Erreur serveur');
    // The refresher must stop on a failure too, or the customer would be left with an endless
    // spinner.
    await expect(refresher).not.toHaveClass(/refresher-refreshing/);
    // Exactly one more request: the failed refresh is not repeated by itself.
    expect((await demo.calls('/api/user/cart')).length).toBe(loads + 1);
    await expect(cartLine(page, LEMONADE.name)).toBeVisible();

    // Changed in the back end only. The page is not reloaded, so the new quantity of 8 can reach
    // it only through the second pull.
    await demo.setCustomer({ cart: 'complete' });
    await pullToRefresh(page);
    await expect(cartLine(page, LEMONADE.name).locator('app-add-to-cart .quantity')).toHaveText('8');
    await expect(bottomBar(page).getByRole('button', { name: 'Valider le panier' })).toBeVisible();
    await expect(refresher).not.toHaveClass(/refresher-refreshing/);
  });

  test('a newcomer is shown how crates fill until the overlay is tapped, once for good', async ({
    page,
    demo,
  }) => {
    // The id directs this cart to the newcomer instead of the default customer.
    await demo.setCustomer({ cart: 'incomplete' }, NEWCOMER_ID);
    // openCart is not used here: it would store the overlay as seen, and this test needs it to
    // appear.
    await signInByStorage(page, demo, NEWCOMER);
    await page.goto('/tabs/cart');
    const overlays = cartPage(page).getByRole('button', {
      name: 'Le remplissage des caisses, toucher pour fermer',
    });
    await expect(cartPage(page).getByText('Le remplissage des caisses.')).toHaveCount(2);
    await expect(overlays.first()).toBeVisible();
    await expectAccessible(page);

    // A click lands in the middle by default; this one goes near the top left corner, to show that
    // the overlay reacts there as well. Tapping the last overlay must close them all.
    await overlays.last().click({ position: { x: 8, y: 8 } });
    await expect(overlays).toHaveCount(0);
    await expect(cartPage(page).getByText('Le remplissage des caisses.')).toHaveCount(0);
    // A missing key falls back to "{}", which makes cart undefined: the check then fails on the
    // value instead of throwing on null.
    expect(JSON.parse((await storedValue(page, 'FTUSettings')) ?? '{}').cart).toBe(false);

    await page.reload();
    // The crate is awaited after the reload, so that the overlays are counted on a drawn page.
    await expect(crateBlock(page, 'Grand').getByText('9 bouteilles manquantes')).toBeVisible();
    await expect(overlays).toHaveCount(0);
  });

  test('the cart page passes an accessibility scan', async ({ page, demo }) => {
    await demo.setCustomer({ cart: 'incomplete' });
    await openCart(page, demo);
    // The scan covers what is in the page at that moment, so the crates and the bottom bar are
    // awaited first.
    await expect(crateBlock(page, 'Grand')).toBeVisible();
    await expect(bottomBar(page)).toBeVisible();
    await expectAccessible(page);
  });

  test('what is missing for free delivery, and how delivery and deposits work', async ({ page, demo }) => {
    await demo.setCustomer({ cart: 'fees' });
    await openCart(page, demo);
    const fees = cartPage(page).locator('fees-progress');
    await expect(fees).toContainText('pour bénéficier de la livraison gratuite.');
    await expect(fees.getByRole('progressbar')).toBeVisible();

    await fees.getByRole('button', { name: 'En savoir plus' }).click();
    const info = page.locator('app-order-confirm-more-info');
    await expect(info.getByRole('heading', { name: 'La livraison' })).toBeVisible();
    // Scanned with the information modal open, a state the scan of the plain cart page does not
    // reach.
    await expectAccessible(page);
    // a tap beside it does not close it
    await page.locator('ion-modal ion-backdrop').click({ position: { x: 10, y: 10 }, force: true });
    await expect(info).toBeVisible();
    // The modal's own button closes it, where the tap on the backdrop did not.
    await info.getByRole('button', { name: 'Revenir à la commande' }).click();
    await expect(info).toHaveCount(0);
  });

  test('an empty cart says so', async ({ page, demo }) => {
    await demo.setCustomer({ cart: 'empty' });
    await openCart(page, demo);
    await expect(cartPage(page).getByText('Votre panier est vide !')).toBeVisible();
    // With no crate to complete or validate the bar is gone altogether, not merely disabled. The
    // message above proves that the cart has loaded.
    await expect(bottomBar(page)).toHaveCount(0);
  });
});
