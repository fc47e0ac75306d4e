/*
 * Follows one order through its details page: slot, delivery note, reordering, rating, payment and
 * documents. Order numbers select the case, such as 1009 for an order that can still be changed,
 * 1006 for an unpaid one and 1101 for one that belongs to somebody else. The tests act on the
 * page, await the visible result and then compare the requests or the cart held by `demo`. Within
 * a test the order of steps matters, because later checks rely on the slot, note or fault set up
 * earlier.
 */
import { expectAccessible } from '../support/a11y';
import { FTU_SEEN } from '../support/account';
import { cartLine, cartPage } from '../support/cart';
import { expect, signInByStorage, test } from '../support/demo';
import {
  FREE_SLOT,
  ORDERS,
  articleRow,
  detailsSection,
  openDayWith,
  orderDetailsAddress,
  orderDetailsPage,
  orderRow,
  slotChangeModal,
  slotOfWindow,
  windowOf,
} from '../support/orders';
import { iconButton, pageTitle, toasts } from '../support/screen';

test.describe('order details', () => {
  test('change the slot of an order, edit its note, order it again and land on the cart with its lines', async ({
    page,
    demo,
    consoleErrors,
  }) => {
    // The cart starts empty so that the lines found at the end can come only from ordering again.
    await demo.setCustomer({ cart: 'empty' });
    await signInByStorage(page, demo, undefined, { FTUSettings: FTU_SEEN });
    await page.goto(ORDERS);
    await orderRow(page, 1009).click();
    const details = orderDetailsPage(page);
    await expect(pageTitle(details)).toHaveText('Détail de la commande');
    await expect(detailsSection(page, 'Référence commande')).toContainText('1009');
    await expect(detailsSection(page, 'État')).toContainText('Enregistrée');
    await expect(detailsSection(page, 'Mon adresse')).toContainText('12 rue des Lilas 75011 Paris');
    await expect(details.getByText('Bon de commande n°BC-2024-117')).toBeVisible();
    // Receipt and invoice are looked for inside the "Facture:" section, which the page leaves out
    // for an unpaid order, as the test on order 1006 shows.
    await expect(
      detailsSection(page, 'Facture:').getByRole('button', { name: 'Voir le reçu' }),
    ).toBeVisible();
    await expect(
      detailsSection(page, 'Facture:').getByRole('button', { name: 'Voir la facture' }),
    ).toBeVisible();
    await expectAccessible(page, 'app-order-details');

    // The slot: an accepted change shows on the page behind the modal.
    const slotLine = detailsSection(page, 'Mon créneau').getByRole('button', { name: /Changer de créneau/ });
    await slotLine.click();
    const modal = slotChangeModal(page);
    await expect(pageTitle(modal)).toHaveText('Mon créneau');
    await expect(modal.getByText('12 rue des Lilas 75011 Paris')).toBeVisible();
    const day = await openDayWith(modal);
    await expectAccessible(page, 'order-details-slot-selector-modal');
    // The hours are read before the click, because `first()` on the free slots is looked up again
    // each time and may give another slot once this one is taken. `slotOfWindow` then holds on to
    // the slot by its hours.
    const window = await windowOf(day.locator(FREE_SLOT).first());
    const chosen = slotOfWindow(day, window);
    await chosen.locator('button').click();
    await expect(toasts(page, 'Créneau mis à jour')).toBeVisible();
    await expect(chosen.locator('button')).toHaveAttribute('aria-pressed', 'true');
    await expect(detailsSection(page, 'Mon créneau')).toContainText(`entre ${window}`);
    // Takes the first PATCH, and only the type of `slot_id` is checked, since the slot was picked
    // as whichever came first.
    const [change] = await demo.sent('/api/order/1009/slot', 'PATCH');
    expect(change).toEqual({ slot_id: expect.any(Number) });

    // A refused change puts the slot back.
    await demo.fault({
      path: '/api/order/1009/slot',
      method: 'PATCH',
      status: 200,
      body: { success: false, message: "Ce créneau n'est plus disponible, veuillez en choisir un autre" },
    });
    // This must be a different slot from `chosen`: the checks below expect one to be released and
    // the other pressed, which could not hold for a single slot.
    const other = slotOfWindow(day, await windowOf(day.locator(FREE_SLOT).first()));
    await other.locator('button').click();
    await expect(
      toasts(page, "Ce créneau n'est plus disponible, veuillez en choisir un autre"),
    ).toBeVisible();
    await expect(other.locator('button')).toHaveAttribute('aria-pressed', 'false');
    await expect(chosen.locator('button')).toHaveAttribute('aria-pressed', 'true');
    await iconButton(modal, 'Fermer').click();
    await expect(modal).toHaveCount(0);
    // Read again after closing: the page still shows the hours accepted first, not those of the
    // refused slot.
    await expect(detailsSection(page, 'Mon créneau')).toContainText(`entre ${window}`);

    // The note: a failed write keeps the text typed; the next one is saved.
    const note = detailsSection(page, 'Note au livreur');
    await iconButton(note, 'Modifier la note au livreur').click();
    // The textbox exists only while the note is being edited, which is why its count falls to zero
    // after the successful save.
    const field = note.getByRole('textbox', { name: 'Note au livreur' });
    await expect(field).toBeFocused();
    await expect(field).toHaveValue('Laisser au gardien si absent.');
    await field.fill('Sonner deux fois, 3e étage.');
    // No `times` is given, yet the second save below goes through: the test relies on this fault
    // being used up by one request.
    await demo.fault({ path: '/api/order/1009/shipping_note', method: 'PATCH', status: 500 });
    await iconButton(note, 'Enregistrer la note au livreur').click();
    await expect(toasts(page, 'Erreur serveur')).toBeVisible();
    await expect(field).toHaveValue('Sonner deux fois, 3e étage.');
    // The same button is pressed again without retyping, so what gets saved is the text kept after
    // the failure.
    await iconButton(note, 'Enregistrer la note au livreur').click();
    await expect(toasts(page, 'Modification enregistréee')).toBeVisible();
    await expect(note.getByText('Sonner deux fois, 3e étage.')).toBeVisible();
    await expect(field).toHaveCount(0);
    // `at(-1)` takes the last write, so the check does not depend on whether the failed one was
    // recorded too.
    expect((await demo.sent('/api/order/1009/shipping_note', 'PATCH')).at(-1)).toEqual({
      shipping_note: 'Sonner deux fois, 3e étage.',
    });

    // Ordering again sets the order's quantities, then the cart opens.
    await details.getByRole('button', { name: 'Commander à nouveau' }).click();
    await expect(page).toHaveURL(/\/tabs\/cart$/);
    await expect(cartLine(page, 'Cidre brut fermier du Pays d')).toBeVisible();
    await expect(cartLine(page, 'Cidre doux de Cornouaille')).toBeVisible();
    // One request per order line, each with the full quantity, in this order; a single request for
    // the whole cart would not match.
    expect(await demo.sent('/api/user/cart')).toEqual([
      { product_id: 21, quantity: 6 },
      { product_id: 22, quantity: 6 },
    ]);
    await expect(cartPage(page)).toBeVisible();
    // Only the note write made to fail.
    expect(consoleErrors).toEqual([expect.stringContaining('status of 500')]);
  });

  test('ordering again an order with a product no longer sold adds the rest and says why', async ({
    page,
    demo,
  }) => {
    await demo.setCustomer({ cart: 'empty' });
    await signInByStorage(page, demo, undefined, { FTUSettings: FTU_SEEN });
    await page.goto(orderDetailsAddress(1001));
    const details = orderDetailsPage(page);
    await details.getByRole('button', { name: 'Commander à nouveau' }).click();
    // The toast is awaited before the address because the app both explains the product left out
    // and moves on to the cart.
    await expect(toasts(page, 'Victime de son succès, de retour la semaine prochaine')).toBeVisible();
    await expect(page).toHaveURL(/\/tabs\/cart$/);
    // `sent` is cast to the one field the test needs, as only the product ids are compared.
    const sent = (await demo.sent('/api/user/cart')) as { product_id: number }[];
    // The free line is left out.
    expect(sent.map((b) => b.product_id)).toEqual([1, 35, 10, 25, 19]);
    // The cart is held in groups, so the lines are flattened and sorted before comparing. Five ids
    // were sent, 1, 35, 10, 25 and 19, and four are kept: 19 is the one missing from the cart.
    const inCart = (await demo.cart()).cart.flatMap((g) => g.products.map((l) => l.product.id));
    expect(inCart.sort((a, b) => a - b)).toEqual([1, 10, 25, 35]);
  });

  test('rate a product from an order: the page comes back without its rating button', async ({
    page,
    demo,
  }) => {
    await signInByStorage(page, demo, undefined, { FTUSettings: FTU_SEEN });
    await page.goto(orderDetailsAddress(1002));
    const article = articleRow(page, 'Lait entier de Normandie 1 L');
    await article.getByRole('button', { name: 'Noter le produit' }).click();
    const rating = page.locator('app-product-rating-modal');
    await expect(rating.getByRole('heading', { name: 'NOTER le produit' })).toBeVisible();
    // Submitted without touching the form, so the body checked at the end shows its defaults: a
    // rating of 5 and a null comment.
    await rating.getByRole('button', { name: 'Valider' }).click();
    await expect(page).toHaveURL(new RegExp(`${orderDetailsAddress(1002)}$`));
    // The article itself is awaited first; otherwise a page still loading would also have no
    // rating button and the next check would pass for nothing.
    await expect(articleRow(page, 'Lait entier de Normandie 1 L')).toBeVisible();
    await expect(
      articleRow(page, 'Lait entier de Normandie 1 L').getByRole('button', { name: 'Noter le produit' }),
    ).toHaveCount(0);
    // The other article keeps its button, so rating one product must not close the rating of the
    // whole order.
    await expect(
      articleRow(page, 'Jus de pomme du Vexin 1 L').getByRole('button', { name: 'Noter le produit' }),
    ).toBeVisible();
    const [review] = await demo.sent('/api/product/42/rates');
    expect(review).toEqual({ rating: 5, comment: null });
  });

  test('an article opens its details sheet; an unpaid order is paid in a new window', async ({
    page,
    demo,
  }) => {
    await signInByStorage(page, demo, undefined, { FTUSettings: FTU_SEEN });
    await page.goto(orderDetailsAddress(1006));
    const details = orderDetailsPage(page);
    await expect(detailsSection(page, 'État')).toContainText('En attente de paiement');
    await expect(detailsSection(page, 'Facture:')).toHaveCount(0);
    // The wait starts before the click and is awaited after it; started later, it could miss a
    // window that opens at once.
    const popup = page.waitForEvent('popup');
    await details.getByRole('button', { name: 'Payer', exact: true }).click();
    const payment = await popup;
    await payment.waitForLoadState();
    expect(payment.url()).toContain('/checkout/');
    await payment.close();

    // The redirect path has a variable end, so all calls are taken and filtered by prefix.
    const redirects = (await demo.calls()).filter((c) => c.path.startsWith('/payment/redirect/'));
    expect(redirects).toHaveLength(1);
    // `URLSearchParams` skips the leading `?` and decodes the value, so the return address is
    // compared in plain form. It must end with this order's number, 1006.
    expect(new URLSearchParams(redirects[0].query).get('redirect_to')).toMatch(/\/payment-accepted\/1006$/);

    await details.locator('li.line .line-main').first().click();
    await expect(page.locator('app-product-details-modal')).toBeVisible();
  });

  // `request` fetches the invoice directly, so its content type can be checked without depending
  // on how the browser displays a PDF.
  test('the receipt and the invoice open in new windows', async ({ page, demo, request }) => {
    await signInByStorage(page, demo, undefined, { FTUSettings: FTU_SEEN });
    await page.goto(orderDetailsAddress(1009));
    const documents = detailsSection(page, 'Facture:');
    const receiptWindow = page.waitForEvent('popup');
    await documents.getByRole('button', { name: 'Voir le reçu' }).click();
    const receipt = await receiptWindow;
    await receipt.waitForLoadState();
    expect(receipt.url()).toContain('/receipts/');
    await expect(receipt.locator('body')).toContainText('1009');
    await receipt.close();

    const invoiceWindow = page.waitForEvent('popup');
    await documents.getByRole('button', { name: 'Voir la facture' }).click();
    const invoice = await invoiceWindow;
    // The folder in the address is matched only as hexadecimal characters, while the file name
    // must carry the order number.
    expect(invoice.url()).toMatch(/\/documents\/[0-9a-f]+\/facture-1009\.pdf$/);
    const pdf = await request.get(invoice.url());
    expect(pdf.headers()['content-type']).toContain('application/pdf');
    await invoice.close();

    // A paid order whose receipt is not issued yet.
    await page.goto(orderDetailsAddress(1012));
    // The button is present but disabled, with its text telling the customer to wait; both the
    // name and the state are checked.
    await expect(
      detailsSection(page, 'Facture:').getByRole('button', { name: "En cours d'édition" }),
    ).toBeDisabled();
  });

  test('an order that is not the customer’s ends on the orders list with the not-found toast', async ({
    page,
    demo,
  }) => {
    await signInByStorage(page, demo, undefined, { FTUSettings: FTU_SEEN });
    await page.goto(orderDetailsAddress(1101));
    await expect(toasts(page, 'Page introuvable')).toBeVisible();
    // The closing `$` matters: a details address starts with the same path and would pass without
    // it.
    await expect(page).toHaveURL(new RegExp(`${ORDERS}$`));
    // An id that is not a number must lead back to the list as well; here only the address is
    // checked, not the toast.
    await page.goto(`${ORDERS}/order-details/abc`);
    await expect(page).toHaveURL(new RegExp(`${ORDERS}$`));
  });
});
