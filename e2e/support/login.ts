import { Locator, Page } from '@playwright/test';

/*
 * Locators of the sign-in and password-reset pages. The kit's text inputs
 * draw their label outside the field, so the fields are found by type.
 */

export function loginPage(page: Page): Locator {
  return page.locator('app-login');
}

export function resetPasswordPage(page: Page): Locator {
  return page.locator('app-reset-password');
}

export function emailField(scope: Locator): Locator {
  return scope.locator('material-input input[type="email"]');
}

export function passwordField(scope: Locator): Locator {
  return scope.locator('material-input input[type="password"]');
}

/** The floating labels of the form's fields, in order. */
export function fieldLabels(scope: Locator): Locator {
  return scope.locator('material-input label');
}

/** The form's submit button (the kit's big button, whose inner button carries the disabled state). */
export function submitButton(scope: Locator): Locator {
  return scope.locator('big-button');
}

export function submitControl(scope: Locator): Locator {
  return scope.locator('big-button ion-button');
}
