// The customer's postal addresses (eligibility decided here from the postcode)
// and the address check used before registration.
import { notFound, refuse } from '../lib/respond.mjs';
import { wholeNumber } from '../lib/text.mjs';
import { nearbyPoints, parseFullAddress, presentAddress } from '../model/places.mjs';

const auth = { auth: true };
const TEXT_KEYS = [
  'address',
  'address2',
  'streetNumber',
  'cp',
  'city',
  'notes',
  'companyName',
  'country',
  'name',
];

/** The stored fields of an address body, or a French refusal. */
function readAddress(body) {
  const a = {};
  for (const key of TEXT_KEYS) a[key] = body?.[key] == null ? '' : String(body[key]).trim();
  a.type = body?.type == null ? 1 : Number(body.type);
  if (!a.address) throw refuse("L'adresse est obligatoire");
  if (!/^\d{5}$/.test(a.cp)) throw refuse('Le code postal doit contenir 5 chiffres');
  if (!a.city) throw refuse('La ville est obligatoire');
  if (![1, 2, 3, 4].includes(a.type)) throw refuse("Le type d'adresse est invalide");
  if ((a.type === 2 || a.type === 4) && !a.address2) throw refuse("Le complément d'adresse est obligatoire");
  if (a.type === 3 && !a.companyName) throw refuse("Le nom de l'entreprise est obligatoire");
  if (a.notes.length > 500)
    throw refuse('Les instructions de livraison ne doivent pas dépasser 500 caractères');
  if (!a.country) a.country = 'France';
  return a;
}

function makeDefault(customer, id) {
  for (const a of customer.addresses) a.isSelected = a.id === id;
}

function findAddress(customer, idText) {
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
      const a = { id: store.shared.nextAddressId++, ...readAddress(body), isSelected: false };
      customer.addresses.push(a);
      if (body?.isSelected === true || customer.addresses.length === 1) makeDefault(customer, a.id);
      return presentAddress(a);
    },
    auth,
  );

  router.put(
    '/api/user/addresses/:id',
    ({ customer, body, params }) => {
      const a = findAddress(customer, params.id);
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
      if (a.isSelected) throw refuse('Vous ne pouvez pas supprimer votre adresse par défaut');
      customer.addresses = customer.addresses.filter((x) => x !== a);
      return { success: true };
    },
    auth,
  );

  router.patch(
    '/api/user/addresses/setSelected/:id',
    ({ customer, params }) => {
      makeDefault(customer, findAddress(customer, params.id).id);
      return { success: true };
    },
    auth,
  );

  router.post('/api/addresses/check', ({ body }) => {
    const parsed = parseFullAddress(body?.fullAddress);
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
