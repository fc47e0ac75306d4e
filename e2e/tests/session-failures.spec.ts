/*
 * Browser tests of a session that cannot start or go on: empty login fields, a failed password
 * reset, a refused token refresh and a cart the back end does not give. Where a failure is needed
 * it is registered with demo.fault before the page is opened, so the app already meets it on its
 * first calls. The checks then cover both what the user is told and what has to stay or disappear:
 * address, field values, stored keys and recorded calls.
 */
import { expectAccessible } from '../support/a11y';
import { shelfGroups } from '../support/catalogue';
import { expect, seedStorage, signInByStorage, storedValue, test } from '../support/demo';
import {
  emailField,
  fieldLabels,
  loginPage,
  passwordField,
  resetPasswordPage,
  submitButton,
  submitControl,
} from '../support/login';
import { toasts } from '../support/screen';

/** An access token whose `exp` has passed (its signature is never checked by the app). */
function expiredToken(): string {
  const part = (value: object) => Buffer.from(JSON.stringify(value)).toString('base64url');
  // JWT times are in seconds while Date.now() is in milliseconds: at 1,700,000,000,000 ms this
  // gives 1,700,000,000 - 3600 = 1,699,996,400, one hour ago.
  const exp = Math.floor(Date.now() / 1000) - 3600;
  return `${part({ alg: 'HS256', typ: 'JWT' })}.${part({ sub: '1', exp })}.c2lnbmF0dXJl`;
}

test.describe('sign-in forms and failures', () => {
  test('the login fields say what is missing once touched', async ({ page, demo: _demo }) => {
    await seedStorage(page, { visitedApp: true });
    await page.goto('/login');
    const login = loginPage(page);
    const labels = fieldLabels(login);
    await expect(labels).toHaveText(['Email', 'Mot de passe (minimum 8 caractères)']);

    const email = emailField(login);
    const password = passwordField(login);
    // Filling and then clearing leaves the field as empty as it was, but the form has now received
    // input; an untouched form keeps its plain labels, as checked just above.
    await email.fill('camille');
    await email.fill('');
    await password.fill('secret');
    await password.fill('');
    await expect(labels).toHaveText(["L'email est obligatoire", 'Le mot de passe est obligatoire']);
    // The messages in their error look are read as well.
    await expectAccessible(page);
    await expect(submitControl(login)).toHaveAttribute('disabled', '');

    await email.pressSequentially('camille.martin@example.fr');
    // Only the email label goes back to normal; the password is still empty.
    await expect(labels.first()).toHaveText('Email');
  });

  test('a password reset the back end fails keeps the form', async ({ page, demo }) => {
    await demo.fault({ method: 'POST', path: '/api/reset-password', status: 500 });
    await seedStorage(page, { visitedApp: true });
    await page.goto('/login/reset-password');
    const reset = resetPasswordPage(page);
    await expect(
      reset.getByText(
        'Envoyez nous votre email, nous nous chargerons de vous envoyer le lien pour le réinitialiser.',
      ),
    ).toBeVisible();
    const field = emailField(reset);
    await field.fill('camille.martin@example.fr');
    await submitButton(reset).click();

    await expect(toasts(page, 'Erreur serveur')).toBeVisible();
    await expect(toasts(page, 'Une erreur est survenue, veuillez vérifier la saisie')).toBeVisible();
    await expect(field).toHaveValue('camille.martin@example.fr');
    // Checked after the toasts, once the failed answer has been handled; earlier, a count of zero
    // would prove nothing.
    await expect(reset.getByText('Si votre compte existe')).toHaveCount(0);
  });

  test('a refresh the back end refuses signs out to the onboarding', async ({ page, demo }) => {
    await demo.fault({ method: 'POST', path: '/api/token/refresh', status: 401 });
    // expireDate is in milliseconds, unlike the token's exp: 3,600,000 ms is the same hour, so
    // both say the session is over.
    await seedStorage(page, {
      token: expiredToken(),
      refresh_token: 'refresh-refused',
      expireDate: Date.now() - 3_600_000,
      visitedApp: true,
    });
    await page.goto('/tabs/product-categories');

    await expect(toasts(page, 'Vous avez été déconnecté')).toBeVisible();
    await expect(page).toHaveURL(/\/onboarding$/);
    const refreshes = await demo.calls('/api/token/refresh');
    expect(refreshes.length).toBe(1);
    // These reads do not retry, so they come after the toast and the new address, when the
    // sign-out is done.
    for (const key of ['token', 'refresh_token', 'expireDate'])
      expect(await storedValue(page, key)).toBeNull();
    // Nothing went out with the expired token.
    expect(await demo.calls('/api/user')).toEqual([]);
    await expect(toasts(page, 'Vous avez été déconnecté')).toHaveCount(1);
  });

  test('a cart the back end fails to give says "Erreur serveur"; the home stays', async ({ page, demo }) => {
    await demo.fault({ method: 'GET', path: '/api/user/cart', status: 500 });
    await signInByStorage(page, demo);
    await page.goto('/tabs/product-categories');
    await expect(toasts(page, 'Erreur serveur')).toBeVisible();
    await expect(page).toHaveURL(/\/tabs\/product-categories$/);
    await expect(shelfGroups(page.locator('app-product-categories')).first()).toBeVisible();
    // A 500 on one call is not a refused session: unlike the 401 on the refresh above, it leaves
    // the token stored.
    expect(await storedValue(page, 'token')).not.toBeNull();
  });
});
