import { Locator, Page } from '@playwright/test';

/* Locators of the wallet pages: the cards by their region name, the movement rows by their list. */

export const WALLET_URL = '/tabs/product-categories/account/wallet';
export const WALLET_AND_DEPOSITS_URL = '/tabs/product-categories/account/wallet-and-pending-deposits';

export function walletPage(page: Page): Locator {
  return page.locator('app-wallet');
}

export function walletAndDepositsPage(page: Page): Locator {
  return page.locator('app-wallet-and-pending-deposits');
}

export function walletHistoryPage(page: Page): Locator {
  return page.locator('app-wallet-history');
}

export function depositDetailsPage(page: Page): Locator {
  return page.locator('app-pending-deposits-details');
}

/** The wallet card of either page. */
export function walletCard(scope: Locator): Locator {
  return scope.getByRole('region', { name: 'Ma cagnotte' });
}

export function pendingDepositCard(scope: Locator): Locator {
  return scope.getByRole('region', { name: 'Consigne en attente' });
}

/** The movement rows, in order. */
export function movements(scope: Locator): Locator {
  return scope.locator('wallet-movements li');
}

/** The batches of the deposit details page. */
export function depositBatches(scope: Locator): Locator {
  return scope.locator('section.batch');
}
