// The fields of an address body (add, edit, registration), checked, with the
// French refusals the app shows.
import { refuse } from '../lib/respond.mjs';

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
export function readAddress(body) {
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
