/*
 * Drives the product catalogue in a browser and checks what a tap changes on screen as well as
 * what reaches the demo back end. The signed-in tests store the session first, then call openHome,
 * then work on a card found by its product name. The back end's seed cart is the shared baseline:
 * one product starts absent and the other at 12, so expected quantities are counted from there.
 * The visitor test skips both steps, because it needs an address and a storage without a session.
 */
import { Page } from '@playwright/test';
import { expectAccessible } from '../support/a11y';
import { Demo, expect, seedStorage, signInByStorage, test } from '../support/demo';
import {
  cardName,
  heartButton,
  minusButton,
  plusButton,
  productCard,
  productCards,
  productSheet,
  quantityButton,
  sheetBlockTitles,
  sheetClose,
  sheetName,
  sheetPriceBar,
} from '../support/catalogue';
import { cartAnnouncement, scrollToEnd, shownTab, statusMessages, stripTab, toasts } from '../support/screen';

/** Ambrée des Faubourgs: sold one by one, not in the seed cart. */
const AMBER = { id: 2, name: 'Ambrée des Faubourgs', step: 1 };
/** Blonde du Canal: 12 in the seed cart, with packs. */
const BLONDE = { id: 1, name: 'Blonde du Canal' };
/** The home's section tab of beers: 9 products. */
const BEERS_TAB = "Les bières de l'été";

/** The client home on its tab of beers, as tiles. */
async function openHome(page: Page) {
  // The session has to be in storage before this navigation, so callers sign in first.
  await page.goto('/tabs/product-categories');
  await stripTab(page, BEERS_TAB).click();
  // Returning only once a card is visible lets callers look up products straight away.
  await expect(productCards(shownTab(page)).first()).toBeVisible();
}

/**
 * Reads the quantity from the back end's cart, not from the screen. Lines are nested in groups, so
 * both levels are walked and the first line with the product's id wins. An empty cart and a
 * product without a line both give 0.
 */
async function cartQuantity(demo: Demo, productId: number): Promise<number> {
  const cart = await demo.cart();
  for (const group of cart.cart)
    for (const line of group.products) if (line.product.id === productId) return line.quantity;
  return 0;
}

test.describe('catalogue building blocks', () => {
  test('three quick taps on "+" send one quantity post of three steps', async ({
    page,
    demo,
    consoleErrors,
  }) => {
    await signInByStorage(page, demo);
    await openHome(page);
    const amber = productCard(page, AMBER.name);
    await amber.scrollIntoViewIfNeeded();

    // Three taps 40 ms apart: each one lands before the previous one is sent.
    await amber.locator('app-add-to-cart').evaluate(async (control) => {
      // The loop runs inside the page, so the gap between taps stays close to 40 ms instead of
      // growing with a Playwright round trip for each click.
      for (let i = 0; i < 3; i++) {
        // Queried again on each pass so that a button redrawn after a tap is not clicked through a
        // stale reference. Taking the last match finds "+" however many buttons stand before it.
        const buttons = control.querySelectorAll<HTMLElement>('icon-button ion-button');
        buttons[buttons.length - 1].click();
        await new Promise((r) => setTimeout(r, 40));
      }
    });
    await expect(quantityButton(amber)).toHaveText(String(3 * AMBER.step));

    await expect.poll(async () => (await demo.sent('/api/user/cart')).length).toBe(1);
    // The poll above passes as soon as one post is there. This pause gives a late second post time
    // to arrive, so that the exact comparison below can catch it.
    await page.waitForTimeout(400);
    // The post carries the resulting total, not the number of taps to add: here 0 + 3 × 1 = 3, and
    // in the sheet test 12 + 1 gives 13.
    expect(await demo.sent('/api/user/cart')).toEqual([{ product_id: AMBER.id, quantity: 3 * AMBER.step }]);
    expect(await cartQuantity(demo, AMBER.id)).toBe(3 * AMBER.step);
    expect(consoleErrors).toEqual([]);
  });

  test('screen readers hear each new quantity, or the refusal, politely', async ({ page, demo }) => {
    // Starting from an empty cart makes the first announcement 1 and the second 2.
    await demo.setCustomer({ cart: [] });
    await signInByStorage(page, demo);
    await openHome(page);
    await expectAccessible(page);
    const amber = productCard(page, AMBER.name);
    await expect(cartAnnouncement(page)).toHaveText('');

    await plusButton(amber).click();
    await expect(cartAnnouncement(page)).toHaveText(`${AMBER.name} : 1 dans le panier`);
    await plusButton(amber).click();
    await expect(cartAnnouncement(page)).toHaveText(`${AMBER.name} : 2 dans le panier`);
    await expectAccessible(page);

    const refusal = 'Ce produit n’est plus disponible en quantité suffisante';
    // The fault is limited to one POST, so the third "+" is refused while the later "-" taps reach
    // the normal back end.
    await demo.fault({
      method: 'POST',
      path: '/api/user/cart',
      status: 400,
      body: { code: 400, errors: [{ message: refusal }] },
      times: 1,
    });
    await plusButton(amber).click();
    await expect(statusMessages(page, refusal)).toHaveCount(1);
    // The refused third unit is taken back: the card returns to 2, the last accepted quantity, and
    // the announcement states 2 again rather than 3.
    await expect(quantityButton(amber)).toHaveText('2');
    await expect(cartAnnouncement(page)).toHaveText(`${AMBER.name} : 2 dans le panier`);

    // Two taps go from 2 to 0, where the announcement changes from a count to a removal message.
    await minusButton(amber).click();
    await minusButton(amber).click();
    await expect(cartAnnouncement(page)).toHaveText(`${AMBER.name} retiré du panier`);
  });

  test('only the cards on screen are drawn', async ({ page, demo }) => {
    await signInByStorage(page, demo);
    await openHome(page);
    const cards = productCards(shownTab(page));
    await expect(cards).toHaveCount(9);
    // The count below is read once, without retrying, so the first card must be drawn before it is
    // taken.
    await expect(cardName(cards.first())).toBeVisible();
    // All nine card elements exist in the page, but a card out of view has no name inside.
    // Counting names therefore gives the number of cards really drawn.
    expect(await cards.locator('.tile .name').count()).toBeLessThan(9);

    // Scrolled to the end: the last cards are drawn, the first ones are not any more.
    await scrollToEnd(shownTab(page).locator('ion-content'));
    await expect(cardName(cards.last())).toBeVisible();
    await expect(cardName(cards.first())).toHaveCount(0);
  });

  test('the details sheet shows its texts and hands its quantity back to the card', async ({
    page,
    demo,
    consoleErrors,
  }) => {
    await signInByStorage(page, demo);
    await openHome(page);
    const blonde = productCard(page, BLONDE.name);
    // Confirms the seed quantity that the later 13 is derived from.
    await expect(quantityButton(blonde)).toHaveText('12');

    // From the keyboard: the product's name is the tile's button.
    await cardName(blonde).focus();
    await page.keyboard.press('Enter');
    const sheet = productSheet(page);
    await expect(sheetName(sheet)).toHaveText(BLONDE.name);
    for (const text of ['Description', 'Ingrédients', 'Caractéristiques'])
      await expect(sheetBlockTitles(sheet, text)).toBeVisible();
    await expect(sheet.locator('.deposit')).toContainText('€ de consigne');
    await expect(sheet.locator('reviews-summary')).toContainText('Les Avis');
    await expectAccessible(page);

    await plusButton(sheetPriceBar(sheet)).click();
    await expect(quantityButton(sheetPriceBar(sheet))).toHaveText('13');
    // Heard over the sheet too.
    await expect(cartAnnouncement(page)).toHaveText(`${BLONDE.name} : 13 dans le panier`);
    await sheetClose(sheet).click();
    // Once the sheet is gone, the 13 read next can only come from the card behind it.
    await expect(sheet).toHaveCount(0);
    await expect(quantityButton(blonde)).toHaveText('13');
    // Polled because the post may leave after the screen has changed. The whole list is compared,
    // so a single post with the total 13 is expected.
    await expect.poll(() => demo.sent('/api/user/cart')).toEqual([{ product_id: BLONDE.id, quantity: 13 }]);
    expect(consoleErrors).toEqual([]);
  });

  test('a review is posted from the rating modal and the sheet reloads', async ({ page, demo }) => {
    await signInByStorage(page, demo);
    await openHome(page);
    await productCard(page, BLONDE.name).locator('.picture').click();
    const sheet = productSheet(page);
    await sheet.getByText('Noter le produit').first().click();

    const modal = page.locator('app-product-rating-modal');
    await expect(modal).toContainText('NOTER le produit');
    await expect(modal.locator('.counter')).toHaveText('0/500');
    await modal.getByTitle('4 stars').click();
    await modal.getByRole('textbox', { name: 'Commentaire' }).fill('Très bonne bière, bien fraîche.');
    // The comment typed above is 31 characters long, accented letters counting as one each.
    await expect(modal.locator('.counter')).toHaveText('31/500');
    await modal.getByRole('textbox', { name: 'Commentaire' }).blur();
    await modal.getByText('Valider').click();

    await expect(toasts(page)).toContainText('Votre avis a bien été enregistré, merci !');
    await expect(modal).toHaveCount(0);
    expect(await demo.sent(`/api/product/${BLONDE.id}/rates`)).toEqual([
      { rating: 4, comment: 'Très bonne bière, bien fraîche.' },
    ]);
    // One call loaded the details when the sheet opened and the second follows the posted review.
    // The reload is asynchronous, hence the poll.
    await expect.poll(async () => (await demo.calls(`/api/product/${BLONDE.id}`)).length).toBe(2);
    // The reloaded details no longer offer to rate the product.
    await expect(sheet.getByText('Noter le produit')).toHaveCount(0);
  });

  test('a visitor gets the prompt instead of a quantity post, and a toast for the heart', async ({
    page,
    demo,
  }) => {
    // Only a visited flag and a zone are stored, with no session, so the app treats the page as a
    // visitor's.
    await seedStorage(page, { visitedApp: true, selectedZone: 1 });
    await page.goto('/zone/not-logged-product-categories');
    await stripTab(page, BEERS_TAB).click();
    const amber = productCard(page, AMBER.name);
    await plusButton(amber).click();
    const prompt = page.locator('app-unregistered-user');
    await expect(prompt).toContainText(
      'Pour ajouter un produit à votre panier, connectez-vous ou créez un compte',
    );
    await expectAccessible(page);
    await prompt.getByRole('button', { name: 'Fermer', exact: true }).click();
    // The prompt must have left the page before the heart on the card behind it is tapped.
    await expect(prompt).toHaveCount(0);

    await heartButton(amber, 'add').click();
    await expect(toasts(page)).toContainText(
      'Pour ajouter un produit en favoris, connectez-vous ou créez un compte',
    );
    // Nothing is expected to be sent, so there is no event to wait for. The pause gives a stray
    // request time to show up before both lists are checked as empty.
    await page.waitForTimeout(300);
    expect(await demo.sent('/api/user/cart')).toEqual([]);
    expect(await demo.calls(`/api/user/favourite/${AMBER.id}`)).toEqual([]);
  });
});
