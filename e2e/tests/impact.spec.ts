/*
 * Checks the impact screen, with its levels, godsons and city ranking, and the level-up screen
 * that leads to it. Each test signs in through storage, opens a page and compares what is drawn
 * with the requests recorded by the `demo` fixture. Failures are planted with `demo.fault` before
 * the request they must hit. The customer chosen at sign-in decides the case: the default one has
 * a reward waiting, another has a city outside the top ten, and a third is flagged for a level-up.
 */
import { expectAccessible } from '../support/a11y';
import {
  FTU_SEEN,
  impactPage,
  impactTab,
  levelRow,
  levelUpPage,
  memberCard,
  rankingRows,
} from '../support/account';
import { expect, signInByStorage, test } from '../support/demo';
import { pageTitle, toasts } from '../support/screen';

const IMPACT = '/tabs/product-categories/account/deposits';

test.describe('Mon impact', () => {
  test('three tabs: progress and levels, the godsons’ impact, the city ranking', async ({
    page,
    demo,
    consoleErrors,
  }) => {
    await signInByStorage(page, demo);
    await page.goto(IMPACT);
    const impact = impactPage(page);
    await expect(pageTitle(impact).filter({ hasText: 'Mon impact' })).toBeVisible();
    await expect(impactTab(page, 'Personnel')).toHaveAttribute('aria-selected', 'true');

    await expect(memberCard(impact).getByText('Niveau 2', { exact: true })).toBeVisible();
    await expect(impact.locator('progress-card')).toContainText('26 contenants restants');
    await expect(impact.getByRole('heading', { name: 'Les Paliers' })).toBeVisible();
    // The second argument of `levelRow` below is the number that picks a row, not its position:
    // 10, 50 and 100 stand for levels 1, 2 and 3.
    await expect(impact.locator('app-gamification-level')).toHaveCount(5);
    // Level 1 claimed, level 2 reached with its reward waiting, level 3 not reached.
    await expect(levelRow(impact, 10).getByRole('button', { name: 'Obtenir' })).toHaveCount(0);
    await expect(levelRow(impact, 50)).toContainText('Une limonade artisanale offerte');
    await expect(levelRow(impact, 50).getByRole('button', { name: 'Obtenir' })).toBeVisible();
    await expect(levelRow(impact, 100)).not.toContainText('Votre prénom');
    // The current level is the one reached, 50, even though its reward has not been claimed yet.
    await expect(levelRow(impact, 50)).toHaveClass(/current/);
    await expectAccessible(page, 'app-deposits');

    await impactTab(page, 'Filleuls').click();
    await expect(impactTab(page, 'Filleuls')).toHaveAttribute('aria-selected', 'true');
    await expect(impact.locator('.sponsored-count')).toContainText('212');
    await expect(
      impact.getByText('Grâce à vous et toutes les personnes que vous avez parrainées.'),
    ).toBeVisible();
    await expect(impact.getByRole('heading', { name: 'Quel est l’impact environnemental' })).toBeVisible();
    await expect(impact.locator('.sponsored-level')).toContainText('100 Contenants Ré-employés');

    await impactTab(page, 'Ville').click();
    await expect(impact.locator('.own-city')).toContainText('Paris');
    // Ten rows and no more: Paris is itself in the top ten, as the first row, so neither an
    // ellipsis nor an extra row is added.
    await expect(rankingRows(page)).toHaveCount(10);
    await expect(rankingRows(page).first()).toHaveClass(/own/);
    await expectAccessible(page, 'app-deposits');

    // Back to the first tab: its cards are drawn again from the same statistics.
    await impactTab(page, 'Personnel').click();
    await expect(impact.locator('progress-card')).toContainText('26 contenants restants');
    // One call after visiting all three tabs shows that switching tabs does not load the levels
    // again. This count does not retry, so it comes after the card has been awaited.
    expect((await demo.calls('/api/gamification/level')).length).toBe(1);
    expect(consoleErrors).toEqual([]);
  });

  test('a customer whose city is outside the top ten sees it below the ellipsis row', async ({
    page,
    demo,
  }) => {
    await signInByStorage(page, demo, 'ines.petit@example.fr', { FTUSettings: FTU_SEEN });
    await page.goto(IMPACT);
    await impactTab(page, 'Ville').click();
    // Twelve is the ten ranked cities, the ellipsis row and the customer's own city. `nth` counts
    // from zero, so the ellipsis is `nth(10)` and Aix-en-Provence `nth(11)`.
    await expect(rankingRows(page)).toHaveCount(12);
    // One ellipsis per column, three in all; `\s*` accepts whatever white space the markup leaves
    // between the cells.
    await expect(rankingRows(page).nth(10)).toHaveText(/\.\.\.\s*\.\.\.\s*\.\.\./);
    await expect(rankingRows(page).nth(11)).toContainText('Aix-en-Provence');
    await expect(rankingRows(page).nth(11)).toHaveClass(/own/);
    await expect(impactPage(page).locator('.own-city')).toContainText('Aix-en-Provence');
  });

  test('claiming a reward asks first, then the row loses its reward once the user is reloaded', async ({
    page,
    demo,
  }) => {
    await signInByStorage(page, demo);
    await page.goto(IMPACT);
    // The row is found by its level, not by its reward, so the same locator still finds it once
    // the reward has gone.
    const row = levelRow(impactPage(page), 50);
    await row.getByRole('button', { name: 'Obtenir' }).click();

    const alert = page.locator('ion-alert');
    await expect(alert.getByRole('heading', { name: 'RÉCUPÉRER MA RÉCOMPENSE' })).toBeVisible();
    await expect(alert).toContainText('Votre récompense va occuper une place dans une caisse petit.');
    await alert.getByRole('button', { name: 'Annuler' }).click();
    // The first alert has to be gone before the second is opened, or the later `ion-alert` locator
    // could match two elements and fail.
    await expect(alert).toHaveCount(0);
    // The path ends with the id of the reward, 12. Cancelling must leave no claim behind, so the
    // single call counted at the end can come only from "Confirmer".
    expect(await demo.calls('/api/gamification/claim/12')).toEqual([]);

    await row.getByRole('button', { name: 'Obtenir' }).click();
    await page.locator('ion-alert').getByRole('button', { name: 'Confirmer' }).click();
    await expect(toasts(page, 'Récompense obtenue')).toBeVisible();
    await expect(row).not.toContainText('Une limonade artisanale offerte');
    expect((await demo.calls('/api/gamification/claim/12')).length).toBe(1);
  });

  test('a refused claim says why and leaves the reward claimable', async ({ page, demo }) => {
    // The refusal comes with status 200 and `success: false`, so this covers the path where the
    // app has to read the body; an HTTP error would take another one.
    await demo.fault({
      method: 'POST',
      path: '/api/gamification/claim/12',
      status: 200,
      body: { success: false, message: 'Récompense indisponible pour le moment' },
    });
    await signInByStorage(page, demo);
    await page.goto(IMPACT);
    const row = levelRow(impactPage(page), 50);
    await row.getByRole('button', { name: 'Obtenir' }).click();
    await page.locator('ion-alert').getByRole('button', { name: 'Confirmer' }).click();
    await expect(toasts(page, 'Récompense indisponible pour le moment')).toBeVisible();
    // Checked after the refusal toast has appeared, when the answer has been handled, so the
    // absence of a success toast means something.
    await expect(toasts(page, 'Récompense obtenue')).toHaveCount(0);
    await expect(row.getByRole('button', { name: 'Obtenir' })).toBeEnabled();
  });

  test('a load that fails shows what arrived and asks again on "Réessayer"', async ({ page, demo }) => {
    // Only the ranking request fails, and only once: the other statistics arrive, and the retry
    // gets a real answer.
    await demo.fault({ method: 'GET', path: '/api/gamification/city_top_10', status: 500, times: 1 });
    await signInByStorage(page, demo);
    await page.goto(IMPACT);
    const impact = impactPage(page);
    await expect(toasts(page, 'Erreur serveur')).toBeVisible();
    await expect(memberCard(impact)).toBeVisible();
    await impactTab(page, 'Ville').click();
    // The column header is awaited first, so the zero rows below describe a drawn but empty table,
    // not a tab that is still opening.
    await expect(impact.getByRole('columnheader', { name: 'Nombre de contenants' })).toBeVisible();
    await expect(rankingRows(page)).toHaveCount(0);

    await impact.getByRole('button', { name: 'Réessayer' }).click();
    await expect(rankingRows(page)).toHaveCount(10);
    await expect(impact.getByRole('button', { name: 'Réessayer' })).toHaveCount(0);
    // Two ranking calls against one for the levels: "Réessayer" repeats the request that failed
    // and leaves alone what had already arrived.
    expect((await demo.calls('/api/gamification/city_top_10')).length).toBe(2);
    expect((await demo.calls('/api/gamification/level')).length).toBe(1);
  });
});

test.describe('level-up', () => {
  test('a customer flagged levelUp is sent to the level-up screen, then to "Mon impact" for good', async ({
    page,
    demo,
  }) => {
    await signInByStorage(page, demo, 'lucie.moreau@example.fr', { FTUSettings: FTU_SEEN });
    // The address asked for is the home tab; the redirect to `/level-up` comes from the customer's
    // flag alone.
    await page.goto('/tabs/product-categories');
    await expect(page).toHaveURL(/\/level-up$/);
    const levelUp = levelUpPage(page);
    await expect(
      levelUp.getByText('Bravo, vous avez rendu plus de 100 bouteilles, vous changez de niveau.'),
    ).toBeVisible();
    await expect(levelUp.getByRole('heading', { name: 'Niveau 3' })).toBeVisible();
    await expect(levelUp.getByRole('button', { name: 'Partager' })).toBeVisible();
    await expectAccessible(page, 'app-level-up');

    await levelUp.getByRole('button', { name: 'Voir mon impact' }).click();
    await expect(page).toHaveURL(/\/account-deposits$/);
    await expect(pageTitle(impactPage(page)).filter({ hasText: 'Mon impact' })).toBeVisible();
    // The list must hold exactly one body, so a second PATCH or an extra field in it would fail
    // the test.
    expect(await demo.sent('/api/user', 'PATCH')).toEqual([{ levelUp: false }]);

    // With the flag cleared, going back may land on any page but the level-up screen. The test
    // does not fix which one.
    await page.goBack();
    await expect(page).not.toHaveURL(/\/level-up$/);
  });

  test('a flag update that fails keeps the screen, and "Voir mon impact" can be tapped again', async ({
    page,
    demo,
  }) => {
    // `times: 1` lets the second tap reach the back end; the same button then succeeds without a
    // reload.
    await demo.fault({ method: 'PATCH', path: '/api/user', status: 500, times: 1 });
    await signInByStorage(page, demo, 'lucie.moreau@example.fr', { FTUSettings: FTU_SEEN });
    await page.goto('/level-up');
    const button = levelUpPage(page).getByRole('button', { name: 'Voir mon impact' });
    await button.click();
    await expect(toasts(page, 'Erreur serveur')).toBeVisible();
    // Awaited after the error toast, so the address is read once the failure has been dealt with:
    // the app must not leave the screen while the flag is still set.
    await expect(page).toHaveURL(/\/level-up$/);
    await button.click();
    await expect(page).toHaveURL(/\/account-deposits$/);
  });
});
