import { Locator, Page } from '@playwright/test';

/** A button of the tab bar by its label. */
export function tabButton(page: Page, label: string): Locator {
  return page.locator('ion-tab-bar ion-tab-button', { hasText: label });
}

/** The product cards of `scope` showing the product `name`. */
export function productCard(scope: Page | Locator, name: string): Locator {
  const page = 'page' in scope ? scope.page() : scope;
  return scope.locator('product-card').filter({ has: page.locator('.name', { hasText: name }) });
}

/** Scrolls an ion-content to its end at once. */
export async function scrollToEnd(content: Locator): Promise<void> {
  await content.evaluate((el) =>
    (el as HTMLElement & { scrollToBottom(ms: number): Promise<void> }).scrollToBottom(0),
  );
}
