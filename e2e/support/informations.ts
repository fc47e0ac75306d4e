import { Locator, Page } from '@playwright/test';

/* Locators of the personal information page, by label. */

export const INFORMATIONS_URL = '/tabs/product-categories/account/informations';

export function informationsPage(page: Page): Locator {
  return page.locator('app-informations');
}

/** A text field by its label (the label reads the field's message once it is wrong). */
export function infoField(scope: Locator, label: string): Locator {
  return scope.getByLabel(label, { exact: true });
}

/** The lock button of a field: "Modifier le prénom" while locked, "Enregistrer le prénom" once open. */
export function lockButton(scope: Locator, name: string): Locator {
  return scope.getByRole('button', { name, exact: true });
}

/** An alert on screen, by its header. */
export function alertBox(page: Page, header: string | RegExp): Locator {
  return page.locator('ion-alert').filter({ hasText: header });
}
