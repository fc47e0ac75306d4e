import { expectAccessible } from '../support/a11y';
import { Page } from '@playwright/test';
import { productCard, productSheet, sheetName, shelfGroups } from '../support/catalogue';
import {
  API,
  SEED_EMAIL,
  SEED_PASSWORD,
  expect,
  seedStorage,
  signInByStorage,
  storedValue,
  test,
} from '../support/demo';
import {
  emailField,
  fieldLabels,
  loginPage,
  passwordField,
  resetPasswordPage,
  submitButton,
  submitControl,
} from '../support/login';
import {
  cartBadge,
  recordToasts,
  shownTab,
  stripTab,
  tabButton,
  toasts,
  toastsShown,
} from '../support/screen';

/** An access token expiring `seconds` from now, whose signature the back end refuses. */
function forgedToken(seconds: number): string {
  const part = (value: object) => Buffer.from(JSON.stringify(value)).toString('base64url');
  const exp = Math.floor(Date.now() / 1000) + seconds;
  return `${part({ alg: 'HS256', typ: 'JWT' })}.${part({ sub: '1', exp })}.c2lnbmF0dXJl`;
}

/** An access token whose `exp` has passed (its signature is never checked by the app). */
function expiredToken(): string {
  return forgedToken(-3600);
}

/** The device clock set `shift` milliseconds off, before the app starts. */
async function shiftClock(page: Page, shift: number): Promise<void> {
  await page.addInitScript((ms) => {
    const RealDate = Date;
    class ShiftedDate extends RealDate {
      constructor(...args: unknown[]) {
        if (args.length === 0) super(RealDate.now() + ms);
        // one value or the parts of a date, as given
        else super(...(args as [number, number, number, number, number, number, number]));
      }
      static override now(): number {
        return RealDate.now() + ms;
      }
    }
    globalThis.Date = ShiftedDate as DateConstructor;
  }, shift);
}

/** Signs in through the login form, so that the app measures the clock on the token it receives. */
async function signInByForm(page: Page): Promise<void> {
  await seedStorage(page, { visitedApp: true });
  await page.goto('/login');
  const login = loginPage(page);
  await emailField(login).fill(SEED_EMAIL);
  await passwordField(login).fill(SEED_PASSWORD);
  await submitButton(login).click();
  await expect(page).toHaveURL(/\/tabs\/product-categories$/);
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
    await email.fill('camille');
    await email.fill('');
    await password.fill('secret');
    await password.fill('');
    await expect(labels).toHaveText(["L'email est obligatoire", 'Le mot de passe est obligatoire']);
    // The messages in their error look are read as well.
    await expectAccessible(page);
    await expect(submitControl(login)).toHaveAttribute('disabled', '');

    await email.pressSequentially('camille.martin@example.fr');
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
    await expect(reset.getByText('Si votre compte existe')).toHaveCount(0);
  });

  test('a refresh the back end refuses signs out to the onboarding', async ({ page, demo }) => {
    await demo.fault({ method: 'POST', path: '/api/token/refresh', status: 401 });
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
    expect(await storedValue(page, 'token')).not.toBeNull();
  });

  test('the go key on an incomplete form says what is missing; on a complete one it signs in once', async ({
    page,
    demo,
  }) => {
    await seedStorage(page, { visitedApp: true });
    await page.goto('/login');
    const login = loginPage(page);
    await emailField(login).fill(SEED_EMAIL);
    await emailField(login).press('Enter');
    await expect(toasts(page, 'Veuillez renseigner vos identifiants')).toBeVisible();
    expect(await demo.calls('/api/login_check')).toEqual([]);

    await passwordField(login).fill(SEED_PASSWORD);
    await passwordField(login).press('Enter');
    await expect(page).toHaveURL(/\/tabs\/product-categories$/);
    expect(await demo.calls('/api/login_check')).toHaveLength(1);

    await page.goto('/login/reset-password');
    const reset = resetPasswordPage(page);
    await emailField(reset).press('Enter');
    await expect(toasts(page, 'Veuillez renseigner votre adresse email')).toBeVisible();
    expect(await demo.calls('/api/reset-password')).toEqual([]);
  });
});

test.describe('sessions under faults', () => {
  /**
   * An expired token and the valid refresh token of a real sign-in; the
   * refresh is slow, so that every request of the start waits for it.
   */
  async function expiredSession(page: Page, demo: Parameters<typeof signInByStorage>[1]): Promise<void> {
    const pair = await demo.login();
    await demo.fault({ method: 'POST', path: '/api/token/refresh', delay: 1000 });
    await seedStorage(page, {
      token: expiredToken(),
      refresh_token: pair.refresh_token,
      expireDate: Date.now() - 3_600_000,
      visitedApp: true,
    });
  }

  test('a request sent again after a refresh keeps its failure toast', async ({ page, demo }) => {
    await expiredSession(page, demo);
    await demo.fault({ method: 'GET', path: '/api/user/cart', status: 500 });
    await page.goto('/tabs/product-categories');
    await expect(toasts(page, 'Erreur serveur')).toBeVisible();
    expect(await demo.calls('/api/token/refresh')).toHaveLength(1);
    await expect(page).toHaveURL(/\/tabs\/product-categories$/);
  });

  test('a request sent again after a refresh and answered 401 signs out, once', async ({ page, demo }) => {
    await expiredSession(page, demo);
    await demo.fault({ method: 'GET', path: '/api/user', status: 401, times: 'always' });
    await page.goto('/tabs/product-categories');
    await expect(page).toHaveURL(/\/onboarding$/);
    await expect(toasts(page, 'Vous avez été déconnecté')).toHaveCount(1);
    expect(await storedValue(page, 'token')).toBeNull();
    expect(await demo.calls('/api/token/refresh')).toHaveLength(1);
  });

  test('a token the back end refuses is refreshed and the requests sent again: nobody is signed out', async ({
    page,
    demo,
  }) => {
    const pair = await demo.login();
    // The device holds it for valid; the back end refuses it.
    await seedStorage(page, {
      token: forgedToken(3600),
      refresh_token: pair.refresh_token,
      expireDate: Date.now() + 3_600_000,
      visitedApp: true,
    });
    await demo.setCustomer({ cart: 'incomplete' });
    await page.goto('/tabs/product-categories');
    await expect(cartBadge(page)).toHaveText('21');
    await expect(page).toHaveURL(/\/tabs\/product-categories$/);
    expect(await demo.calls('/api/token/refresh')).toHaveLength(1);
    await expect(toasts(page, 'Vous avez été déconnecté')).toHaveCount(0);
  });

  test('a phone clock an hour behind refreshes an expired token instead of signing out', async ({
    page,
    demo,
  }) => {
    await demo.config({ tokenTtl: 4 });
    await shiftClock(page, -3_600_000);
    await signInByForm(page);
    await page.waitForTimeout(5000);
    // The token has expired for the back end; the device clock says an hour is left.
    const home = page.locator('app-product-categories');
    await stripTab(home, "Les bières de l'été").click();
    await productCard(shownTab(home), 'Ambrée des Faubourgs').locator('.picture').click();
    await expect(sheetName(productSheet(page))).toHaveText('Ambrée des Faubourgs');
    expect((await demo.calls('/api/token/refresh')).length).toBeGreaterThan(0);
    await expect(toasts(page, 'Vous avez été déconnecté')).toHaveCount(0);
    await expect(page).toHaveURL(/\/tabs\/product-categories$/);
  });

  test('a phone clock two hours ahead does not refresh a fresh token', async ({ page, demo }) => {
    await shiftClock(page, 7_200_000);
    await signInByForm(page);
    await tabButton(page, 'Favoris').click();
    await tabButton(page, 'Rayons').click();
    await tabButton(page, 'Accueil').click();
    await page.waitForLoadState('networkidle');
    expect(await demo.calls('/api/token/refresh')).toEqual([]);
    expect((await demo.calls('/api/user')).length).toBeGreaterThan(0);
  });

  test('one refused token, many requests: one toast, one way to the onboarding', async ({ page, demo }) => {
    await demo.setCustomer({ cart: 'incomplete' });
    await seedStorage(page, {
      token: forgedToken(3600),
      expireDate: Date.now() + 3_600_000,
      visitedApp: true,
    });
    await recordToasts(page);
    const onboarding: string[] = [];
    page.on('framenavigated', (frame) => {
      if (frame === page.mainFrame() && frame.url().endsWith('/onboarding')) onboarding.push(frame.url());
    });
    await page.goto('/tabs/product-categories');
    await expect(page).toHaveURL(/\/onboarding$/);
    await page.waitForLoadState('networkidle');
    expect((await demo.calls()).filter((c) => c.path.startsWith('/api/user')).length).toBeGreaterThanOrEqual(
      3,
    );
    expect(await toastsShown(page)).toEqual(['Vous avez été déconnecté']);
    expect(onboarding).toHaveLength(1);
  });

  test('the back end out of reach: one network toast, however many requests failed', async ({
    page,
    demo,
  }) => {
    await signInByStorage(page, demo);
    await recordToasts(page);
    await page.route(`${API}/**`, (route) => route.abort('connectionrefused'));
    await page.goto('/tabs/product-categories');
    await expect(toasts(page, 'Connexion impossible, vérifiez votre réseau')).toHaveCount(1);
    await page.waitForLoadState('networkidle');
    expect(await toastsShown(page)).toEqual(['Connexion impossible, vérifiez votre réseau']);
  });
});
