import { Locator, Page } from '@playwright/test';

/*
 * Locators of the account area: the menu, the member and share cards,
 * "Mon impact" and the level-up screen. By role and label where the page
 * exposes one; the cards' own elements otherwise.
 */

/** The account menu page. */
export function accountMenu(page: Page): Locator {
  return page.locator('app-account');
}

/** A row of the account menu by its text. */
export function menuEntry(page: Page, text: string): Locator {
  return accountMenu(page).getByRole('link', { name: text, exact: true });
}

export function memberCard(scope: Page | Locator): Locator {
  return scope.getByRole('region', { name: 'Ma carte de membre' });
}

export function shareCard(scope: Page | Locator): Locator {
  return scope.locator('sponsorship-share-card');
}

/** "Mon impact", in the account area or at "/account-deposits". */
export function impactPage(page: Page): Locator {
  return page.locator('app-deposits');
}

export function impactTab(page: Page, title: 'Personnel' | 'Filleuls' | 'Ville'): Locator {
  return impactPage(page).getByRole('tab', { name: title });
}

/** The level row asking `count` containers. */
export function levelRow(scope: Page | Locator, count: number): Locator {
  const page = 'page' in scope ? scope.page() : scope;
  const countLine = page.locator('.count', { hasText: new RegExp(`^${count} Contenants Ré-employés`) });
  return scope.locator('app-gamification-level').filter({ has: countLine });
}

/** The rows of the city ranking (header row left out). */
export function rankingRows(page: Page): Locator {
  return impactPage(page).locator('table.ranking tbody tr');
}

export function levelUpPage(page: Page): Locator {
  return page.locator('app-level-up');
}

/** First-use flags with every overlay already seen. */
export const FTU_SEEN = {
  cart: false,
  orderConfirm: false,
  productCategoriesTab: false,
  productCategoriesSwipe: false,
  productListFilter: false,
};
