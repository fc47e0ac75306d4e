/*
 * Opens the product sheet from a card on the client home and tries its pack sizes, its reviews,
 * its rating form and a failure to load its details. `openSheet` is the common way in, so whatever
 * the sheet reads on opening (cart, reviews, failing details) has to be prepared on the back end
 * before calling it. The failure of the rating form is set up later, once the form is filled.
 * Results are checked both on screen and in the calls that `demo` logged.
 */
import { Locator, Page } from '@playwright/test';
import { API, Demo, expect, signInByStorage, test } from '../support/demo';
import {
  packChoices,
  productCard,
  productSheet,
  quantityButton,
  sheetName,
  sheetPriceBar,
} from '../support/catalogue';
import { shownTab, stripTab, toasts } from '../support/screen';

/** Blonde du Canal: 2,40 €, packs of 6 at 2,20 € and of 12 at 1,99 €; 45 reviews. */
const BLONDE = { id: 1, name: 'Blonde du Canal' };
/** Ambrée des Faubourgs: sold one by one. */
const AMBER = { id: 2, name: 'Ambrée des Faubourgs' };
const BEERS_TAB = "Les bières de l'été";
/**
 * Long enough for the list to fold it; its last words are what the reviews test looks for after
 * unfolding.
 */
const LONG_COMMENT =
  'Une blonde très agréable, légère et fraîche, avec une belle mousse. Parfaite pour un apéritif en terrasse, ' +
  'nous en reprendrons pour les prochaines soirées entre amis.';

/** Signs Camille in and opens the sheet of `name` from the client home's tab of beers. */
async function openSheet(page: Page, demo: Demo, name: string): Promise<Locator> {
  // Signing in comes before the navigation, so that the home opens with the session already in
  // storage.
  await signInByStorage(page, demo);
  await page.goto('/tabs/product-categories');
  await stripTab(page, BEERS_TAB).click();
  // The search is limited to the shown tab, since the same product may also be listed in another
  // one. The tap on the picture opens the sheet.
  await productCard(shownTab(page), name).locator('.picture').click();
  const sheet = productSheet(page);
  await expect(sheetName(sheet)).toHaveText(name);
  return sheet;
}

/**
 * French price formatting can put a no-break space (U+00A0) or a narrow one (U+202F) before the
 * euro sign. Both become plain spaces, so the text can be compared with '2,40 €'.
 */
const normalised = (text: string) => text.replace(/[\u00a0\u202f]/g, ' ').trim();

test.describe('the product sheet', () => {
  test('a pack size puts that many in the cart, a second tap takes them out', async ({
    page,
    demo,
    consoleErrors,
  }) => {
    // Starting from an empty cart, the sheet first shows the price of a single bottle.
    await demo.setCustomer({ cart: [] });
    const sheet = await openSheet(page, demo, BLONDE.name);
    const packs = packChoices(sheet);
    await expect(packs.locator('.pack-quantity')).toHaveText(['6', '12']);
    const price = sheet.locator('.price-bar .price');
    expect(normalised(await price.innerText())).toBe('2,40 €');

    // Index 1 is the pack of 12. The price shown is per bottle, so it falls from 2,40 € to 1,99 €
    // instead of showing a total.
    await packs.nth(1).click();
    await expect(packs.nth(1)).toHaveClass(/active/);
    await expect(quantityButton(sheetPriceBar(sheet))).toHaveText('12');
    await expect.poll(async () => normalised(await price.innerText())).toBe('1,99 €');
    // The whole list is compared: one request carrying the final quantity, not twelve steps of
    // one.
    await expect.poll(() => demo.sent('/api/user/cart')).toEqual([{ product_id: BLONDE.id, quantity: 12 }]);

    await packs.nth(1).click();
    await expect(packs.locator('.active')).toHaveCount(0);
    await expect.poll(async () => normalised(await price.innerText())).toBe('2,40 €');
    // The log is cumulative, so the first request is still listed. Taking the pack out is sent as
    // a quantity of 0.
    await expect
      .poll(() => demo.sent('/api/user/cart'))
      .toEqual([
        { product_id: BLONDE.id, quantity: 12 },
        { product_id: BLONDE.id, quantity: 0 },
      ]);
    expect(consoleErrors).toEqual([]);
  });

  test('all the reviews: counts by stars, a row of stars filters, a long comment unfolds', async ({
    page,
    demo,
  }) => {
    // Julien leaves a long four-star review first.
    const { token } = await demo.login('julien.bernard@example.fr');
    // Posted directly to the API with that customer's token, before the sheet opens, so the review
    // is there when the list is fetched.
    const posted = await page.request.post(`${API}/api/product/${BLONDE.id}/rates`, {
      headers: { Authorization: `Bearer ${token}` },
      data: { rating: 4, comment: LONG_COMMENT },
    });
    expect(posted.ok()).toBeTruthy();

    const sheet = await openSheet(page, demo, BLONDE.name);
    const summary = sheet.locator('reviews-summary');
    await expect(summary.getByRole('heading', { level: 2 })).toHaveText('Les Avis');
    await expect(summary.getByRole('heading', { level: 3 })).toHaveText('Derniers commentaires');
    await summary.getByText('Voir tous les avis').click();

    const modal = page.locator('app-reviews-modal');
    await expect(modal.getByRole('heading', { level: 1 })).toHaveText('Avis de nos clients');
    const rows = modal.locator('.star-row');
    await expect(rows).toHaveCount(5);
    // Waits for a filled-in count, because `allInnerTexts` on the next line reads once without
    // retrying.
    await expect(rows.first().locator('.count')).toHaveText(/^\d+ avis$/);
    const counts = await rows.locator('.count').allInnerTexts();
    // 45 existing reviews plus the one just posted make 46. `parseInt` keeps the leading digits
    // and ignores the word after them.
    expect(counts.map((t) => Number.parseInt(t, 10)).reduce((a, b) => a + b, 0)).toBe(46);

    const fourStars = modal.locator('.star-row[data-stars="4"]');
    const expected = Number.parseInt(await fourStars.locator('.count').innerText(), 10);
    await fourStars.click();
    // The filter is applied by the back end: tapping the row sends `rating=4`. `some` is used
    // because the log also holds calls made without a rating.
    await expect
      .poll(async () =>
        (await demo.calls(`/api/product/${BLONDE.id}/rates`)).some(
          (c) => new URLSearchParams(c.query).get('rating') === '4',
        ),
      )
      .toBe(true);
    // A first page holds at most 30 reviews: a count of 12 would give 12 rows, a count of 40 only
    // 30.
    await expect(modal.locator('review')).toHaveCount(Math.min(expected, 30));

    // The newest review is the long one: folded, with "Voir plus".
    const long = modal.locator('review').first();
    await expect(long.locator('.more')).toHaveText('Voir plus');
    // The tap goes to the comment itself rather than to "Voir plus"; it unfolds the text too.
    await long.locator('.comment').click();
    await expect(long.locator('.more')).toHaveCount(0);
    await expect(long.locator('.comment')).toContainText('prochaines soirées entre amis.');
  });

  test('a review the back end fails keeps the rating modal open', async ({ page, demo }) => {
    const sheet = await openSheet(page, demo, AMBER.name);
    await sheet.getByText('Noter le produit').first().click();
    const modal = page.locator('app-product-rating-modal');
    await expect(modal.getByRole('heading', { level: 2 })).toHaveText(['Note en étoiles', 'Commentaire']);
    await expect(modal.locator('textarea')).toHaveAttribute(
      'placeholder',
      'Indiquez ici votre commentaire...',
    );
    await modal.getByTitle('5 stars').click();

    // Limited to POST, so reading the reviews at the same path still works.
    await demo.fault({ method: 'POST', path: `/api/product/${AMBER.id}/rates`, status: 500 });
    await modal.getByText('Valider').click();
    // The toast marks that the failure has been handled; checking the modal before it would prove
    // nothing.
    await expect(toasts(page, 'Une erreur est survenue.')).toBeVisible();
    await expect(modal).toBeVisible();
    await expect(page.getByText('Votre avis a bien été enregistré, merci !')).toHaveCount(0);
  });

  test('details that fail five times in a row say so', async ({ page, demo }) => {
    // Five failures use up all the attempts the sheet makes. With fewer, a later attempt would
    // succeed and no error would show.
    await demo.fault({ method: 'GET', path: `/api/product/${AMBER.id}`, status: 500, times: 5 });
    const sheet = await openSheet(page, demo, AMBER.name);
    await expect(sheet.locator('.details-error')).toHaveText(
      'Une erreur est survenue lors de la récupération des données',
    );
    // Read once the message is shown, when the attempts are over: exactly five calls.
    expect(await demo.calls(`/api/product/${AMBER.id}`)).toHaveLength(5);
    // The product itself stays on the sheet, and can still be added.
    await expect(sheetPriceBar(sheet).locator('app-add-to-cart')).toBeVisible();
  });
});
