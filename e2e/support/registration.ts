import { Locator, Page, expect } from '@playwright/test';

/** The slide of the onboarding on screen. */
export const activeSlide = (page: Page) => page.locator('app-onboarding .swiper-slide-active');

/** From the first slide of the onboarding to the address check, by its buttons. */
export async function startRegistration(page: Page): Promise<void> {
  for (const button of ['Découvrir', 'Suivant', 'Suivant']) {
    await activeSlide(page).getByRole('button', { name: button }).click();
  }
  await activeSlide(page).getByRole('button', { name: 'Démarrer' }).click();
  await expect(page).toHaveURL(/\/register\/step1$/);
}

export const step1 = (page: Page) => page.locator('app-step1');
export const step2 = (page: Page) => page.locator('app-step2');
export const step3 = (page: Page) => page.locator('app-step3');
export const notServedPage = (page: Page) => page.locator('app-see-you-soon');

/** Types an address key by key in the search field, then picks the suggestion `label`. */
export async function pickAddress(scope: Locator, typed: string, label: string): Promise<void> {
  const field = scope.getByLabel('Entrez votre adresse postale');
  await field.pressSequentially(typed);
  await scope.getByRole('button', { name: label, exact: true }).click();
}

export interface AccountValues {
  firstname: string;
  lastname: string;
  telephone: string;
  email: string;
  password: string;
}

/** Fills the account form's text fields by their labels. */
export async function fillAccountForm(form: Locator, values: AccountValues): Promise<void> {
  await form.getByLabel('Prénom', { exact: true }).fill(values.firstname);
  await form.getByLabel('Nom', { exact: true }).fill(values.lastname);
  await form.getByLabel('Téléphone', { exact: true }).fill(values.telephone);
  await form.getByLabel('Email', { exact: true }).fill(values.email);
  await form.getByLabel('Mot de passe', { exact: true }).fill(values.password);
}

/** The account form's main button, whatever its text. */
export const finishButton = (form: Locator) => form.locator('form big-button ion-button');
