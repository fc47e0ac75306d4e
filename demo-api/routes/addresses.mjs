// The customer's postal addresses (eligibility decided here from the postcode)
// and the address check used before registration.
import { notFound, refuse } from '../lib/respond.mjs';
import { wholeNumber } from '../lib/text.mjs';
import { readAddress } from '../model/address-form.mjs';
import { townByName } from '../model/address-search.mjs';
import { nearbyPoints, parseFullAddress, presentAddress } from '../model/places.mjs';

/**
 * Manages the signed-in customer's address list and, on a route without the auth option, checks an
 * address typed as one text. Bodies go through readAddress before they reach customer.addresses,
 * and presentAddress shapes the addresses sent back. The default address is the one flagged
 * isSelected; makeDefault moves that flag, so handlers look the address up first and call it
 * afterwards.
 */
const auth = { auth: true };
/** A town picked alone: the back end reads it as an address whose street is the town. */
function townLine(text) {
  const town = typeof text === 'string' ? townByName(text) : null;
  // A failed lookup passes its empty result through, which the caller treats as not found.
  return town && { streetNumber: '', address: town[0], cp: town[1], city: town[0] };
}

function makeDefault(customer, id) {
  // Rewrites the flag on the whole list, so choosing one address clears the previous default.
  for (const a of customer.addresses) a.isSelected = a.id === id;
}

function findAddress(customer, idText) {
  // Text that is not a whole number ends in the same "not found" answer as an unknown id.
  const id = wholeNumber(idText);
  const a = id === null ? null : customer.addresses.find((x) => x.id === id);
  if (!a) throw notFound('Adresse introuvable');
  return a;
}

export default function register(router) {
  router.get('/api/user/addresses', ({ customer }) => customer.addresses.map(presentAddress), auth);

  router.post(
    '/api/user/addresses/add',
    ({ customer, body, store }) => {
      // The id is taken before readAddress runs, so a body that makes it throw uses up a number.
      // The flag comes last so that it starts false whatever readAddress returns.
      const a = { id: store.shared.nextAddressId++, ...readAddress(body), isSelected: false };
      customer.addresses.push(a);
      // The first address becomes the default even when the body does not ask for it.
      if (body?.isSelected === true || customer.addresses.length === 1) makeDefault(customer, a.id);
      return presentAddress(a);
    },
    auth,
  );

  router.put(
    '/api/user/addresses/:id',
    ({ customer, body, params }) => {
      const a = findAddress(customer, params.id);
      // Updates the object in place, so the address keeps its position in the list.
      Object.assign(a, readAddress(body));
      if (body?.isSelected === true) makeDefault(customer, a.id);
      return presentAddress(a);
    },
    auth,
  );

  router.delete(
    '/api/user/addresses/:id',
    ({ customer, params }) => {
      const a = findAddress(customer, params.id);
      // Another address has to be made the default first, so a customer's only address cannot be
      // deleted while it is selected.
      if (a.isSelected) throw refuse('Vous ne pouvez pas supprimer votre adresse par défaut');
      customer.addresses = customer.addresses.filter((x) => x !== a);
      return { success: true };
    },
    auth,
  );

  router.patch(
    '/api/user/addresses/setSelected/:id',
    ({ customer, params }) => {
      // findAddress throws on an unknown id before makeDefault runs; otherwise every flag would be
      // cleared.
      makeDefault(customer, findAddress(customer, params.id).id);
      return { success: true };
    },
    auth,
  );

  router.post('/api/addresses/check', ({ body }) => {
    // The town lookup is tried only when the text does not parse as a full address.
    const parsed = parseFullAddress(body?.fullAddress) ?? townLine(body?.fullAddress);
    if (!parsed) throw refuse('Adresse introuvable, vérifiez la saisie');
    const address = presentAddress({
      ...parsed,
      address2: '',
      isSelected: false,
      notes: '',
      type: 1,
      companyName: '',
      country: 'France',
      name: '',
    });
    return { address, deliveryPoints: nearbyPoints(parsed.cp) };
  });
}
