import { Locator, Page } from '@playwright/test';
import { iconButton } from './screen';

/*
 * Locators of the catalogue's blocks: product cards and their add-to-cart
 * control, the details sheet, the pack sheet, the sort and filter modal.
 */

type Scope = Page | Locator;

/** The product cards of `scope` showing the product `name`. */
export function productCard(scope: Scope, name: string): Locator {
  const page = 'page' in scope ? scope.page() : scope;
  return scope.locator('product-card').filter({ has: page.locator('.name', { hasText: name }) });
}

/** The shelves' group names (master categories). */
export function shelfGroups(scope: Scope): Locator {
  return scope.locator('shelves').getByRole('heading', { level: 2 });
}

/** The shelf tile showing the category `name`. */
export function shelf(scope: Scope, name: string | RegExp): Locator {
  return scope.locator('shelve', { hasText: name }).getByRole('button');
}

/** Every product card of `scope`. */
export function productCards(scope: Scope): Locator {
  return scope.locator('product-card');
}

/** The product names drawn by the cards of `scope` (a card off screen draws none). */
export function cardNames(scope: Scope): Locator {
  return scope.locator('product-card .name');
}

/** The product name drawn by one card (none while it is off screen): the button that opens its details. */
export function cardName(card: Locator): Locator {
  return card.locator('.name');
}

/** The quantity shown by the add-to-cart control in `scope`; a tap opens the picker. */
export function quantityButton(scope: Scope): Locator {
  return scope.getByRole('button', { name: 'Choisir la quantité' });
}

/** The "+" of the add-to-cart control in `scope`. */
export function plusButton(scope: Scope): Locator {
  return iconButton(scope, 'Ajouter au panier');
}

/** The "−" of the add-to-cart control in `scope`, shown once the product is in the cart. */
export function minusButton(scope: Scope): Locator {
  return iconButton(scope, 'Retirer une unité');
}

/** The heart of a card or of the sheet: `add` while the product is not a favourite. */
export function heartButton(scope: Scope, action: 'add' | 'remove'): Locator {
  return scope.getByRole('button', {
    name: action === 'add' ? 'Ajouter aux favoris' : 'Retirer des favoris',
  });
}

/** The product details sheet. */
export function productSheet(page: Page): Locator {
  return page.getByRole('region', { name: 'Fiche produit' });
}

/** The pack details sheet. */
export function bundleSheet(page: Page): Locator {
  return page.getByRole('region', { name: 'Pack' });
}

/** The product or pack name heading a sheet. */
export function sheetName(sheet: Locator): Locator {
  return sheet.getByRole('heading', { level: 1 });
}

/** The text blocks' titles of a sheet ("Description", "Ingrédients", ...), or the one named `name`. */
export function sheetBlockTitles(sheet: Locator, name?: string): Locator {
  return sheet.getByRole('heading', { level: 2, ...(name === undefined ? {} : { name, exact: true }) });
}

/** The pack choices of a card or of the sheet, one button per volume-discount pack. */
export function packChoices(scope: Scope): Locator {
  return scope.locator('pack-choices').getByRole('button');
}

/** The close icon at the head of a sheet. */
export function sheetClose(sheet: Locator): Locator {
  return iconButton(sheet, 'Fermer');
}

/** The price bar of the details sheet, with its add-to-cart control. */
export function sheetPriceBar(sheet: Locator): Locator {
  return sheet.locator('.price-bar');
}

/** The button of a list's header that opens the sort and filter modal. */
export function filtersButton(scope: Scope): Locator {
  return scope.getByRole('button', { name: 'Filtrer et trier' });
}

/** The count of filters chosen, beside the filter button; absent until filters are applied. */
export function filterBadge(scope: Scope): Locator {
  return scope.locator('filter-button ion-badge');
}

/** The sort and filter modal. */
export function filterModal(page: Page): Locator {
  return page.locator('app-filter-modal');
}

/** A sort choice of the filter modal by its label, or every one. */
export function sortChoices(modal: Locator, label?: string): Locator {
  const block = modal.locator('.sort-block');
  return label === undefined
    ? block.getByRole('button')
    : block.getByRole('button', { name: label, exact: true });
}

/** The sort choices that are on. */
export function chosenSorts(modal: Locator): Locator {
  return modal.locator('.sort-block').getByRole('button', { pressed: true });
}

/** An option of the filter group `group` ("type", "volumes", "lot") by its label. */
export function filterOption(modal: Locator, group: string, label: string): Locator {
  return modal.locator(`[data-group="${group}"]`).getByRole('button', { name: label, exact: true });
}

/** "Appliquer" and "Effacer" of the filter modal. */
export function applyFilters(modal: Locator): Locator {
  return modal.getByRole('button', { name: 'Appliquer', exact: true });
}

export function resetFilters(modal: Locator): Locator {
  return modal.getByRole('button', { name: 'Effacer', exact: true });
}

/** "Annuler": closes the modal without a choice. */
export function cancelFilters(modal: Locator): Locator {
  return modal.getByRole('button', { name: 'Annuler', exact: true });
}

/** A promoted tile of a grid by its number. */
export function promotedTile(grid: Locator, id: number): Locator {
  return grid.locator(`.promoted-tile[data-tile="${id}"]`);
}
