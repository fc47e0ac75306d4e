/*
 * Takes a prepared cart through the checkout modal to the hosted payment page and back, and checks
 * the outcome on screen and in the back end's orders and cart. Each checkout run sets the
 * customer's cart, signs in, opens the modal, picks a slot, confirms the age and pays. Orders are
 * often compared with a list taken before paying, which shows whether an order was created. The
 * tests also cover refusals, cancelling, deposits and the terms link, and the last one opens the
 * payment-accepted address of an unpaid order.
 */
import { expectAccessible } from '../support/a11y';
import {
  NO_FTU,
  defaultAddressId,
  openCheckout,
  ordersOf,
  paymentPage,
  pickFirstSlot,
  typeNote,
} from '../support/checkout';
import { SEED_EMAIL, expect, signInByStorage, test } from '../support/demo';
import { cartPage } from '../support/cart';
import { contentBack, contentTitle } from '../support/content';
import { ORDERS, orderDetailsAddress, orderDetailsPage, orderRow } from '../support/orders';
import { tabButton, toasts } from '../support/screen';

const JULIEN = 'julien.bernard@example.fr';
const SARAH = 'sarah.dubois@example.fr';

/**
 * Gives a type to the recorded request body. It is applied with a cast, so nothing is verified at
 * run time; the assertions on the fields do that.
 */
interface ValidationBody {
  slot_id: number;
  dropOffPackage: boolean;
  addressId: number;
  notes: string;
  customerReference: string | null;
}

test.describe('checkout to payment accepted', () => {
  test('a full cart is confirmed, paid on the payment page and closed on "Merci pour votre commande"', async ({
    page,
    demo,
    consoleErrors,
  }) => {
    // The number and the email signed in on the next line have to designate the same customer: 2
    // goes with Julien here and 6 with Sarah further down, while runs with SEED_EMAIL leave it
    // out.
    await demo.setCustomer({ cart: 'complete' }, 2);
    await signInByStorage(page, demo, JULIEN, { FTUSettings: NO_FTU });
    // Ids known before paying; the new order is later recognised as the one not in this list.
    const ordersBefore = (await ordersOf(demo, JULIEN)).map((o) => o.id);

    const c = await openCheckout(page);
    await expectAccessible(page, 'app-order-confirm-modal');
    await pickFirstSlot(page, c);
    await expect(c.deliveryBlock).not.toContainText('Sélectionnez un créneau');

    await c.editReference.click();
    // The pay button is hidden while the reference is being edited, so the editor has to be closed
    // before the checkout can be paid.
    await expect(c.payButton).toBeHidden();
    await c.referenceField.fill('PO-123');
    await c.closeReference.click();
    await expect(c.payButton).toBeVisible();
    await typeNote(c, 'Code 4321, 2e étage');
    await c.dropOffBox.click();
    // Paying needs both a slot and this confirmation. The deposit explanation test taps the button
    // with neither and gets a message asking for one of them.
    await c.ageBox.click();
    await c.payButton.click();

    // The hosted payment page, on its own origin, knows where to send the customer back.
    await page.waitForURL(/\/checkout\//);
    // The validation is sent before the browser reaches the payment page, so after the wait above
    // its body is already recorded.
    const [body] = (await demo.sent('/api/cart/validate')) as ValidationBody[];
    // A partial match: slot_id is left out because it depends on which slot happened to come
    // first.
    expect(body).toMatchObject({
      addressId: await defaultAddressId(demo, JULIEN),
      dropOffPackage: true,
      notes: 'Code 4321, 2e étage',
      customerReference: 'PO-123',
    });
    // Finds the order whose id was absent before paying. With no new order, find gives undefined
    // and reading its id makes the test fail here.
    const orderId = ordersOf(demo, JULIEN).then((list) => list.find((o) => !ordersBefore.includes(o.id))!.id);
    const id = await orderId;
    const hosted = new URL(page.url());
    // The app's origin comes from the configured baseURL, so the return addresses can be checked
    // on whatever host the run uses.
    const appOrigin = new URL(test.info().project.use.baseURL!).origin;
    expect(hosted.origin).not.toBe(appOrigin);
    // The success address already contains the order's id, so the order exists before it is paid.
    // Cancelling leads to the cart instead, with no id.
    expect(hosted.searchParams.get('redirect_to')).toBe(`${appOrigin}/payment-accepted/${id}`);
    expect(hosted.searchParams.get('cancel_url')).toBe(`${appOrigin}/tabs/cart`);

    await paymentPage(page).pay.click();
    await page.waitForURL(`**/payment-accepted/${id}`);
    await expect(page.getByRole('heading', { name: 'Merci pour votre commande' })).toBeVisible();
    await expect(page.locator('.when')).toContainText(
      /Elle sera bien livrée le\s+\d\d\/\d\d\/\d{4}\s+entre \d\d:\d\d et \d\d:\d\d\s+au /,
    );
    await expect(page.getByRole('button', { name: 'Gérer ma commande' })).toBeVisible();
    // The first order gave the customer a sponsor code, which the card advertises.
    const card = page.getByRole('region', { name: 'Parrainage' });
    await expect(card).toContainText('Votre code parrain :');
    await expect(card.getByRole('button', { name: 'Je parraine mes voisins et amis' })).toBeVisible();
    await expectAccessible(page);

    // Paid once: the cart is empty and the order listed as paid.
    expect((await demo.cart(JULIEN)).cart).toEqual([]);
    const orders = await ordersOf(demo, JULIEN);
    // Comparing the filtered list with a single entry proves two things: exactly one order was
    // added, and its status is paid.
    expect(orders.filter((o) => !ordersBefore.includes(o.id))).toEqual([
      expect.objectContaining({ id, statusText: 'STATUS_PAID' }),
    ]);
    // The first order's flag is cleared after the rating prompt.
    await expect
      .poll(() => page.evaluate(() => localStorage.getItem('CapacitorStorage.isFirstOrder')))
      .toBe('false');

    // "Gérer ma commande" opens the order, listed among the customer's orders.
    await page.getByRole('button', { name: 'Gérer ma commande' }).click();
    await page.waitForURL(`**${orderDetailsAddress(id)}`);
    await expect(orderDetailsPage(page)).toContainText('PO-123');
    // A fresh load of the list shows that the order comes from the back end and not from the page
    // just left.
    await page.goto(ORDERS);
    await expect(orderRow(page, id)).toBeVisible();

    // A paid order's address can be opened again and still shows the thank-you page, unlike that
    // of an unpaid order in the last test.
    await page.goto(`/payment-accepted/${id}`);
    await page.getByRole('button', { name: "Retour à l'accueil" }).click();
    await page.waitForURL('**/tabs/product-categories');
    await tabButton(page, 'Panier').click();
    await expect(cartPage(page).getByText('Votre panier est vide !')).toBeVisible();
    expect(consoleErrors).toEqual([]);
  });

  test('collecting from a pickup point sends the point and closes on where to collect the order', async ({
    page,
    demo,
  }) => {
    // The pickup zone set here takes the place of a delivery address: the validation below is
    // expected to carry 101 as its addressId.
    await demo.setCustomer({ cart: 'complete', pickupZoneId: 101 });
    await signInByStorage(page, demo, SEED_EMAIL, { FTUSettings: NO_FTU });
    const c = await openCheckout(page);
    await expect(c.deliveryBlock).toContainText('Point de retrait');
    await expect(c.deliveryBlock).toContainText('Épicerie du Canal - 45 quai de Valmy 75010 Paris');
    await pickFirstSlot(page, c);
    await c.ageBox.click();
    await c.payButton.click();
    await page.waitForURL(/\/checkout\//);
    // One entry in the list means one validation was sent; its fields other than addressId are
    // left free.
    expect(await demo.sent('/api/cart/validate')).toEqual([expect.objectContaining({ addressId: 101 })]);

    await paymentPage(page).pay.click();
    await page.waitForURL('**/payment-accepted/*');
    await expect(page.locator('.when')).toContainText(
      /A partir de \d\d:\d\d\s+au point de retrait\s+Épicerie du Canal\s+situé au\s+\S/,
    );
  });

  test('cancelling on the payment page returns to the cart, which is kept as it was', async ({
    page,
    demo,
  }) => {
    await demo.setCustomer({ cart: 'complete' });
    await signInByStorage(page, demo, SEED_EMAIL, { FTUSettings: NO_FTU });
    // Snapshot taken before the checkout opens, compared in full after cancelling, so a changed
    // quantity or a lost line would fail the test.
    const cartBefore = await demo.cart();

    const c = await openCheckout(page);
    await pickFirstSlot(page, c);
    await c.ageBox.click();
    await c.payButton.click();
    await page.waitForURL(/\/checkout\//);
    await paymentPage(page).cancel.click();

    await page.waitForURL('**/tabs/cart');
    await expect(page.getByRole('button', { name: 'Valider le panier' })).toBeVisible();
    expect(await demo.cart()).toEqual(cartBefore);
    // The order waits for its payment; nothing was paid.
    expect((await ordersOf(demo))[0].statusText).toBe('STATUS_PROCESSING');
  });

  test('a refused validation shows the back end’s message and leaves the checkout and the cart as they were', async ({
    page,
    demo,
  }) => {
    await demo.setCustomer({ cart: 'unavailable' });
    await signInByStorage(page, demo, SEED_EMAIL, { FTUSettings: NO_FTU });
    // Kept for the whole test: neither the refusal nor the server failure may add an order or
    // alter an existing one.
    const ordersBefore = await ordersOf(demo);

    const c = await openCheckout(page);
    await pickFirstSlot(page, c);
    await typeNote(c, 'Sonnez deux fois');
    await c.ageBox.click();
    await c.payButton.click();
    await expect(toasts(page, 'Ces produits ne peuvent plus être commandés')).toBeVisible();
    await expect(c.payButton).toBeVisible();
    await expect(c.noteBlock).toContainText('Sonnez deux fois');
    // The slot, note and age box survive the refusal, which is why the second attempt below taps
    // pay without filling anything in again.
    await expect(c.ageBox).toBeChecked();
    expect(await ordersOf(demo)).toEqual(ordersBefore);

    // A server failure: the interceptor's toast, then the checkout's own.
    await demo.setCustomer({ cart: 'complete' });
    // The cart was replaced while the checkout stayed open, so its products no longer cause a
    // refusal and the next failure comes from this single 500.
    await demo.fault({ path: '/api/cart/validate', status: 500, times: 1 });
    await c.payButton.click();
    await expect(toasts(page, 'Erreur serveur')).toBeVisible();
    await expect(toasts(page, 'Une erreur est survenue')).toBeVisible();
    await expect(c.payButton).toBeVisible();
    expect(await ordersOf(demo)).toEqual(ordersBefore);
  });

  test('a double tap on the pay button creates one order', async ({ page, demo }) => {
    await demo.setCustomer({ cart: 'complete' });
    await signInByStorage(page, demo, SEED_EMAIL, { FTUSettings: NO_FTU });
    const ordersBefore = await ordersOf(demo);

    const c = await openCheckout(page);
    await pickFirstSlot(page, c);
    await c.ageBox.click();
    // Holding the answer for 1.5 s keeps the first validation pending while the further taps land.
    // With an instant answer the page could leave before they are tried.
    await demo.fault({ path: '/api/cart/validate', delay: 1500, times: 1 });
    await c.payButton.dblclick();
    await expect(c.paying).toBeVisible();
    // force skips Playwright's checks that the target can receive the click, so this third tap is
    // made even if something covers the bar during payment.
    await c.modal.locator('.pay-bar').click({ force: true });
    await page.waitForURL(/\/checkout\//);
    // Three taps in all, two from the double click and one forced, must end in one validation and
    // one additional order.
    expect(await demo.sent('/api/cart/validate')).toHaveLength(1);
    expect(await ordersOf(demo)).toHaveLength(ordersBefore.length + 1);
  });

  test('deferring the deposit from the checkout shows the deposit that will wait', async ({ page, demo }) => {
    await demo.setCustomer({ cart: 'deposits' });
    await signInByStorage(page, demo, SEED_EMAIL, { FTUSettings: NO_FTU });
    const c = await openCheckout(page);
    const offer = c.modal.locator('order-confirm-deposit-pay-later-activator');
    await expect(offer).toContainText('Nouveau');
    await expectAccessible(page, 'app-order-confirm-modal');
    await offer.getByRole('button', { name: 'Activer' }).click();
    // The offer disappears once accepted, and the waiting deposit is then shown in the checkout.
    await expect(offer).toHaveCount(0);
    // The pattern fixes the format, a decimal comma and two digits, but not the amount, which
    // depends on the cart.
    await expect(c.modal.locator('order-confirm-waiting-deposit')).toContainText(
      /Consigne en attente : \d+,\d\d€/,
    );
    await expect(c.payButton).toBeVisible();
  });

  test('the deposit explanation of a first order veils the checkout until its row is tapped', async ({
    page,
    demo,
  }) => {
    await demo.setCustomer({ cart: 'deposits' }, 6);
    // The order of the spread matters: orderConfirm comes after NO_FTU and overrides it, so this
    // explanation alone is switched on.
    await signInByStorage(page, demo, SARAH, { FTUSettings: { ...NO_FTU, orderConfirm: true } });
    const c = await openCheckout(page);
    await expect(c.modal.getByText('La consigne, comment ça marche ?')).toBeVisible();
    // The veil covers the modal's header too, not only its content.
    await expect(c.modal.locator('ion-header .veil')).toBeVisible();
    await expectAccessible(page, 'app-order-confirm-modal');

    await c.modal.getByRole('button', { name: "J'ai compris, fermer l'explication de la consigne" }).click();
    await expect(c.modal.locator('.veil')).toHaveCount(0);
    await expect(c.modal.getByText('La consigne, comment ça marche ?')).toHaveCount(0);
    // No slot was picked and no age confirmed, so a message is the expected answer. It also proves
    // that the button responds again once the veil is gone.
    await c.payButton.click();
    await expect(toasts(page, /Veuillez (sélectionner un créneau|confirmer avoir 18 ans)/)).toBeVisible();
    // Capacitor's Preferences plugin keeps web values in localStorage under this prefix, as
    // strings, hence the parse. The flag turned from true to false, so closing the explanation is
    // remembered.
    const stored = await page.evaluate(() => localStorage.getItem('CapacitorStorage.FTUSettings'));
    expect(JSON.parse(stored!)).toMatchObject({ orderConfirm: false });
    await c.close.click();
    await expect(c.modal).toBeHidden();
  });
});

test('the terms of sale open from the checkout, which closes, and "Retour" comes back to the cart', async ({
  page,
  demo,
}) => {
  await demo.setCustomer({ cart: 'complete' });
  await signInByStorage(page, demo, SEED_EMAIL, { FTUSettings: NO_FTU });
  const c = await openCheckout(page);
  await c.termsLink.click();
  await expect(page).toHaveURL(/\/page\/conditions-generales-de-vente-du-brimolo$/);
  await expect(contentTitle(page)).toHaveText('Conditions générales de vente');
  // The modal must be removed, not merely hidden behind the page; a count of zero checks that.
  await expect(c.modal).toHaveCount(0);

  await contentBack(page).click();
  await expect(page).toHaveURL(/\/tabs\/cart$/);
  // Back lands on the cart itself, with its validation button in view, rather than on a reopened
  // checkout.
  await expect(page.getByRole('button', { name: 'Valider le panier' })).toBeVisible();
});

test('a payment-accepted address of an order that is not paid opens its details instead', async ({
  page,
  demo,
}) => {
  await signInByStorage(page, demo, SEED_EMAIL, { FTUSettings: NO_FTU });
  // Depends on the seed customer already having an order that awaits payment; no cart or checkout
  // is prepared here.
  const unpaid = (await ordersOf(demo)).find((o) => o.statusText === 'STATUS_PROCESSING')!;
  await page.goto(`/payment-accepted/${unpaid.id}`);
  // The address asked for names the order, but its status decides the page: an unpaid one is sent
  // on to its details.
  await page.waitForURL(`**${orderDetailsAddress(unpaid.id)}`);
  await expect(orderDetailsPage(page)).toContainText('En attente de paiement');
  await expect(page.getByText('Merci pour votre commande')).toHaveCount(0);
});
