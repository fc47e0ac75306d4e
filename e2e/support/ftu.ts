import { Locator, Page } from '@playwright/test';

/* Locators of the first-use slides and their side menu. */

export function ftuPage(page: Page): Locator {
  return page.locator('app-ftu');
}

/** The slide on screen. */
export function activeSlide(page: Page): Locator {
  return ftuPage(page).locator('.swiper-slide-active');
}

/** The button under the carousel: " Continuer ", then "Créer un compte" on the last slide. */
export function ftuButton(page: Page, text: 'Continuer' | 'Créer un compte'): Locator {
  return ftuPage(page).locator('.ftu-actions').getByRole('button', { name: text });
}

export function ftuMenu(page: Page): Locator {
  return page.locator('ion-menu[menu-id="ftu-menu"]');
}

export function ftuMenuEntry(page: Page, text: string): Locator {
  return ftuMenu(page).getByRole('link', { name: text, exact: true });
}
