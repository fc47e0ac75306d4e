/*
 * Checks the wallet in its two layouts: the plain one, and the one for customers with deferred
 * deposits, where the balance shares a page with deposits still waiting. The tests enter from the
 * account menu or by address, read the cards and lists as normalised text, and follow the links to
 * the voucher form, the history and the deposit details. Some use a customer who already has
 * waiting deposits; others switch the feature on for the default customer, which gives that layout
 * with nothing pending. Codes entered along the way must show up in the balance of the page that
 * opens next.
 */
import { expectAccessible } from '../support/a11y';
import { FTU_SEEN, menuEntry } from '../support/account';
import { expect, signInByStorage, test } from '../support/demo';
import { voucherPage } from '../support/orders';
import { backButton, pageTitle } from '../support/screen';
import {
  WALLET_AND_DEPOSITS_URL,
  WALLET_URL,
  depositBatches,
  depositDetailsPage,
  movements,
  pendingDepositCard,
  walletAndDepositsPage,
  walletCard,
  walletHistoryPage,
  walletPage,
} from '../support/wallet';

/** A day `days` from today as the details page writes it ("05 mars 2024"). */
function dayIn(days: number): string {
  return new Intl.DateTimeFormat('fr-FR', {
    day: '2-digit',
    month: 'long',
    year: 'numeric',
    timeZone: 'Europe/Paris',
  }).format(new Date(Date.now() + days * 86_400_000));
}

/**
 * French number formatting puts non-breaking spaces in amounts, and innerText adds line breaks
 * between blocks. Reducing all of these to single spaces lets a whole card be compared with one
 * ordinary sentence: "12,50", a non-breaking space, "€", a line break and "dans" become "12,50 €
 * dans". A null text becomes an empty string.
 */
const plain = (text: string | null) =>
  (text ?? '')
    .replace(/[\u00a0\u202f]/g, ' ')
    .replace(/\s+/g, ' ')
    .trim();

test.describe('wallet', () => {
  test('shows the balance, the crates at home and the movements', async ({ page, demo, consoleErrors }) => {
    await signInByStorage(page, demo, undefined, { FTUSettings: FTU_SEEN });
    await page.goto('/tabs/product-categories/account');
    await menuEntry(page, 'Ma cagnotte').click();
    const wallet = walletPage(page);
    await expect(pageTitle(wallet)).toHaveText('Ma cagnotte');
    const card = walletCard(wallet);
    await expect(card).toContainText('dans votre cagnotte');
    // Compares the full text of the card, so an extra or missing phrase fails as well as a wrong
    // amount. innerText is read once, which is why the line above first waits for part of the
    // content.
    expect(plain(await card.innerText())).toBe(
      '12,50 € dans votre cagnotte Vous avez chez vous 3 caisse(s) Cela représente un montant potentiel de cagnotte à venir de 19,60 €',
    );
    await expect(wallet.getByRole('heading', { name: 'Historique' })).toBeVisible();
    await expect(movements(wallet)).toHaveCount(5);
    // The second movement is matched with a pattern because its date varies: a word, a day, a
    // month and a year are accepted, while the order number and the amount are fixed.
    expect(plain(await movements(wallet).nth(1).innerText())).toMatch(
      /^Utilisée pour la commande n° 1008 \S+ \d{1,2} \S+ \d{4} -2,50 €$/,
    );
    await expect(wallet.getByRole('button', { name: 'Entrer un code' })).toBeVisible();
    await expectAccessible(page, 'app-wallet');
    expect(consoleErrors).toEqual([]);
  });

  test('a code entered from the wallet shows in the balance on the way back', async ({ page, demo }) => {
    await signInByStorage(page, demo, undefined, { FTUSettings: FTU_SEEN });
    await page.goto(WALLET_URL);
    const wallet = walletPage(page);
    await expect(walletCard(wallet)).toContainText('12,50 €');
    await wallet.getByRole('button', { name: 'Entrer un code' }).click();
    await expect(page).toHaveURL(new RegExp(`${WALLET_URL}/voucher$`));
    const form = voucherPage(page);
    await form.getByRole('textbox', { name: 'Code' }).fill('BIENVENUE10');
    await form.getByRole('button', { name: 'Continuer' }).click();
    await expect(page).toHaveURL(new RegExp(`${WALLET_URL}$`));
    // The balance rises from 12,50 to 22,50 without the test reloading anything, so the wallet
    // page has to refresh when the customer comes back to it.
    await expect(walletCard(wallet)).toContainText('22,50 €');
  });

  test('with deferred deposits: the waiting deposit and its batches', async ({ page, demo }) => {
    await signInByStorage(page, demo, 'julien.bernard@example.fr', { FTUSettings: FTU_SEEN });
    await page.goto('/tabs/product-categories/account');
    await menuEntry(page, 'Cagnotte et consignes').click();
    const wallet = walletAndDepositsPage(page);
    await expect(pageTitle(wallet)).toHaveText('Cagnotte et Consignes');
    expect(plain(await walletCard(wallet).innerText())).toBe(
      '0,00 € dans ma cagnotte Historique de la cagnotte Ajouter un code',
    );
    // Waiting deposits sit on a card of their own and are not part of the wallet balance, which is
    // 0,00 € for this customer.
    const pending = pendingDepositCard(wallet);
    await expect(pending).toContainText('de consigne en attente');
    expect(plain(await pending.innerText())).toBe('11,60 € de consigne en attente Voir le détail');
    await expectAccessible(page, 'app-wallet-and-pending-deposits');

    await pending.getByRole('button', { name: 'Voir le détail' }).click();
    await expect(page).toHaveURL(/\/wallet-and-pending-deposits\/pending-deposits-details$/);
    const details = depositDetailsPage(page);
    await expect(depositBatches(details)).toHaveCount(2);
    const first = depositBatches(details).first();
    // The batch splits into 2,00 for crates and 3,60 for containers, which is 5,60 of the 11,60
    // shown as the total on the previous page.
    expect(plain(await first.innerText())).toBe(
      `Consigne en attente Aucun débit si les caisses & contenants sont retournés avant le ${dayIn(12)} Caisses 2,00 € en attente Contenants 3,60 € en attente`,
    );
    // The batch due in 40 days comes after the one due in 12, so the nearest deadline is listed
    // first.
    await expect(depositBatches(details).nth(1)).toContainText(dayIn(40));
    await expectAccessible(page, 'app-pending-deposits-details');
  });

  test('the wallet history lies below the page, and goes back to it', async ({ page, demo }) => {
    // Switched on before signing in and opening the page, so the app already finds the flag when
    // it first loads the customer.
    await demo.patchUser({ isPendingDepositEnabled: true });
    await signInByStorage(page, demo, undefined, { FTUSettings: FTU_SEEN });
    await page.goto(WALLET_AND_DEPOSITS_URL);
    const wallet = walletAndDepositsPage(page);
    // Waiting for the balance shows that the page has been filled. The count of 0 that follows
    // would otherwise hold on a page still loading.
    await expect(walletCard(wallet)).toContainText('12,50 €');
    // No deposit is waiting: no card for it.
    await expect(pendingDepositCard(wallet)).toHaveCount(0);
    await walletCard(wallet).getByRole('button', { name: 'Historique de la cagnotte' }).click();
    await expect(page).toHaveURL(/\/wallet-and-pending-deposits\/wallet-history$/);
    const history = walletHistoryPage(page);
    await expect(pageTitle(history)).toHaveText('Cagnottes et Consignes');
    await expect(movements(history)).toHaveCount(5);
    await expect(movements(history).first()).toContainText('Consigne rendue : 8 bouteilles');
    await expect(movements(history).first()).toContainText('3,20 €');
    await backButton(history).click();
    // The way back leads to the combined page the history was opened from, not to the plain
    // wallet, although both layouts show movements.
    await expect(page).toHaveURL(new RegExp(`${WALLET_AND_DEPOSITS_URL}$`));
  });

  test('with deferred deposits: a code is entered below the page, and the wallet opens once it is accepted', async ({
    page,
    demo,
  }) => {
    await demo.patchUser({ isPendingDepositEnabled: true });
    await signInByStorage(page, demo, undefined, { FTUSettings: FTU_SEEN });
    // Opened by its address alone, the code page goes back to the page it sits under.
    await page.goto(`${WALLET_AND_DEPOSITS_URL}/voucher`);
    await backButton(voucherPage(page)).click();
    await expect(page).toHaveURL(new RegExp(`${WALLET_AND_DEPOSITS_URL}$`));

    const wallet = walletAndDepositsPage(page);
    await walletCard(wallet).getByRole('button', { name: 'Ajouter un code' }).click();
    await expect(page).toHaveURL(new RegExp(`${WALLET_AND_DEPOSITS_URL}/voucher$`));
    const form = voucherPage(page);
    await form.getByRole('textbox', { name: 'Code' }).fill('BIENVENUE10');
    await form.getByRole('button', { name: 'Continuer' }).click();
    // An accepted code leads to the plain wallet even though the form was opened below the
    // combined page; only the back button returns there. The balance is therefore looked up
    // through the other page's locator.
    await expect(page).toHaveURL(new RegExp(`${WALLET_URL}$`));
    await expect(walletCard(walletPage(page))).toContainText('22,50 €');
  });
});
