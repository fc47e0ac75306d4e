/*
 * Tests sponsorship from both sides: Camille, who has a code and godsons, and Sarah, a new
 * customer who may still enter a code. Each test signs in through storage, acts on the screen, and
 * compares what is shown with what the back end answered or recorded. State on the back end lasts
 * through a test, so a code entered in one browser context appears as a godson in the other.
 * Refusals come either from a fault that applies once or from a code the back end does not know.
 */
import { expectAccessible } from '../support/a11y';
import { FTU_SEEN, accountMenu, menuEntry, shareCard } from '../support/account';
import { expect, signInByStorage, test } from '../support/demo';
import {
  codeAlert,
  codeAlertField,
  currentTier,
  godsonRow,
  sponsorshipPage,
  sponsorshipTab,
  summaryCard,
  tierBoxes,
} from '../support/sponsorship';
import { pageTitle, toasts } from '../support/screen';

const SPONSORSHIP = '/tabs/product-categories/account/sponsorship';

test.describe('sponsorship page', () => {
  test('shows the code, the godsons waiting and the tiers with the current one highlighted', async ({
    page,
    demo,
    consoleErrors,
  }) => {
    // Passing undefined keeps the default account, which is Camille's; the last argument adds
    // further values to the storage.
    await signInByStorage(page, demo, undefined, { FTUSettings: FTU_SEEN });
    await page.goto('/tabs/product-categories/account');
    await expect(shareCard(accountMenu(page))).toContainText('CAMILLE24');
    // The account page may have loaded the tiers already, so the count is taken here and the end
    // of the test expects exactly one more: 1 before would mean 2 after.
    const levelCalls = (await demo.calls('/api/user/sponsorship/levels')).length;
    await menuEntry(page, 'Mes parrainages').click();
    await expect(page).toHaveURL(/\/account\/sponsorship$/);
    const screen = sponsorshipPage(page);
    await expect(pageTitle(screen).filter({ hasText: 'Mes parrainages' })).toBeVisible();
    await expect(screen.getByText('Votre code parrain est : CAMILLE24')).toBeVisible();
    // Camille has a sponsor of her own: no code entry.
    await expect(screen.getByText('Entrer un code de parrainage')).toHaveCount(0);
    // A regular expression is matched against the raw text, so \s* allows for whatever break the
    // layout puts between the two parts.
    await expect(summaryCard(page)).toHaveText(/Vous avez actuellement\s*4 filleuls, et 4 en attente/);
    await expect(tierBoxes(page)).toHaveText([
      /DE 0 A 3 Filleuls\s*10€ pour vous et 10€ pour chacun de vos filleuls\./,
      /DE 3 A 10 Filleuls\s*15€ pour vous et 10€ pour chacun de vos filleuls\./,
      /\+ de 10 Filleuls\s*20€ pour vous et 12\.5€ pour chacun de vos filleuls\./,
    ]);
    // Four active godsons fall between 3 and 10, so the second tier is the current one; the 4
    // still waiting are not needed to reach it.
    await expect(currentTier(page)).toHaveText(/DE 3 A 10/);
    await expectAccessible(page, 'app-sponsorship');

    await sponsorshipTab(page, 'Historique').click();
    await expect(godsonRow(page, 'Thomas Durand')).toContainText('Commande réalisée');
    await expect(godsonRow(page, 'Antoine Roux')).toContainText('Relancer');
    await expect(godsonRow(page, 'Manon Lambert')).toContainText('Relancé');
    await expect(godsonRow(page, 'Paul Mercier')).toContainText('Non éligible');
    // Month names can be shortened with a dot and carry accents, as in "févr." or "août", hence
    // the é, û and dot in the class.
    await expect(godsonRow(page, 'Thomas Durand')).toContainText(/inscrit le \d+ [a-zéû.]+ \d{4}/);
    await expectAccessible(page, 'app-sponsorship');
    expect(consoleErrors).toEqual([]);

    // One tier list for the page, whatever the tabs shown.
    expect(await demo.calls('/api/user/sponsorship/levels')).toHaveLength(levelCalls + 1);
  });

  test('reminds a godson: a refusal says why and the reminder can be sent again', async ({ page, demo }) => {
    await signInByStorage(page, demo, undefined, { FTUSettings: FTU_SEEN });
    await page.goto(SPONSORSHIP);
    await sponsorshipTab(page, 'Historique').click();
    const antoine = godsonRow(page, 'Antoine Roux');

    // The refusal comes with status 200 and success: false, so it can only be noticed by reading
    // the body. It applies once, which lets the second reminder reach the demo's normal answer.
    await demo.fault({
      path: '/api/user/sponsorship/sendMessage/9005',
      method: 'POST',
      status: 200,
      body: { success: false, message: 'Relance impossible pour le moment' },
      times: 1,
    });
    await antoine.getByRole('button', { name: 'Relancer' }).click();
    await expect(toasts(page, 'Relance impossible pour le moment')).toBeVisible();
    await expect(antoine.getByRole('button', { name: 'Relancer' })).toBeVisible();

    await antoine.getByRole('button', { name: 'Relancer' }).click();
    await expect(antoine).toContainText('Relancé');
    // Once the reminder is accepted "Relancé" is plain text, without a button, so it cannot be
    // sent again from this row.
    await expect(antoine.getByRole('button')).toHaveCount(0);
    // Two requests: the refused reminder is recorded as well as the accepted one.
    expect(await demo.sent('/api/user/sponsorship/sendMessage/9005')).toHaveLength(2);

    // The back end now says so too: a reload keeps "Relancé".
    await page.reload();
    await sponsorshipTab(page, 'Historique').click();
    await expect(godsonRow(page, 'Antoine Roux')).toContainText('Relancé');
  });

  test('invite a friend: the share card hands over the code, the friend enters it and becomes a godson', async ({
    page,
    context,
    browser,
    demo,
  }) => {
    // The page reads the clipboard back further down, which the browser refuses without this
    // permission.
    await context.grantPermissions(['clipboard-read', 'clipboard-write']);
    await signInByStorage(page, demo, undefined, { FTUSettings: FTU_SEEN });
    await page.goto('/tabs/product-categories/account');
    await shareCard(accountMenu(page))
      .getByRole('button', { name: 'Je parraine mes voisins et amis' })
      .click();
    // Waiting for the toast ensures that the invitation has been copied before the clipboard is
    // read.
    await expect(toasts(page, 'Invitation copiée dans le presse-papiers')).toBeVisible();
    const invitation = await page.evaluate(() => navigator.clipboard.readText());
    // Takes the capitals and digits after "sponsorCode=" and stops at the first other character.
    // Without a match the result is undefined, and the next line fails there rather than in the
    // friend's form.
    const code = /sponsorCode=([A-Z0-9]+)/.exec(invitation)?.[1];
    expect(code).toBe('CAMILLE24');

    // The friend, a new customer on a phone of their own, enters the code on their sponsorship page.
    const friendContext = await browser.newContext();
    const friend = await friendContext.newPage();
    await signInByStorage(friend, demo, 'sarah.dubois@example.fr', { FTUSettings: FTU_SEEN });
    await friend.goto(SPONSORSHIP);
    const screen = sponsorshipPage(friend);
    await expect(screen.getByText('Pour parrainer, veuillez passer votre première commande.')).toBeVisible();
    await screen.getByRole('button', { name: 'Code parrain' }).click();
    await expect(codeAlert(friend)).toContainText('Indiquez votre code ci-dessous');
    await codeAlertField(friend).fill(` ${code}`);
    await codeAlert(friend).getByRole('button', { name: 'Annuler' }).click();
    await expect(codeAlert(friend)).toHaveCount(0);
    // Cancelling must send nothing, even though a code had been typed.
    expect(await demo.sent('/api/user/godfather')).toEqual([]);

    await screen.getByRole('button', { name: 'Code parrain' }).click();
    await codeAlertField(friend).fill(code!);
    await codeAlert(friend).getByRole('button', { name: 'Continuer' }).click();
    await expect(toasts(friend, 'Votre parrain a bien été ajouté à votre compte.')).toBeVisible();
    // The reloaded customer may no longer enter a code.
    await expect(screen.getByText('Entrer un code de parrainage')).toHaveCount(0);
    expect(await demo.sent('/api/user/godfather')).toEqual([{ godfather: 'CAMILLE24' }]);
    // This context was created by hand, so the test closes it itself; the page and context
    // fixtures look after their own.
    await friendContext.close();

    // Loads the page afresh, so the history includes the godson that the friend's request has just
    // created.
    await page.goto(SPONSORSHIP);
    await sponsorshipTab(page, 'Historique').click();
    await expect(godsonRow(page, 'Sarah Dubois')).toContainText('Relancer');
  });

  test('a refused sponsor code shows the back end’s message', async ({ page, demo }) => {
    // Sarah has no sponsor yet, so the code entry is offered to her; on Camille's page it is
    // absent.
    await signInByStorage(page, demo, 'sarah.dubois@example.fr', { FTUSettings: FTU_SEEN });
    await page.goto(SPONSORSHIP);
    await sponsorshipPage(page).getByRole('button', { name: 'Code parrain' }).click();
    await codeAlertField(page).fill('INCONNU');
    await codeAlert(page).getByRole('button', { name: 'Continuer' }).click();
    await expect(toasts(page, "Ce code parrain n'existe pas")).toBeVisible();
    // The entry stays after a refusal, so another code can be tried; it disappears only once a
    // code is accepted.
    await expect(sponsorshipPage(page).getByText('Entrer un code de parrainage')).toBeVisible();
  });
});

test.describe('sponsor code page', () => {
  test('an accepted code reloads the customer and opens the cart', async ({ page, demo }) => {
    await signInByStorage(page, demo, 'sarah.dubois@example.fr', { FTUSettings: FTU_SEEN });
    await page.goto('/tabs/account/add-godfather');
    // The short address redirects to the page's place under the client home tab.
    await expect(page).toHaveURL(/\/tabs\/product-categories\/account\/add-godfather$/);
    const screen = page.locator('app-add-godfather');
    await expect(pageTitle(screen).filter({ hasText: 'Code Parrain' })).toBeVisible();
    const submit = screen.locator('big-button ion-button');
    // Nothing has been typed yet, and an empty code cannot be submitted.
    await expect(submit).toHaveAttribute('disabled', '');
    await screen.getByRole('textbox', { name: 'Indiquez le code parrain ci-dessous' }).fill('INCONNU');
    await screen.getByRole('button', { name: 'Continuer' }).click();
    await expect(toasts(page, "Ce code parrain n'existe pas")).toBeVisible();
    await expect(screen.getByRole('textbox')).toHaveValue('INCONNU');
    await expectAccessible(page, 'app-add-godfather');

    // Counted after the refused attempt, so any further load of the customer must come from the
    // accepted code. It is polled below because the cart may open before that load is recorded.
    const userLoads = (await demo.calls('/api/user')).length;
    await screen.getByRole('textbox').fill('CAMILLE24');
    await screen.getByRole('button', { name: 'Continuer' }).click();
    await expect(page).toHaveURL(/\/tabs\/cart$/);
    await expect.poll(async () => (await demo.calls('/api/user')).length).toBeGreaterThan(userLoads);
    expect(await demo.sent('/api/user/godfather')).toEqual([
      { godfather: 'INCONNU' },
      { godfather: 'CAMILLE24' },
    ]);
  });
});
