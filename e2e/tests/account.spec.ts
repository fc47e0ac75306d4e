/*
 * Browser tests of the account menu and of signing out from it. Each test seeds its sign-in with
 * signInByStorage before the first page.goto, then reads the screen through locators scoped to the
 * account page. The first group checks what the menu draws for different customers and where its
 * entries lead. The second leaves by the menu's own button and checks what remains in storage, in
 * the page and in the requests recorded by demo. Customer data and faults are set before the
 * sign-in, so the first load already meets them.
 */
import { expectAccessible } from '../support/a11y';
import { FTU_SEEN, accountMenu, impactPage, memberCard, menuEntry, shareCard } from '../support/account';
import { expect, signInByStorage, storedValue, test } from '../support/demo';
import { emailField, loginPage, passwordField, submitButton } from '../support/login';
import { pageTitle, tabButton, toasts } from '../support/screen';

/**
 * The nested path is the one that stays in the address bar; the short "/tabs/account" ends up here
 * too.
 */
const MENU = '/tabs/product-categories/account';

test.describe('account menu', () => {
  test('greets the customer, shows both cards, every entry and the version', async ({
    page,
    demo,
    consoleErrors,
  }) => {
    await signInByStorage(page, demo);
    await page.goto(MENU);
    const menu = accountMenu(page);
    // toBeVisible fails when its locator matches several elements, so the toolbar titles are
    // narrowed to the one holding this text.
    await expect(pageTitle(menu).filter({ hasText: 'Mon compte' })).toBeVisible();
    await expect(menu.locator('.name .firstname')).toHaveText('Camille');
    await expect(menu.locator('.name strong')).toHaveText('Martin');

    const card = memberCard(menu);
    await expect(card.getByText('Niveau 2', { exact: true })).toBeVisible();
    await expect(card.getByRole('heading', { name: '74 contenants ré-employés' })).toBeVisible();
    await expect(card.getByRole('button', { name: 'Mon impact' })).toBeVisible();

    const share = shareCard(menu);
    await expect(share).toContainText('Obtenez 15€ pour vous et 10€ pour chacun de vos filleuls');
    await expect(share).toContainText('Votre code parrain : CAMILLE24');
    await expect(share.getByRole('button', { name: 'Je parraine mes voisins et amis' })).toBeVisible();

    // Given an array, toHaveText checks the number and the order as well as the texts: an eighth
    // entry, a missing one or two swapped ones would fail here.
    await expect(menu.locator('ion-item ion-label')).toHaveText([
      'Mes commandes',
      'Mes informations',
      'Mes adresses',
      'Mes parrainages',
      'Ma cagnotte',
      'Mon impact',
      'A propos',
    ]);
    await expect(menu.getByRole('button', { name: 'Se déconnecter' })).toBeVisible();
    await expect(menu.getByText('Version Web')).toBeVisible();
    await expectAccessible(page, 'app-account');
    // Read before the click on "Mes commandes", so that errors logged by the orders screen do not
    // count against the menu.
    expect(consoleErrors).toEqual([]);

    await menuEntry(page, 'Mes commandes').click();
    await expect(page).toHaveURL(/\/tabs\/product-categories\/account\/orders$/);
  });

  test('"/tabs/account" is the same menu; its share button hands over the invitation', async ({
    page,
    context,
    demo,
  }) => {
    // readText runs inside the page further down, and the browser may refuse it without this
    // grant.
    await context.grantPermissions(['clipboard-read', 'clipboard-write']);
    await signInByStorage(page, demo);
    await page.goto('/tabs/account');
    // The short path must be replaced by the nested one; the closing $ also rules out a sub-page
    // or a query behind it.
    await expect(page).toHaveURL(/\/tabs\/product-categories\/account$/);
    const button = shareCard(accountMenu(page)).getByRole('button', {
      name: 'Je parraine mes voisins et amis',
    });
    await button.click();
    // No share sheet in this browser: the invitation is copied.
    await expect(toasts(page, 'Invitation copiée dans le presse-papiers')).toBeVisible();
    // readText is a single read without retry. The toast awaited above is the sign that the copy
    // is done.
    const copied = await page.evaluate(() => navigator.clipboard.readText());
    expect(copied).toContain('Utilise mon code parrain CAMILLE24 pour obtenir 10€ de réduction');
    expect(copied).toContain('?sponsorCode=CAMILLE24');
  });

  test('with deferred deposits the wallet entry is "Cagnotte et consignes"', async ({ page, demo }) => {
    await signInByStorage(page, demo, 'julien.bernard@example.fr', { FTUSettings: FTU_SEEN });
    await page.goto(MENU);
    await expect(menuEntry(page, 'Cagnotte et consignes')).toBeVisible();
    // A zero count passes at once on a screen that is still empty. The entry awaited just above
    // proves that the menu is drawn, so this shows that one label replaces the other.
    await expect(menuEntry(page, 'Ma cagnotte')).toHaveCount(0);
    await menuEntry(page, 'Cagnotte et consignes').click();
    await expect(page).toHaveURL(/\/account\/wallet-and-pending-deposits$/);
  });

  test('a customer without a sponsor code sees no share card at all', async ({ page, demo }) => {
    await signInByStorage(page, demo, 'sarah.dubois@example.fr');
    await page.goto(MENU);
    // The member card is awaited first so that the missing share card below is read on a drawn
    // menu, not on one still loading.
    await expect(memberCard(accountMenu(page))).toBeVisible();
    // Counts the section inside the card, not the element around it: an empty host element left in
    // the page is accepted.
    await expect(shareCard(page).locator('section')).toHaveCount(0);
  });

  test('the member card opens "Mon impact"', async ({ page, demo }) => {
    await signInByStorage(page, demo);
    await page.goto(MENU);
    await memberCard(accountMenu(page)).getByRole('button', { name: 'Mon impact' }).click();
    await expect(page).toHaveURL(/\/tabs\/product-categories\/account\/deposits$/);
    await expect(pageTitle(impactPage(page)).filter({ hasText: 'Mon impact' })).toBeVisible();
  });
});

test.describe('logout', () => {
  test('clears the sign-in, cart, favourites and user, keeps the other keys, and opens the onboarding', async ({
    page,
    demo,
  }) => {
    await demo.setCustomer({ cart: 'complete', favourites: [1, 2] });
    // The extra entry is written to storage next to the sign-in. It is there to prove that the
    // logout does not simply empty the whole storage.
    await signInByStorage(page, demo, undefined, { sponsorCode: 'AMI42' });
    await page.goto(MENU);
    await expect(accountMenu(page).locator('.name')).toHaveText(/Camille/);
    // The name and the badge show that the user and the cart have been loaded. Without these waits
    // the requests blocked next could include the ones that fill the screen, and the logout would
    // have nothing to clear.
    await expect(tabButton(page, 'Panier').locator('cart-badge')).toBeVisible();

    // Nothing of it needs the back end.
    await page.route(/127\.0\.0\.1:\d+\/api\//, (route) => route.abort());
    await accountMenu(page).getByRole('button', { name: 'Se déconnecter' }).click();

    await expect(page).toHaveURL(/\/onboarding$/);
    // Polled key by key, because the URL can change before storage has been emptied and
    // storedValue reads it just once.
    for (const key of ['token', 'refresh_token', 'expireDate'])
      await expect.poll(() => storedValue(page, key)).toBeNull();
    expect(await storedValue(page, 'visitedApp')).toBe('true');
    // The value is kept as JSON, so the string AMI42 comes back with its own double quotes, unlike
    // the bare true above.
    expect(await storedValue(page, 'sponsorCode')).toBe('"AMI42"');
    // The former customer's screens are gone, not kept behind the onboarding.
    await expect(page.locator('app-account')).toHaveCount(0);
    await expect(page.locator('app-tabs')).toHaveCount(0);
    // With every API request aborted, a logout that depended on the back end would be likely to
    // show an error toast.
    await expect(toasts(page)).toHaveCount(0);
  });

  test('the next customer sees only their own account', async ({ page, demo }) => {
    await signInByStorage(page, demo, undefined, { FTUSettings: FTU_SEEN });
    await page.goto(MENU);
    await expect(accountMenu(page).locator('.name')).toHaveText(/Camille/);
    await accountMenu(page).getByRole('button', { name: 'Se déconnecter' }).click();
    await expect(page).toHaveURL(/\/onboarding$/);

    // goto loads the application afresh, so whatever Sarah's session still found of Camille would
    // come from storage or the back end, not from memory.
    await page.goto('/login');
    const login = loginPage(page);
    await emailField(login).fill('sarah.dubois@example.fr');
    await passwordField(login).fill('secret123');
    await submitButton(login).click();
    await expect(page).toHaveURL(/\/tabs\/product-categories$/);
    await page
      .locator('app-product-categories app-header')
      .getByRole('button', { name: 'Mon compte' })
      .click();
    await expect(accountMenu(page).locator('.name .firstname')).toHaveText('Sarah');
    // Checked once Sarah's name is on screen; earlier, the absence of "Camille" could merely mean
    // that no name was drawn yet.
    await expect(page.getByText('Camille')).toHaveCount(0);
    await expect(shareCard(page).locator('section')).toHaveCount(0);
  });

  test('a user answer that arrives after the logout brings nothing of that customer back', async ({
    page,
    demo,
  }) => {
    // Holds the first two user requests for 2000 ms each, which leaves time to open the menu and
    // sign out before an answer arrives.
    await demo.fault({ method: 'GET', path: '/api/user', delay: 2000, times: 2 });
    await signInByStorage(page, demo);
    await page.goto(MENU);
    // The menu is drawn while the user is still on its way: no header, no name yet.
    await expect(accountMenu(page).getByText('Version Web')).toBeVisible();
    await expect(accountMenu(page).locator('app-header')).toHaveCount(0);
    // While the user is unknown the wallet entry has its plain label, not the one with deposits.
    await expect(menuEntry(page, 'Ma cagnotte')).toBeVisible();
    await accountMenu(page).getByRole('button', { name: 'Se déconnecter' }).click();
    await expect(page).toHaveURL(/\/onboarding$/);
    await expect.poll(async () => (await demo.calls('/api/user')).length).toBe(2);
    // Starts once both user requests are recorded and lasts 2500 ms, longer than their 2000 ms
    // delay, so the late answers have come in before the checks below.
    await page.waitForTimeout(2500);
    // The same check as before the wait, repeated on purpose: a late answer must not move the
    // visitor off the onboarding.
    await expect(page).toHaveURL(/\/onboarding$/);
    await expect(toasts(page, 'Vous avez été déconnecté')).toHaveCount(0);
    // An empty log shows that the late user answer did not set off the loading of that customer's
    // addresses.
    expect(await demo.calls('/api/user/addresses')).toEqual([]);
  });
});
