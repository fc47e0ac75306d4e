import { Locator, Page } from '@playwright/test';

/*
 * Locators of "Mes parrainages" and of the code alert. By role and label
 * where the page exposes one; the tier boxes and godson rows by their own
 * elements.
 */

export function sponsorshipPage(page: Page): Locator {
  return page.locator('app-sponsorship');
}

export function sponsorshipTab(page: Page, title: 'Mon statut' | 'Historique'): Locator {
  return sponsorshipPage(page).getByRole('tab', { name: title });
}

/** The boxes of "Les Paliers", in order. */
export function tierBoxes(page: Page): Locator {
  return sponsorshipPage(page).locator('.tiers .tier');
}

/** The highlighted box of the customer's tier. */
export function currentTier(page: Page): Locator {
  return sponsorshipPage(page).locator('.tiers .tier[aria-current="true"]');
}

export function summaryCard(page: Page): Locator {
  return sponsorshipPage(page).getByRole('region', { name: 'Mes filleuls' });
}

/** The history row of the godson named `name`. */
export function godsonRow(page: Page, name: string): Locator {
  return sponsorshipPage(page)
    .locator('.godson')
    .filter({ has: page.locator('.name', { hasText: name }) });
}

/** The code alert opened by "Code parrain" (and by the checkout's code entries). */
export function codeAlert(page: Page): Locator {
  return page.locator('ion-alert');
}

export function codeAlertField(page: Page): Locator {
  return codeAlert(page).locator('input');
}
