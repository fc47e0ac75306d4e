/*
 * Takes a visitor through registration, from the address check to the account form and the
 * signed-in home. The address picked in the first step decides the next page: the form when it is
 * served, the pickup points when it is not, from which the form can still be reached. The form
 * works on that address, so tests that need it go through `pickAddress` first. The bodies logged
 * by `demo` show what was sent, and also that nothing was sent when a step was refused.
 */
import { expectAccessible } from '../support/a11y';
import { expect, storedValue, test } from '../support/demo';
import { fieldLabels } from '../support/login';
import { toasts } from '../support/screen';
import {
  fillAccountForm,
  finishButton,
  notServedPage,
  pickAddress,
  startRegistration,
  step1,
  step2,
  step3,
} from '../support/registration';

/**
 * The capitals in the e-mail let the tests check that it is sent in lower case.
 */
const NEWCOMER = {
  firstname: 'Léa',
  lastname: 'Durand',
  telephone: '0612345678',
  email: 'Lea.Durand@Example.fr',
  password: 'secret123',
};

test.describe('registration', () => {
  test('a newcomer with a sponsor link registers and lands on the client home signed in', async ({
    page,
    demo,
    consoleErrors,
  }) => {
    // The sponsor code arrives in the link and has to last through the following pages, until it
    // is sent as `godfather` with the registration.
    await page.goto('/onboarding?sponsorCode=CAMILLE24');
    await startRegistration(page);
    const check = step1(page);
    await expect(check.getByText('Découvrez si nous livrons chez vous')).toBeVisible();
    await expect(check.getByRole('link', { name: 'Nos zones de livraison' })).toBeVisible();
    await expect(check.getByRole('link', { name: 'Trustpilot' })).toBeVisible();
    await expectAccessible(page, 'app-step1');

    await pickAddress(check, '12 rue des lilas', '12 Rue des Lilas 75011 Paris');
    await expect(page).toHaveURL(/\/register\/step1\/step2$/);
    const form = step2(page);
    await expect(form.locator('address-input')).toContainText('12 Rue des Lilas');
    // The button's label doubles as a hint: it asks for the form to be completed, then changes
    // once nothing required is missing.
    await expect(finishButton(form)).toHaveText('Remplissez le formulaire pour finaliser l’inscription');
    await expectAccessible(page, 'app-step2');

    await form.getByRole('radio', { name: 'Appartement' }).click();
    await form.getByLabel('N° appartement, étage, bâtiment...').fill('Bât. B, 3e étage');
    await fillAccountForm(form, NEWCOMER);
    await form.getByText("J'accepte de recevoir des informations de la part du Brimolo").click();
    await expect(finishButton(form)).toHaveText("Finaliser l'inscription");
    await finishButton(form).click();

    await expect(page).toHaveURL(/\/tabs\/product-categories$/);
    // The registration signs the newcomer in, hence the stored token, and the sponsor code is no
    // longer in storage once used.
    expect(await storedValue(page, 'token')).not.toBeNull();
    expect(await storedValue(page, 'sponsorCode')).toBeNull();
    const [body] = await demo.sent('/registerV2');
    // `toMatchObject` ignores fields not listed here. The single line picked, '12 Rue des Lilas
    // 75011 Paris', has been split into number, street, postcode and town.
    expect(body).toMatchObject({
      email: 'lea.durand@example.fr',
      telephone: '0612345678',
      isOptin: true,
      type: 2,
      address2: 'Bât. B, 3e étage',
      godfather: 'CAMILLE24',
      address: { streetNumber: '12', address: 'Rue des Lilas', cp: '75011', city: 'Paris', type: 2 },
    });
    // Back from the client home does not return to the form.
    await page.goBack();
    await expect(page).not.toHaveURL(/step2/);
    expect(consoleErrors).toEqual([]);
  });

  test('an address that is not served shows the pickup points near it and takes a lead', async ({
    page,
    demo,
    consoleErrors,
  }) => {
    await page.goto('/register/step1');
    await pickAddress(step1(page), '3 avenue de paris', '3 Avenue de Paris 78000 Versailles');
    await expect(page).toHaveURL(/\/register\/step1\/see-you-soon$/);
    const notServed = notServedPage(page);
    await expect(notServed.getByText('Bonne nouvelle, à moins de 20Kms de chez vous')).toBeVisible();
    // Eight points answered, two of them 20 km away or more: the first five of the others.
    await expect(notServed.getByRole('listitem')).toHaveText([
      'A 3Km Épicerie de la Paroisse',
      'A 4.5Km Cave du Château',
      'A 1Km Le Comptoir de Boulogne',
      'A 2Km Bar des Sports',
      'A 5Km La Cave Montreuilloise',
    ]);
    await expect(notServed.getByText('Le Brimolo arrive bientôt chez vous ;)')).toBeVisible();
    const send = notServed.locator('form big-button ion-button');
    // With neither e-mail nor consent given yet, the lead cannot be sent. `ion-button` is a custom
    // element, so its `disabled` attribute is checked directly.
    await expect(send).toHaveAttribute('disabled', '');
    await expectAccessible(page, 'app-see-you-soon');

    await notServed.getByLabel('Email').fill('Lea.Durand@Example.FR');
    await notServed
      .getByText("J'accepte de recevoir des informations de la part de la société Le Brimolo")
      .click();
    await send.click();
    const thanks = page.locator('ion-alert.notEligibleAlert');
    await expect(thanks.getByText('Merci beaucoup.')).toBeVisible();
    await expect(thanks.getByText('A très vite chez Le Brimolo')).toBeVisible();
    const [lead] = await demo.sent('/api/user/leads');
    // `toEqual` allows no other top-level field, while `objectContaining` lets the address carry
    // more than the three listed.
    expect(lead).toEqual({
      address: expect.objectContaining({ address: 'Avenue de Paris', cp: '78000', isElligible: false }),
      email: 'lea.durand@example.fr',
      optin: true,
    });
    // Closing the thank-you message is what leads back to the onboarding page.
    await thanks.getByRole('button', { name: 'OK' }).click();
    await expect(page).toHaveURL(/\/onboarding$/);
    expect(consoleErrors).toEqual([]);
  });

  test('registering anyway from the pickup points opens the account form for that address', async ({
    page,
  }) => {
    await page.goto('/register/step1');
    await pickAddress(step1(page), 'versailles', 'Versailles');
    await notServedPage(page).getByRole('button', { name: "S'inscrire" }).click();
    await expect(page).toHaveURL(/\/register\/step1\/step2$/);
    // The town alone: its street must be typed before the form can be sent.
    const street = step2(page).locator('address-edit').getByLabel('Rue');
    await expect(street).toHaveValue('');
    // Filling in every account field is not enough: the button keeps its hint as long as the
    // street is empty.
    await fillAccountForm(step2(page), NEWCOMER);
    await expect(finishButton(step2(page))).toHaveText(
      'Remplissez le formulaire pour finaliser l’inscription',
    );
    await street.fill('Rue de la Paroisse');
    // Moves the focus out of the field, as a visitor would, so that the typed street is taken into
    // account before the label is checked.
    await street.press('Tab');
    await expect(finishButton(step2(page))).toHaveText("Finaliser l'inscription");
  });

  test('an e-mail already used shows the back end’s message and keeps the form', async ({ page, demo }) => {
    await page.goto('/register/step1');
    await pickAddress(step1(page), '8 rue oberkampf', '8 Rue Oberkampf 75011 Paris');
    const form = step2(page);
    // Only the e-mail differs from `NEWCOMER`, so the refusal can come from nothing else in the
    // form.
    await fillAccountForm(form, { ...NEWCOMER, email: 'camille.martin@example.fr' });
    await finishButton(form).click();
    await expect(toasts(page, 'Cette adresse email est déjà utilisée')).toBeVisible();
    await expect(page).toHaveURL(/\/register\/step1\/step2$/);
    await expect(form.getByLabel('Prénom', { exact: true })).toHaveValue('Léa');
    await expect(form.getByLabel('Email', { exact: true })).toHaveValue('camille.martin@example.fr');
    await expect(finishButton(form)).toHaveText("Finaliser l'inscription");
    // A registration that is refused must not be followed by a login attempt.
    expect(await demo.sent('/api/login_check')).toEqual([]);
  });

  test('the go key on an empty form says what each field needs and sends nothing', async ({ page, demo }) => {
    await page.goto('/register/step1');
    await pickAddress(step1(page), '12 rue des lilas', '12 Rue des Lilas 75011 Paris');
    const form = step2(page);
    // Enter in a text field submits the form without going through the finish button, whose label
    // would still be the hint.
    await form.getByLabel('Prénom', { exact: true }).press('Enter');
    // The messages take the place of the field labels. Comparing with an array also checks their
    // number and order.
    await expect(fieldLabels(form)).toHaveText([
      'Le prénom est obligatoire',
      'Le nom est obligatoire',
      'Le numéro de téléphone est obligatoire',
      "L'email est obligatoire",
      'Le mot de passe est obligatoire',
    ]);
    // Checked a second time on this form, now in its error state, whose labels differ from those
    // of the empty form.
    await expectAccessible(page, 'app-step2');
    expect(await demo.sent('/registerV2')).toEqual([]);
  });

  test('the SMS code step, opened with no registration in hand, sends no code and leads back', async ({
    page,
    demo,
  }) => {
    // Opened straight from its address, so the app holds no data from the form.
    await page.goto('/register/step1/step2/step3');
    const sms = step3(page);
    await expect(sms.getByText('Aucune inscription n’est en cours.')).toBeVisible();
    await expectAccessible(page, 'app-step3');
    // Read once the message is visible, when the page has settled on having nothing to confirm;
    // read earlier, an empty list would prove little.
    expect(await demo.sent('/inscription/send-phone-code')).toEqual([]);
    await sms.getByRole('button', { name: 'Revenir au formulaire' }).click();
    await expect(page).toHaveURL(/\/register\/step1\/step2$/);
  });
});
