import { Locator, Page } from '@playwright/test';
import { iconButton } from './screen';

/*
 * Locators of the header's next-slot widget and of the slot and place
 * selectors it opens.
 */

/** The header's next-slot widget of the screen on show. */
export function slotWidget(page: Page): Locator {
  return page.locator('slot-selector-header').getByRole('button');
}

/** What the widget says: the next slot, or why there is none. */
export function slotWidgetValue(widget: Locator): Locator {
  return widget.locator('.value');
}

/** The slot selector modal. */
export function slotSelector(page: Page): Locator {
  return page.locator('slot-selector-modal');
}

/** The place selector modal (home address or pickup point). */
export function placeSelector(page: Page): Locator {
  return page.locator('address-selector-modal');
}

/** The delivery place shown by the slot selector. */
export function placeLine(slotModal: Locator): Locator {
  return slotModal.locator('address-input');
}

/** The slot selector's way into the place selector. */
export function editPlaceButton(slotModal: Locator): Locator {
  return iconButton(slotModal.locator('address-input'), "Modifier l'adresse de livraison");
}

// The slots of a folded day are out of the accessibility tree: their
// pressed state is matched as an attribute.

/** The slot buttons shown as chosen, in open or folded days. */
export function chosenSlots(slotModal: Locator): Locator {
  return slotModal.locator('slot-input button[aria-pressed="true"]');
}

/** The slot rows whose slot is shown as chosen. */
export function chosenSlotRows(slotModal: Locator): Locator {
  return slotModal.locator('slot-input:has(button[aria-pressed="true"])');
}

/** The place selector's two modes. */
export function homeMode(placeModal: Locator): Locator {
  return placeModal.getByRole('button', { name: 'Chez moi' });
}

export function pickupMode(placeModal: Locator): Locator {
  return placeModal.getByRole('button', { name: 'Point de retrait' });
}

/** The home addresses offered, or the one marked as the default. */
export function addressRows(placeModal: Locator, checked?: boolean): Locator {
  const group = placeModal.getByRole('radiogroup', { name: 'Adresse de livraison' });
  return group.getByRole('radio', checked === undefined ? {} : { checked });
}

/** The pickup points offered, or the one chosen. */
export function pointRows(placeModal: Locator, checked?: boolean): Locator {
  const group = placeModal.getByRole('radiogroup', { name: 'Point de retrait' });
  return group.getByRole('radio', checked === undefined ? {} : { checked });
}
