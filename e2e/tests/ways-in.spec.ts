/*
 * Runs the ways a visitor or customer enters the app, in a browser against the demo back end:
 * first visit, stored session, wrong password, password reset, 401 and expired token. Tests that
 * begin away from the onboarding prepare storage or back-end faults first, then open a page, since
 * the app must find that state when it starts. Each one then checks both sides: what the screen
 * and storage show, and which requests the demo recorded through demo.calls.
 */
import { Page } from '@playwright/test';
import { expectAccessible } from '../support/a11y';
import {
  SEED_EMAIL,
  SEED_PASSWORD,
  expect,
  seedStorage,
  signInByStorage,
  storedValue,
  test,
  tokenExpiry,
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
import { pageTitle, tabBarLabels } from '../support/screen';

/** The slide on screen (the carousel says which one only by class). */
const activeSlide = (page: Page) => page.locator('app-onboarding .swiper-slide-active');

/**
 * Fills both fields without submitting, so that a test can look at the form or choose when to send
 * it. Both locators are scoped to the login page, which keeps similar fields of other pages out of
 * the match.
 */
async function fillLogin(page: Page, email: string, password: string): Promise<void> {
  await emailField(loginPage(page)).fill(email);
  await passwordField(loginPage(page)).fill(password);
}

test.describe('the ways in', () => {
  test('a first visit: onboarding, "Se connecter", sign-in, the client home', async ({
    page,
    demo,
    consoleErrors,
  }) => {
    await page.goto('/');
    await expect(page).toHaveURL(/\/onboarding$/);
    await expect(activeSlide(page)).toContainText('Boissons');
    await expectAccessible(page);
    await activeSlide(page).getByText('Découvrir').click();
    await expect(activeSlide(page)).toContainText('Livraison');

    await activeSlide(page).getByText('Se connecter').click();
    await expect(page).toHaveURL(/\/login$/);
    const login = loginPage(page);
    await expect(pageTitle(login)).toHaveText('Me connecter');
    await expect(login.getByText('Connectez-vous avec votre adresse email')).toBeVisible();
    await expect(fieldLabels(login)).toHaveText(['Email', 'Mot de passe (minimum 8 caractères)']);
    // The empty form must not be submittable. The check reads the attribute on the control, while
    // the click further down goes through submitButton.
    await expect(submitControl(login)).toHaveAttribute('disabled', '');
    await expectAccessible(page);

    await fillLogin(page, SEED_EMAIL, SEED_PASSWORD);
    await submitButton(login).click();

    await expect(page).toHaveURL(/\/tabs\/product-categories$/);
    // The login page must have left the DOM, not just be hidden behind the tabs.
    await expect(loginPage(page)).toHaveCount(0);
    await expect(tabBarLabels(page)).toHaveText(['Accueil', 'Favoris', 'Rayons', 'Panier', 'Aide']);
    // Takes the first recorded sign-in call. toMatchObject compares only the listed fields, so the
    // password in the body is not asserted.
    const [signIn] = await demo.calls('/api/login_check');
    expect(signIn).toMatchObject({ method: 'POST', body: { username: SEED_EMAIL } });
    for (const path of [
      '/api/user/cart',
      '/api/order/slots',
      '/api/user',
      '/api/user/addresses',
      '/api/user/favourite_ids',
      '/api/user/favourite',
      '/api/user/delivery',
    ]) {
      // The home's requests go out at their own pace after the navigation, so each path is polled
      // until at least one call is recorded. The path is the failure message, which tells which
      // one never came.
      await expect.poll(async () => (await demo.calls(path)).length, { message: path }).toBeGreaterThan(0);
    }
    // Stored values are JSON text, hence the leading quote. A JWT starts with "ey", the base64url
    // form of the opening {" of its header.
    expect(await storedValue(page, 'token')).toMatch(/^"ey/);

    expect(consoleErrors).toEqual([]);

    // The login page is no longer in the history.
    await page.goBack();
    await expect(page).not.toHaveURL(/\/login$/);
  });

  test('a signed-in customer opening the onboarding is sent on to the client home', async ({
    page,
    demo,
  }) => {
    // The session has to be stored before the page opens, because the redirect depends on what the
    // app finds at start.
    await signInByStorage(page, demo);
    await page.goto('/onboarding');
    await expect(page).toHaveURL(/\/tabs\/product-categories$/);
    await expect(page.locator('ion-tab-bar')).toBeVisible();
    await expect(page.locator('app-onboarding .onboarding-carousel')).toHaveCount(0);
  });

  test('a wrong password: one "Les identifiants sont invalides", still on the page, nobody signed in', async ({
    page,
    demo,
  }) => {
    await seedStorage(page, { visitedApp: true });
    await page.goto('/login');
    await fillLogin(page, SEED_EMAIL, 'wrong-password');
    await submitButton(loginPage(page)).click();

    // A count of exactly 1 also fails when the same message is shown twice.
    await expect(page.getByText('Les identifiants sont invalides')).toHaveCount(1);
    await expectAccessible(page);
    // A refused sign-in also ends in an error message, but it must not be taken for a session that
    // was lost.
    await expect(page.getByText('Vous avez été déconnecté')).toHaveCount(0);
    await expect(page).toHaveURL(/\/login$/);
    await expect(emailField(loginPage(page))).toHaveValue(SEED_EMAIL);
    await expect(passwordField(loginPage(page))).toHaveValue('wrong-password');
    // What was typed stays and the button remains enabled, so the customer can correct the
    // password and send again.
    await expect(submitControl(loginPage(page))).not.toHaveAttribute('disabled', '');
    expect(await storedValue(page, 'token')).toBeNull();
    expect(await demo.calls('/api/user')).toEqual([]);
  });

  test('a password reset request, then back to the login page', async ({ page, demo }) => {
    await seedStorage(page, { visitedApp: true });
    await page.goto('/login');
    await page.getByText('Mot de passe oublié ?').click();
    await expect(page).toHaveURL(/\/login\/reset-password$/);
    const reset = resetPasswordPage(page);
    await expect(pageTitle(reset)).toHaveText('Mot de passe oublié ?');
    await expectAccessible(page);
    const field = emailField(reset);
    const send = submitControl(reset);

    // The capital letter alone is enough to keep the button disabled. By contrast, "camille@abcd",
    // with no dot in its domain, passes the form's check.
    await field.fill('Camille@example.fr');
    await expect(send).toHaveAttribute('disabled', '');

    // Accepted by the form, refused by the back end.
    await field.fill('camille@abcd');
    await send.click();
    await expect(page.getByText("L'adresse email est invalide")).toBeVisible();
    await expect(page.getByText('Une erreur est survenue, veuillez vérifier la saisie')).toBeVisible();
    await expect(field).toHaveValue('camille@abcd');

    await field.fill(SEED_EMAIL);
    await send.click();
    await expect(
      reset.getByText(
        'Si votre compte existe, nous enverrons un mail vous permettant de réinitialiser votre mot de passe',
      ),
    ).toBeVisible();
    await expect(reset.locator('img[src="assets/svg/commande-valide.svg"]')).toBeVisible();
    await expectAccessible(page);
    const requests = await demo.calls('/api/reset-password');
    // The exact list proves that the address with a capital never left the form and that each
    // click sent one request, in order.
    expect(requests.map((r) => r.body)).toEqual([{ email: 'camille@abcd' }, { email: SEED_EMAIL }]);

    await reset.getByText('Se connecter').click();
    await expect(page).toHaveURL(/\/login$/);
    await expect(loginPage(page)).toBeVisible();
  });

  test('a 401 signs the customer out to the onboarding with "Vous avez été déconnecté"', async ({
    page,
    demo,
  }) => {
    // The favourites answer 401 once the client home is on screen.
    await demo.fault({ path: '/api/user/favourite', status: 401, delay: 1500 });
    await seedStorage(page, { visitedApp: true });
    await page.goto('/login');
    await fillLogin(page, SEED_EMAIL, SEED_PASSWORD);
    await submitButton(loginPage(page)).click();
    // The 1500 ms delay of the fault leaves time to see the client home here before the 401 sends
    // the customer away.
    await expect(page).toHaveURL(/\/tabs\/product-categories$/);

    await expect(page.getByText('Vous avez été déconnecté')).toBeVisible();
    await expect(page).toHaveURL(/\/onboarding$/);
    await expect(activeSlide(page)).toContainText('Boissons');
    // Both tokens must go: a refresh token left behind could open a new session.
    expect(await storedValue(page, 'token')).toBeNull();
    expect(await storedValue(page, 'refresh_token')).toBeNull();
  });

  test('an expired token is refreshed once for the calls that found it expired', async ({ page, demo }) => {
    // The lifetime is set before signing in, so that the stored token is issued with it: 2 s of
    // life against the 3 s wait below.
    await demo.config({ tokenTtl: 2 });
    await signInByStorage(page, demo);
    // Let the access token expire.
    await page.waitForTimeout(3000);
    // Milliseconds, taken after the first token ran out and before the app starts. It separates
    // the old token from a refreshed one.
    const opened = Date.now();
    await page.goto('/tabs/product-categories');
    await expect.poll(async () => (await demo.calls('/api/user')).length).toBeGreaterThan(0);
    await expect.poll(async () => (await demo.calls('/api/user/cart')).length).toBeGreaterThan(0);
    // Waits for the network to go quiet, so that a second refresh would already be recorded when
    // the calls are counted.
    await page.waitForLoadState('networkidle');

    // Several calls meet the expired token at once; they have to share a single refresh instead of
    // each asking for its own.
    expect(await demo.calls('/api/token/refresh')).toHaveLength(1);
    await expect(page).toHaveURL(/\/tabs\/product-categories$/);
    await expect(page.getByText('Vous avez été déconnecté')).toHaveCount(0);
    // The stored token was issued after the first had run out (it lives 2 s too,
    // so it may have run out by now as well).
    const token = JSON.parse((await storedValue(page, 'token')) ?? 'null') as string;
    // tokenExpiry is in seconds, Date.now() in milliseconds. With the first token issued at 0 s,
    // it expires at 2 s and the page opens after 3 s, so only a token issued later can expire
    // after that moment.
    expect(tokenExpiry(token) * 1000).toBeGreaterThan(opened);
  });
});
