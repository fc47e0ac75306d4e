/*
 * Exercises the personal information form: unlocking a field, saving it, having it refused, and
 * asking for the account to be deleted. The hook signs the default customer in before each test,
 * and the tests then open the form from the account menu or by its address. Fields are found by
 * their label and their lock buttons by name, both of which change with the state of the field.
 * The bodies recorded by `demo` show what was really sent.
 */
import { expectAccessible } from '../support/a11y';
import { FTU_SEEN, accountMenu, menuEntry } from '../support/account';
import { expect, signInByStorage, test } from '../support/demo';
import { INFORMATIONS_URL, alertBox, infoField, informationsPage, lockButton } from '../support/informations';
import { backButton, pageTitle, toasts } from '../support/screen';

/**
 * Used as the text by which `alertBox` finds the confirmation, so the wording has to match the
 * app's message.
 */
const DELETION_SENT =
  'La demande de suppression a bien été enregistrée, le service client vous contactera sous peu pour confirmer la suppression de votre compte.';

test.describe('personal information', () => {
  test.beforeEach(async ({ page, demo }) => {
    // Passing `undefined` counts as leaving the email out, which keeps the helper's default
    // customer while still giving the storage values in fourth place.
    await signInByStorage(page, demo, undefined, { FTUSettings: FTU_SEEN });
  });

  test('a new first name is saved with the whole form, and the account menu follows', async ({
    page,
    demo,
    consoleErrors,
  }) => {
    await page.goto('/tabs/product-categories/account');
    await menuEntry(page, 'Mes informations').click();
    const info = informationsPage(page);
    await expect(pageTitle(info)).toHaveText('Mes informations');
    await expect(infoField(info, 'Prénom')).toHaveValue('Camille');
    // Fields start locked; each is opened by its own button, whose name goes from "Modifier" to
    // "Enregistrer" while it is being edited.
    await expect(infoField(info, 'Prénom')).toBeDisabled();
    await expect(infoField(info, 'Email')).toBeDisabled();
    // The page shows the date as day/month/year, while the PATCH below must carry the same day as
    // `1988-04-12`.
    await expect(info.getByRole('button', { name: /Date de Naissance/ })).toContainText('12/04/1988');
    await expectAccessible(page, 'app-informations');

    await lockButton(info, 'Modifier le prénom').click();
    await expect(infoField(info, 'Prénom')).toBeFocused();
    await infoField(info, 'Prénom').fill('Camila');
    await lockButton(info, 'Enregistrer le prénom').click();
    await expect(lockButton(info, 'Modifier le prénom')).toBeVisible();
    // Polling is needed because the button may change back before the request has been recorded;
    // the body is read only once there is one.
    await expect.poll(() => demo.sent('/api/user', 'PATCH')).toHaveLength(1);
    const [body] = await demo.sent('/api/user', 'PATCH');
    // Only `firstname` differs from the stored customer, but the whole form is sent. A field added
    // to the form must be added here as well.
    expect(body).toEqual({
      firstname: 'Camila',
      lastname: 'Martin',
      email: 'camille.martin@example.fr',
      telephone: '0612345678',
      numberOfChilds: 2,
      birthdate: '1988-04-12',
      civility: 'mme',
      isOptin: true,
      fullAddress: '',
    });

    await backButton(info).click();
    // The menu is reached with the back button, without loading the page again, so the new name
    // must have come through the app's own state.
    await expect(accountMenu(page).locator('.name .firstname')).toHaveText('Camila');
    expect(consoleErrors).toEqual([]);
  });

  test('a telephone of nine digits is refused before sending; a failed save keeps what was typed', async ({
    page,
    demo,
  }) => {
    await page.goto(INFORMATIONS_URL);
    const info = informationsPage(page);
    await lockButton(info, 'Modifier le téléphone').click();
    await infoField(info, 'Téléphone').fill('061234567');
    // A tenth digit is typed and removed with real key presses: the value goes from `061234567` to
    // `0612345677` and back, so the field passes through a valid length before it is refused.
    await infoField(info, 'Téléphone').press('7');
    await infoField(info, 'Téléphone').press('Backspace');
    await lockButton(info, 'Enregistrer le téléphone').click();
    // The error message takes the place of the field's label, so from here the same field is found
    // by the message, until a valid number brings "Téléphone" back.
    await expect(infoField(info, 'Le numéro doit contenir 10 chiffres')).toHaveValue('061234567');
    expect(await demo.sent('/api/user', 'PATCH')).toEqual([]);

    // Planted only after the check that nothing was sent, so this failure belongs to the save of
    // the corrected number.
    await demo.fault({ path: '/api/user', method: 'PATCH', status: 500 });
    await infoField(info, 'Le numéro doit contenir 10 chiffres').fill('0611223344');
    await lockButton(info, 'Enregistrer le téléphone').click();
    await expect(toasts(page, 'Erreur serveur')).toBeVisible();
    await expect(infoField(info, 'Téléphone')).toHaveValue('0611223344');
    // After a failed save the field stays open, so the customer can try again without unlocking
    // it.
    await expect(infoField(info, 'Téléphone')).toBeEnabled();
  });

  test('asks for the deletion of the account; a second request is refused', async ({ page }) => {
    await page.goto(INFORMATIONS_URL);
    const info = informationsPage(page);
    await info.getByRole('button', { name: 'Supprimer mon compte' }).click();
    const ask = alertBox(page, 'Supprimer mon compte');
    await expect(ask).toContainText(
      'Le service client vous contactera rapidement pour confirmer cette action.',
    );
    await ask.getByRole('button', { name: 'Demander la suppression' }).click();
    const sent = alertBox(page, DELETION_SENT);
    await expect(sent).toBeVisible();
    await sent.getByRole('button', { name: 'OK' }).click();
    // The confirmation must be closed before the button underneath is used for the second request.
    await expect(sent).toHaveCount(0);
    await expect(page).toHaveURL(new RegExp(`${INFORMATIONS_URL}$`));

    await info.getByRole('button', { name: 'Supprimer mon compte' }).click();
    await alertBox(page, 'Supprimer mon compte')
      .getByRole('button', { name: 'Demander la suppression' })
      .click();
    // `first()` is there because `toBeVisible` fails when a locator matches several elements, and
    // more than one toast may match this text.
    await expect(toasts(page, 'La demande de suppression a déjà été envoyée').first()).toBeVisible();
  });
});
