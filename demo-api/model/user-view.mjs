// The user record as GET "user" answers it.
import { reachedLevels } from './gamification.mjs';
import { addressLine, customerZone, homeZoneFor, presentAddress, selectedAddress } from './places.mjs';
import { isEmail } from '../lib/text.mjs';

/** Keys computed from the customer's state, unless a test set them. */
const COMPUTED = ['fullAddress', 'isDeliverable', 'address', 'zone', 'userGamificationLevels'];

/**
 * Builds the record in layers where the later one wins: stored fields, computed values, stored
 * fields named in COMPUTED, then the id.
 */
export function userRecord(customer) {
  const address = selectedAddress(customer);
  const computed = {
    fullAddress: address ? addressLine(address) : '',
    isDeliverable: !!address && !!homeZoneFor(address.cp),
    userGamificationLevels: reachedLevels(customer),
  };
  // The address and zone keys are added only when there is a value, so they are not overwritten
  // with an empty one.
  if (address) computed.address = presentAddress(address);
  const zone = customerZone(customer);
  if (zone) computed.zone = zone;
  // Tests for an own key and not for a truthy value, so a stored isDeliverable of false still
  // beats a computed true.
  const overrides = Object.fromEntries(
    COMPUTED.filter((k) => Object.hasOwn(customer.user, k)).map((k) => [k, customer.user[k]]),
  );
  return { ...customer.user, ...computed, ...overrides, id: customer.id };
}

/** Fields a customer may change with PATCH "user", with their checks (a French message on failure). */
export const EDITABLE_FIELDS = {
  // Each check returns null to accept the value, or the message to show.
  firstname: (v) => (typeof v === 'string' && v.trim() ? null : 'Le prénom est obligatoire'),
  lastname: (v) => (typeof v === 'string' && v.trim() ? null : 'Le nom est obligatoire'),
  email: (v) => (typeof v === 'string' && isEmail(v.trim()) ? null : "L'adresse email est invalide"),
  // Ten digits with nothing between them: "0612345678" passes, "06 12 34 56 78" does not, and null
  // is read as an empty text and fails.
  telephone: (v) => (/^\d{10}$/.test(String(v ?? '')) ? null : 'Le numéro doit contenir 10 chiffres'),
  // False is accepted alongside a date text that Date.parse can read.
  birthdate: (v) =>
    v === false || (typeof v === 'string' && !Number.isNaN(Date.parse(v)))
      ? null
      : 'La date de naissance est invalide',
  civility: (v) => (v === null || ['mr', 'mme', 'mlle'].includes(v) ? null : 'La civilité est invalide'),
  // Numeric text counts too: "2" passes like 2, while 1.5 and -1 fail.
  numberOfChilds: (v) =>
    Number.isInteger(Number(v)) && Number(v) >= 0
      ? null
      : "Le nombre d'enfants doit être supérieur ou égal à 0",
  isOptin: (v) => (typeof v === 'boolean' ? null : 'Le consentement est invalide'),
  levelUp: (v) => (typeof v === 'boolean' ? null : 'Valeur invalide'),
};
