/*
 * Covers two parts of the account area: entering voucher codes that credit the wallet, and
 * managing saved payment cards. The voucher tests type a code, wait for the toast or the change of
 * address, and then read the balance directly from the back end, so the credit is confirmed apart
 * from what the page displays. The card tests work on the list and on the form that adds to it,
 * and check both the visible marks and the requests sent. Sign-in goes through storage before each
 * first navigation, with a customer picked to suit the case.
 */
import { APIRequestContext } from '@playwright/test';
import { expectAccessible } from '../support/a11y';
import { FTU_SEEN } from '../support/account';
import { API, Demo, expect, signInByStorage, test } from '../support/demo';
import { cardSetupModal, paymentMethodsPage, savedCard, voucherPage } from '../support/orders';
import { backButton, iconButton, pageTitle, toasts } from '../support/screen';

const ACCOUNT = '/tabs/product-categories/account';

/** The customer's wallet balance as the back end holds it. */
async function walletAmount(demo: Demo, request: APIRequestContext): Promise<number> {
  const { token } = await demo.login();
  const r = await request.get(`${API}/api/user/billing/wallet`, {
    headers: { Authorization: `Bearer ${token}` },
  });
  return (await r.json()).amount;
}

test.describe('voucher pages', () => {
  test('a voucher entered below the wallet credits the wallet, which opens', async ({
    page,
    demo,
    request,
  }) => {
    await signInByStorage(page, demo, undefined, { FTUSettings: FTU_SEEN });
    // Fixes the starting point for the sum below: 12.5 plus a code worth 10 must give 22.5.
    expect(await walletAmount(demo, request)).toBe(12.5);
    await page.goto(`${ACCOUNT}/wallet/voucher`);
    const form = voucherPage(page);
    await expect(pageTitle(form)).toHaveText('Ajouter un code');
    await expect(form.getByText('Indiquez votre code ci-dessous')).toBeVisible();
    const submit = form.getByRole('button', { name: 'Continuer' });
    await expect(submit).toBeDisabled();
    await expectAccessible(page, 'app-voucher');

    const field = form.getByRole('textbox', { name: 'Code' });
    await field.fill('NOEL2023');
    await submit.click();
    await expect(toasts(page, 'Ce code a expiré')).toBeVisible();
    // A refused code stays in the field and the form stays open, so the customer can correct it.
    // The next fill replaces the text instead of adding to it.
    await expect(field).toHaveValue('NOEL2023');

    await field.fill('BIENVENUE10');
    await submit.click();
    // The balance is read only after the wallet has opened. Reading it right after the tap could
    // still return the old amount.
    await expect(page).toHaveURL(new RegExp(`${ACCOUNT}/wallet$`));
    expect(await walletAmount(demo, request)).toBe(22.5);
    // Both attempts must have reached the back end, in this order, so the refusal of an expired
    // code comes from there and not from a check in the form.
    expect(await demo.sent('/api/user/voucher/consume')).toEqual([
      { voucher: 'NOEL2023' },
      { voucher: 'BIENVENUE10' },
    ]);
    // The event is counted per attempt, not per accepted code: one refusal and one success make
    // two.
    expect((await demo.trackedEvents()).filter((e) => e === 'Coupon Entered')).toHaveLength(2);
  });

  test('below the wallet and pending deposits, an accepted code also opens the wallet', async ({
    page,
    demo,
  }) => {
    await signInByStorage(page, demo, 'julien.bernard@example.fr', { FTUSettings: FTU_SEEN });
    await page.goto(`${ACCOUNT}/wallet-and-pending-deposits/voucher`);
    const form = voucherPage(page);
    await form.getByRole('textbox', { name: 'Code' }).fill('PRINTEMPS5');
    await form.getByRole('button', { name: 'Continuer' }).click();
    // The end of the pattern matters here: without it, the address of the page the form was opened
    // from, which also begins with "/wallet", would match.
    await expect(page).toHaveURL(new RegExp(`${ACCOUNT}/wallet$`));
  });

  test('the plain form returns to the wallet through "/account-wallet"', async ({ page, demo, request }) => {
    await signInByStorage(page, demo, undefined, { FTUSettings: FTU_SEEN });
    await page.goto(`${ACCOUNT}/add-voucher`);
    const form = voucherPage(page);
    // On this form the instruction sentence is the field's accessible name and "Code" is just a
    // placeholder; on the other voucher form the name itself is "Code". A lookup by name therefore
    // cannot be shared between the two.
    await expect(form.getByRole('textbox', { name: 'Indiquez votre code ci-dessous' })).toHaveAttribute(
      'placeholder',
      'Code',
    );
    await expectAccessible(page, 'app-add-voucher');
    await form.getByRole('textbox').fill('FIDELITE15');
    await form.getByRole('button', { name: 'Continuer' }).click();
    await expect(page).toHaveURL(new RegExp(`${ACCOUNT}/wallet$`));
    // 12.5 at the start plus 15 from the code.
    expect(await walletAmount(demo, request)).toBe(27.5);
  });
});

test.describe('saved cards', () => {
  test('the default card is marked; another one becomes the default', async ({
    page,
    demo,
    consoleErrors,
  }) => {
    await signInByStorage(page, demo, undefined, { FTUSettings: FTU_SEEN });
    await page.goto(`${ACCOUNT}/my-payment-methods`);
    const cards = paymentMethodsPage(page);
    await expect(pageTitle(cards)).toHaveText('Mes moyens de paiement');
    await expect(savedCard(page, '4242')).toContainText('Par défaut');
    // Only the shape of the expiry, two digits on each side of the slash, is checked, so the test
    // does not depend on a particular date.
    await expect(savedCard(page, '4242')).toContainText(/expire le \d\d\/\d\d/);
    // The card that is already the default offers no button to make it so. The button's return on
    // this card after the change is how the test sees that the default has moved.
    await expect(savedCard(page, '4242').getByRole('button', { name: 'Définir par défaut' })).toHaveCount(0);
    await expectAccessible(page, 'app-my-payment-methods');

    await savedCard(page, '4444').getByRole('button', { name: 'Définir par défaut' }).click();
    await expect(toasts(page, 'Le moyen de paiement a été changé avec succès')).toBeVisible();
    await expect(savedCard(page, '4444')).toContainText('Par défaut');
    await expect(savedCard(page, '4242').getByRole('button', { name: 'Définir par défaut' })).toBeVisible();
    expect(consoleErrors).toEqual([]);
  });

  test('a customer without a card reads how one is added', async ({ page, demo }) => {
    await signInByStorage(page, demo, 'sarah.dubois@example.fr', { FTUSettings: FTU_SEEN });
    await page.goto(`${ACCOUNT}/my-payment-methods`);
    const cards = paymentMethodsPage(page);
    await expect(cards.getByText('Aucun moyen de paiement enregistré')).toBeVisible();
    await expect(
      cards.getByText('Votre moyen de paiement sera ajouté automatiquement lors de votre première commande.'),
    ).toBeVisible();
    await expect(backButton(cards)).toBeVisible();
  });

  test('a card set up in the card form joins the list; a declined one keeps the form open', async ({
    page,
    demo,
  }) => {
    await signInByStorage(page, demo, 'sarah.dubois@example.fr', { FTUSettings: FTU_SEEN });
    await page.goto(`${ACCOUNT}/my-payment-methods`);
    await paymentMethodsPage(page).getByRole('button', { name: 'Ajouter une carte' }).click();
    const modal = cardSetupModal(page);
    await expect(pageTitle(modal)).toHaveText('Ajouter');
    const add = modal.getByRole('button', { name: 'Ajouter' });
    await expect(add).toBeVisible();
    await expectAccessible(page, 'order-confirm-add-payment-method-modal');

    await modal.getByLabel('Numéro de carte').fill('4000 0000 0000 0002');
    await modal.getByLabel('Expiration (MM/AA)').fill('12/34');
    await modal.getByLabel('Cryptogramme').fill('123');
    await add.click();
    await expect(modal.getByRole('alert')).toHaveText('Votre carte a été refusée.');
    // A declined card must not be sent for saving. The alert is awaited first, so the attempt has
    // ended when the record is read.
    expect(await demo.sent('/api/user/billing/cards')).toEqual([]);

    // Only the number is replaced; expiry and security code are still in the form from the
    // declined attempt, which shows that a refusal does not clear it.
    await modal.getByLabel('Numéro de carte').fill('5555 5555 5555 4444');
    await add.click();
    await expect(toasts(page, 'Carte ajoutée avec succès')).toBeVisible();
    await expect(modal).toHaveCount(0);
    await expect(savedCard(page, '4444')).toContainText('Mastercard');
    // This customer had no card before, so the first one saved becomes the default without a
    // further tap.
    await expect(savedCard(page, '4444')).toContainText('Par défaut');
    const [saved] = (await demo.sent('/api/user/billing/cards')) as { cardToken: string }[];
    // Only the start of the token is matched, since the rest may differ from run to run. What is
    // sent is this token and not the card number.
    expect(saved.cardToken).toMatch(/^pm_demo_mastercard_/);
  });

  test('closing the card form reloads nothing', async ({ page, demo }) => {
    await signInByStorage(page, demo, undefined, { FTUSettings: FTU_SEEN });
    await page.goto(`${ACCOUNT}/my-payment-methods`);
    // Waiting for a card makes sure the first load of the list has finished before the form is
    // opened, so the count at the end starts from a known state.
    await expect(savedCard(page, '4242')).toBeVisible();
    await paymentMethodsPage(page).getByRole('button', { name: 'Ajouter une carte' }).click();
    const modal = cardSetupModal(page);
    await expect(modal.getByRole('button', { name: 'Ajouter' })).toBeVisible();
    await iconButton(modal, 'Fermer').click();
    await expect(modal).toHaveCount(0);
    // The same address also receives the request that saves a card, so only reads are counted. The
    // single one is the page's first load; a second would mean that closing the form had reloaded
    // the list.
    expect((await demo.calls('/api/user/billing/cards')).filter((c) => c.method === 'GET')).toHaveLength(1);
    expect(await demo.calls('/api/user/billing/token')).toHaveLength(1);
  });
});
