/*
 * Browser tests of a customer's address book: adding through the search and the confirmation form,
 * editing, deleting, and a save that the back end refuses. beforeEach prepares the sign-in, and
 * each test then opens the page it starts from. The forms are worked through locators scoped to
 * their own page. The first two tests also compare the bodies recorded by demo with what was
 * entered, then follow the result back to the list, and for a new default address to the delivery
 * header.
 */
import { expectAccessible } from '../support/a11y';
import { FTU_SEEN, menuEntry } from '../support/account';
import {
  ADDRESSES_URL,
  addPage,
  addressRow,
  addressesLoading,
  addressesPage,
  confirmPage,
  defaultBox,
  deleteOption,
  editButton,
  editPage,
  finalButton,
  swipeOpen,
  typeSegment,
} from '../support/addresses';
import { expect, signInByStorage, test } from '../support/demo';
import { placeLine, slotSelector, slotWidget } from '../support/delivery';
import { alertBox } from '../support/informations';
import { pickAddress } from '../support/registration';
import { pageTitle, toasts } from '../support/screen';

/**
 * The keys of a saved address in the order they are sent. Object.keys follows insertion order and
 * toEqual compares arrays position by position, so a new, missing or moved key fails both the add
 * and the edit test.
 */
const ADDRESS_KEYS = [
  'address',
  'address2',
  'streetNumber',
  'cp',
  'city',
  'isElligible',
  'isSelected',
  'notes',
  'type',
  'companyName',
  'country',
  'name',
];

test.describe('addresses', () => {
  test.beforeEach(async ({ page, demo }) => {
    // Passing undefined for the e-mail equals leaving it out; it is there to reach the fourth
    // argument. No page is opened here, so each test must begin with a goto.
    await signInByStorage(page, demo, undefined, { FTUSettings: FTU_SEEN });
  });

  test('adds an address found by search as the default one, and the header follows', async ({
    page,
    demo,
    consoleErrors,
  }) => {
    await page.goto('/tabs/product-categories/account');
    await menuEntry(page, 'Mes adresses').click();
    const list = addressesPage(page);
    await expect(pageTitle(list)).toHaveText('Mes adresses');
    await expect(addressRow(list, '12 rue des Lilas')).toContainText('Par défaut');
    await expectAccessible(page, 'app-addresses');

    await list.getByRole('button', { name: 'Ajouter une adresse' }).click();
    const add = addPage(page);
    await pickAddress(add, '10 rue Mouffetard', '10 Rue Mouffetard 75005 Paris');

    const confirm = confirmPage(page);
    await expect(page).toHaveURL(/\/addresses\/add\/confirm$/);
    await expect(pageTitle(confirm)).toContainText('Super');
    // The suggestion reads "10 Rue Mouffetard 75005 Paris"; the comma here shows that the address
    // has been split into street and town and put together again.
    await expect(confirm.locator('address-input')).toContainText('10 Rue Mouffetard, 75005 Paris');
    // This choice makes the address complement compulsory, which is why the final button waits,
    // and it is sent as type 2 further down.
    await typeSegment(confirm, 'Appartement').click();
    await expect(finalButton(confirm)).toHaveText('Remplissez le formulaire pour finaliser');
    await expect(finalButton(confirm)).toHaveAttribute('aria-disabled', 'true');
    const complement = confirm.getByLabel('N° appartement, étage, bâtiment...');
    // One key typed and erased leaves the field empty but edited. Its label then becomes the error
    // text, so the next step has to find the same field by that new label.
    await complement.pressSequentially('x');
    await complement.press('Backspace');
    // Emptied, the field says why the button waits.
    await confirm.getByLabel("Le complément d'adresse est obligatoire").fill('Bât. A, 2e étage');
    await confirm.getByLabel('Note au livreur').fill('Sonner chez Durand');
    await defaultBox(confirm).click();
    await expectAccessible(page, 'app-confirm');
    await finalButton(confirm).click();

    await expect(toasts(page, 'Adresse enregistrée avec succès !')).toBeVisible();
    await expect(page).toHaveURL(new RegExp(`${ADDRESSES_URL}$`));
    // Read after the success toast and the return to the list, when the request is sure to have
    // been recorded.
    const [body] = await demo.sent('/api/user/addresses/add');
    expect(Object.keys(body as object)).toEqual(ADDRESS_KEYS);
    // toMatchObject ignores keys that are not listed, such as city and country, whose presence the
    // line above covers. The number is sent apart from the street: "10 Rue Mouffetard" gives
    // streetNumber "10" and address "Rue Mouffetard".
    expect(body).toMatchObject({
      streetNumber: '10',
      address: 'Rue Mouffetard',
      address2: 'Bât. A, 2e étage',
      cp: '75005',
      type: 2,
      isSelected: true,
      isElligible: true,
      notes: 'Sonner chez Durand',
    });
    await expect(addressRow(list, '10 Rue Mouffetard')).toContainText('Par défaut');
    // The former default must lose its mark, so that the list never ends with two default
    // addresses.
    await expect(addressRow(list, '12 rue des Lilas')).not.toContainText('Par défaut');

    // The header's place is the new default address.
    await page.goto('/tabs/product-categories');
    await slotWidget(page).click();
    await expect(placeLine(slotSelector(page))).toContainText('10 Rue Mouffetard, 75005 Paris');
    expect(consoleErrors).toEqual([]);
  });

  test('edits an address, then deletes another after the confirmation', async ({ page, demo }) => {
    await page.goto(ADDRESSES_URL);
    const list = addressesPage(page);
    await editButton(addressRow(list, '27 avenue de Wagram')).click();
    await expect(page).toHaveURL(/\/addresses\/edit\/2$/);
    const edit = editPage(page);
    await expect(pageTitle(edit)).toHaveText("Edition d'adresse");
    await expect(typeSegment(edit, 'Entreprise')).toHaveAttribute('aria-checked', 'true');
    // Waiting for the stored values before typing matters: a note entered while the form is still
    // being filled could be replaced.
    await expect(edit.getByLabel("Nom de l'entreprise")).toHaveValue('Atelier Martin');
    await edit.getByLabel('Note au livreur').fill('Accueil au 1er étage.');
    await finalButton(edit).click();
    await expect(toasts(page, 'Adresse enregistrée avec succès !')).toBeVisible();
    await expect(page).toHaveURL(new RegExp(`${ADDRESSES_URL}/?$`));
    const [put] = await demo.sent('/api/user/addresses/2', 'PUT');
    // An edit sends the same twelve keys as an addition, with the id in front.
    expect(Object.keys(put as object)).toEqual(['id', ...ADDRESS_KEYS]);
    // Type 3 belongs to "Entreprise", the segment found checked above. The company name was not
    // touched and must come back unchanged.
    expect(put).toMatchObject({
      id: 2,
      type: 3,
      companyName: 'Atelier Martin',
      notes: 'Accueil au 1er étage.',
    });

    // The default address offers no deletion; another one does, once confirmed.
    await expect(editPage(page)).toHaveCount(0);
    // The zero count that follows would pass on a list whose rows are not drawn yet, so the end of
    // the loading is awaited first.
    await expect(addressesLoading(list)).toHaveCount(0);
    await expect(deleteOption(addressRow(list, '12 rue des Lilas'))).toHaveCount(0);
    const vannes = addressRow(list, '5 rue du Port');
    // The delete option lies behind the row, so the row is slid open before the click.
    await swipeOpen(page, vannes);
    await deleteOption(vannes).click();
    const alert = alertBox(page, "Supprimer l'adresse Vacances");
    await expect(alert).toContainText("Etes-vous surs de vouloir supprimer l'adresse Vacances ?");
    await alert.getByRole('button', { name: 'Supprimer' }).click();
    await expect(toasts(page, "L'adresse a bien été supprimée")).toBeVisible();
    await expect(vannes).toHaveCount(0);
    // Exactly one request for this address, and it is the DELETE: a second removal or an extra
    // read of the same path would fail.
    expect((await demo.calls('/api/user/addresses/3')).map((c) => c.method)).toEqual(['DELETE']);
    // The list held three addresses (rue des Lilas, avenue de Wagram, rue du Port); with the last
    // one deleted, two rows remain.
    await expect(list.locator('ion-item-sliding')).toHaveCount(2);
  });

  test('a refused address keeps the form as filled and says why', async ({ page, demo }) => {
    // No times is given, and the fault answers a single request: the second click at the end of
    // the test is accepted.
    await demo.fault({
      path: '/api/user/addresses/add',
      status: 400,
      body: { code: 400, errors: [{ message: 'Adresse refusée par le transporteur' }] },
    });
    await page.goto(`${ADDRESSES_URL}/add`);
    await pickAddress(addPage(page), '3 rue de Rivoli', '3 Rue de Rivoli 75004 Paris');
    const confirm = confirmPage(page);
    await confirm.getByLabel('Note au livreur').fill('Porte bleue');
    await finalButton(confirm).click();
    await expect(toasts(page, 'Adresse refusée par le transporteur')).toBeVisible();
    await expect(page).toHaveURL(/\/addresses\/add\/confirm$/);
    await expect(confirm.getByLabel('Note au livreur')).toHaveValue('Porte bleue');
    // The button must be usable again after the refusal, because the customer retries with the
    // form as it stands, nothing typed again.
    await expect(finalButton(confirm)).not.toHaveAttribute('aria-disabled', 'true');
    await finalButton(confirm).click();
    await expect(toasts(page, 'Adresse enregistrée avec succès !')).toBeVisible();
  });
});
