/*
 * Checks the orders list: its two loads, the text of a row for each delivery state, the empty list
 * and opening an order through the address. The tests sign in through storage, then count rows on
 * the page and compare the queries recorded by `demo`. The first test depends on its order of
 * steps, as the second load happens only after scrolling to the end.
 */
import { expectAccessible } from '../support/a11y';
import { FTU_SEEN, menuEntry } from '../support/account';
import { expect, signInByStorage, test } from '../support/demo';
import { ORDERS, orderDetailsPage, orderRow, orderRows, ordersPage } from '../support/orders';
import { pageTitle, scrollToEnd, toasts } from '../support/screen';

test.describe('orders list', () => {
  test('"Mes commandes" lists ten orders, then the fifteen others at the end of the list', async ({
    page,
    demo,
    consoleErrors,
  }) => {
    await signInByStorage(page, demo, undefined, { FTUSettings: FTU_SEEN });
    await page.goto('/tabs/product-categories/account');
    await menuEntry(page, 'Mes commandes').click();
    const list = ordersPage(page);
    await expect(pageTitle(list)).toHaveText('Mes commandes');
    await expect(orderRows(page)).toHaveCount(10);

    await expect(orderRow(page, 1009)).toContainText('Enregistrée');
    // Patterns stand in for the dates and hours, so the test checks the wording and format of the
    // line without fixing a day.
    await expect(orderRow(page, 1009)).toContainText(
      /Prévue le \d\d\/\d\d\/\d{4} entre \d\d:\d\d et \d\d:\d\d/,
    );
    await expect(orderRow(page, 1009)).toContainText('Bon de commande n°BC-2024-117');
    await expect(orderRow(page, 1011)).toContainText('A retirer');
    await expect(orderRow(page, 1011)).toContainText(/Disponible le \d\d\/\d\d\/\d{4} à partir de \d\d:\d\d/);
    await expect(orderRow(page, 1006)).toContainText('En attente de paiement');
    await expect(orderRow(page, 1005)).toContainText(/Absent le .* entre/);
    await expect(orderRows(page).first()).toContainText('Consulter');
    await expectAccessible(page, 'app-orders');

    await scrollToEnd(list.locator('ion-content'));
    // 25 is the first 10 plus the 15 that remained. The rows are awaited before the older orders
    // and the queries are checked.
    await expect(orderRows(page)).toHaveCount(25);
    await expect(orderRow(page, 1001)).toContainText(/Livrée le .* entre/);
    await expect(orderRow(page, 1003)).toContainText('Commande annulée');
    const pages = (await demo.calls('/api/user/orders')).map((c) => c.query);
    // The second request starts at offset 10, where the first stopped, and asks for 30. It gets
    // only 15, fewer than asked for, so nothing is left to load.
    expect(pages).toEqual(['?offset=0&limit=10', '?offset=10&limit=30']);

    await scrollToEnd(list.locator('ion-content'));
    // A request that must not happen gives nothing to wait for, so the test leaves it 300 ms to
    // appear before checking that there are still two calls.
    await page.waitForTimeout(300);
    expect(await demo.calls('/api/user/orders')).toHaveLength(2);
    expect(consoleErrors).toEqual([]);
    expect(await demo.trackedEvents()).toContain('Account_Orders');

    await orderRow(page, 1009).click();
    await expect(page).toHaveURL(/\/orders\/order-details\/1009$/);
    await expect(pageTitle(orderDetailsPage(page))).toHaveText('Détail de la commande');
  });

  test('a customer without orders reads that there is none', async ({ page, demo }) => {
    await signInByStorage(page, demo, 'sarah.dubois@example.fr', { FTUSettings: FTU_SEEN });
    await page.goto(ORDERS);
    // The message is awaited before counting, so zero rows means an empty list rather than one
    // that has not loaded.
    await expect(ordersPage(page).getByText("Vous n'avez pas encore effectué de commande.")).toBeVisible();
    await expect(orderRows(page)).toHaveCount(0);
  });

  test('an address with orderId opens that order; an unknown one comes back with the not-found toast', async ({
    page,
    demo,
  }) => {
    await signInByStorage(page, demo, undefined, { FTUSettings: FTU_SEEN });
    await page.goto(`${ORDERS}?orderId=1010`);
    // `orderId` in the list's address must end on the details route for the same number.
    await expect(page).toHaveURL(/\/orders\/order-details\/1010$/);
    await expect(orderDetailsPage(page).getByText('Enregistrée')).toBeVisible();

    await page.goto(`${ORDERS}?orderId=4242`);
    await expect(toasts(page, 'Page introuvable')).toBeVisible();
    // The final `$` also requires `?orderId=4242` to be gone from the address, so a reload would
    // not repeat the failed lookup.
    await expect(page).toHaveURL(new RegExp(`${ORDERS}$`));
    await expect(orderRows(page)).toHaveCount(10);
  });
});
