import { Page, expect } from '@playwright/test';
import { API, Demo, SEED_EMAIL } from './demo';
import { pageTitle } from './screen';

/** First-use flags all cleared, so no overlay stands in the way. */
export const NO_FTU = {
  cart: false,
  orderConfirm: false,
  productCategoriesTab: false,
  productCategoriesSwipe: false,
  productListFilter: false,
};

/** The checkout modal and its controls, by role and label. */
export function checkout(page: Page) {
  const modal = page.locator('app-order-confirm-modal');
  return {
    modal,
    title: pageTitle(modal),
    payButton: modal.getByRole('button', { name: /Payer la commande/ }),
    paying: modal.getByLabel('Validation de la commande en cours'),
    ageBox: modal.getByRole('checkbox', { name: 'Je confirme avoir 18 ans ou plus' }),
    dropOffBox: modal.getByRole('checkbox', { name: 'Laisser devant chez moi si absent' }),
    editSlot: modal.getByRole('button', { name: 'Modifier le créneau ou le lieu de livraison' }),
    editNote: modal.getByRole('button', { name: "Modifier l'instruction de livraison" }),
    closeNote: modal.getByRole('button', { name: "Valider l'instruction de livraison" }),
    noteField: modal.getByRole('textbox', { name: 'Instruction de livraison' }),
    editReference: modal.getByRole('button', { name: 'Modifier le bon de commande' }),
    closeReference: modal.getByRole('button', { name: 'Valider le bon de commande' }),
    referenceField: modal.getByRole('textbox', { name: 'n° du Bon de commande' }),
    deliveryBlock: modal.locator('order-confirm-slot-selector'),
    noteBlock: modal.locator('order-confirm-delivery-note'),
    close: modal.getByRole('button', { name: 'Fermer' }),
    termsLink: modal.getByRole('link', { name: 'conditions générales de ventes' }),
  };
}

/** Opens the cart tab and the checkout over it. */
export async function openCheckout(page: Page): Promise<ReturnType<typeof checkout>> {
  await page.goto('/tabs/cart');
  await page.getByRole('button', { name: 'Valider le panier' }).click();
  const c = checkout(page);
  await expect(c.title).toHaveText('Confirmation de commande');
  await expect(c.payButton).toBeVisible();
  return c;
}

/** Picks the first free slot, day after day, in the slot selector opened from the checkout. */
export async function pickFirstSlot(page: Page, c: ReturnType<typeof checkout>): Promise<void> {
  await c.editSlot.click();
  const selector = page.locator('slot-selector-modal');
  await expect(selector.locator('ion-title')).toHaveText('Mon créneau');
  const days = selector.locator('ion-accordion');
  await expect(days.first()).toBeAttached();
  const free = 'slot-input:not(:has(.flag-full)) button';
  const count = await days.count();
  let picked = false;
  for (let i = 0; i < count && !picked; i++) {
    const day = days.nth(i);
    if ((await day.locator(free).count()) === 0) continue;
    if (!(await day.evaluate((el) => el.classList.contains('accordion-expanded'))))
      await day.locator('ion-item[slot="header"]').click();
    await day.locator(free).first().click();
    picked = true;
  }
  expect(picked, 'a free slot is offered').toBe(true);
  await expect(selector.locator('.slot-button.selected')).toHaveCount(1);
  await selector.getByRole('button', { name: 'Fermer' }).click();
  await expect(selector).toBeHidden();
}

/** Types a delivery note through the note block's editor. */
export async function typeNote(c: ReturnType<typeof checkout>, note: string): Promise<void> {
  await c.editNote.click();
  await c.noteField.fill(note);
  await c.closeNote.click();
  await expect(c.noteBlock).toContainText(note);
}

/** The hosted payment page (its own origin) and its three buttons. */
export function paymentPage(page: Page) {
  return {
    pay: page.getByRole('button', { name: 'Payer', exact: true }),
    cancel: page.getByRole('button', { name: 'Annuler', exact: true }),
    refuse: page.getByRole('button', { name: 'Simuler un refus de paiement' }),
  };
}

/** One order as the orders list answers it. */
export interface OrderSummary {
  id: number;
  statusText: string;
}

/** A customer's orders as the back end lists them, newest first. */
export async function ordersOf(demo: Demo, email = SEED_EMAIL): Promise<OrderSummary[]> {
  const { token } = await demo.login(email);
  const r = await fetch(`${API}/api/user/orders?offset=0&limit=50`, {
    headers: { Authorization: `Bearer ${token}` },
  });
  expect(r.ok).toBeTruthy();
  return ((await r.json()) as { orders: OrderSummary[] }).orders;
}

/** The id of a customer's default address, as the user record gives it. */
export async function defaultAddressId(demo: Demo, email = SEED_EMAIL): Promise<number> {
  const { token } = await demo.login(email);
  const r = await fetch(`${API}/api/user`, { headers: { Authorization: `Bearer ${token}` } });
  expect(r.ok).toBeTruthy();
  return ((await r.json()) as { address: { id: number } }).address.id;
}
