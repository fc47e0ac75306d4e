// New accounts ("registerV2") and the SMS codes that confirm a telephone.
import { randomBytes, randomInt, scryptSync, timingSafeEqual } from 'node:crypto';
import { readAddress } from './address-form.mjs';
import { attachAtRegistration } from './sponsorship.mjs';
import { refuse } from '../lib/respond.mjs';
import { isEmail } from '../lib/text.mjs';

const CODE_TTL_MS = 10 * 60000;
const MAX_ATTEMPTS = 5;

/**
 * The salt is random for each call, so equal passwords give different hashes, and it must be
 * stored beside the hash to check a password later. The 32-byte length has to match the one in
 * `passwordMatches`.
 */
function hashPassword(password) {
  const salt = randomBytes(16);
  return { salt, hash: scryptSync(password, salt, 32) };
}

/** Seed accounts keep the demo's published password; registered ones only a hash of theirs. */
export function passwordMatches(customer, given) {
  // Without this test, an undefined `given` would equal the missing `password` of an account that
  // has none, and `scryptSync` would throw on a number.
  if (typeof given !== 'string') return false;
  if (customer.passwordHash) {
    const { salt, hash } = customer.passwordHash;
    // `timingSafeEqual` throws when lengths differ, hence the same 32 bytes as in `hashPassword`.
    return timingSafeEqual(scryptSync(given, salt, 32), hash);
  }
  return customer.password === given;
}

/**
 * Reads an optional text field: missing or null becomes an empty string, which the caller may
 * refuse with its own message, while a number or object is refused here.
 */
function text(body, key) {
  const v = body?.[key];
  if (v != null && typeof v !== 'string') throw refuse('Le formulaire est invalide');
  return (v ?? '').trim();
}

/** A telephone as the forms send it: ten digits. */
export function readPhone(value) {
  // Only outer spaces are dropped: " 0612345678 " passes, "06 12 34 56 78" is refused.
  const phone = typeof value === 'string' ? value.trim() : '';
  if (!/^\d{10}$/.test(phone)) throw refuse('Le numéro doit contenir 10 chiffres');
  return phone;
}

/** Creates the account of a `RegistrationRequest`, signed in by the next "login_check". */
export function registerCustomer(body, store, now) {
  const firstname = text(body, 'firstname');
  const lastname = text(body, 'lastname');
  // Lowercased before both the duplicate check and storage, so the two use the same form.
  const email = text(body, 'email').toLowerCase();
  if (!firstname) throw refuse('Le prénom est obligatoire');
  if (!lastname) throw refuse('Le nom est obligatoire');
  if (!isEmail(email)) throw refuse('Veuillez entrer un email valide');
  const telephone = readPhone(body?.telephone);
  if (typeof body?.password !== 'string' || body.password.length < 8)
    throw refuse('Le mot de passe doit contenir au moins 8 caractères');
  if (!body?.address || typeof body.address !== 'object') throw refuse("L'adresse est obligatoire");
  // The top-level value comes first, then the address's own, then 1. `Number` turns a form's "2"
  // into 2.
  const type = Number(body.type ?? body.address.type ?? 1);
  const address = readAddress({
    ...body.address,
    type,
    address2: body.address2 ?? body.address.address2,
    companyName: body.companyName ?? body.address.companyName,
  });
  // The form checks and this one come before the counter moves, so a form refused by them uses up
  // no customer id.
  if (store.byLogin(email)) throw refuse('Cette adresse email est déjà utilisée');

  const id = store.shared.nextCustomerId++;
  const customer = store.addCustomer({
    id,
    passwordHash: hashPassword(body.password),
    user: {
      id,
      firstname,
      lastname,
      email,
      telephone,
      birthdate: false,
      civility: null,
      numberOfChilds: 0,
      isOptin: body.isOptin === true,
      hasOrdered: false,
      isPendingDepositEnabled: false,
      isPriceHtEligible: false,
      canSponsor: true,
      levelUp: false,
      accountType: 0,
    },
  });
  // `isSelected` follows the spread so that it prevails; `selectedAddress` finds the default
  // address by this flag.
  customer.addresses = [{ id: store.shared.nextAddressId++, ...address, isSelected: true }];
  if (body.godfather) attachAtRegistration(customer, body.godfather, store, now);
  return customer;
}

/** Sends (here: records) a new five-digit code for a telephone; the previous one stops working. */
export function sendPhoneCode(store, phoneNumber, now) {
  const phone = readPhone(phoneNumber);
  // The upper bound is exclusive, giving 0 to 99999; padding turns 42 into "00042", the five
  // digits `checkPhoneCode` expects.
  const code = String(randomInt(0, 100000)).padStart(5, '0');
  // Replacing the whole entry also resets the attempts and drops an earlier `verified` mark.
  store.shared.phoneCodes.set(phone, { code, at: now.getTime(), attempts: 0 });
  store.shared.sms.push({ phoneNumber: phone, code, at: now.toISOString() });
  return { success: true, message: 'Un code vous a été envoyé par SMS' };
}

/** `ActionResult` of a typed code. */
export function checkPhoneCode(store, { codeModal, phoneNumber }, now) {
  const phone = readPhone(phoneNumber);
  // A code sent as a number has lost its leading zeros, so 42 becomes "42" and fails the
  // five-digit test.
  const typed = typeof codeModal === 'string' ? codeModal.trim() : String(codeModal ?? '');
  if (!/^\d{5}$/.test(typed)) return { success: false, message: 'Le code doit contenir 5 chiffres' };
  const pending = store.shared.phoneCodes.get(phone);
  if (!pending) return { success: false, message: "Aucun code n'a été envoyé à ce numéro" };
  // Comes before the expiry test, so a confirmed number stays confirmed once the ten minutes have
  // passed.
  if (pending.verified) return { success: true, message: '' };
  if (now.getTime() - pending.at > CODE_TTL_MS)
    return { success: false, message: 'Ce code a expiré, demandez-en un nouveau' };
  // After five wrong codes, even the right one is refused until a new code is sent.
  if (pending.attempts >= MAX_ATTEMPTS)
    return { success: false, message: 'Trop de tentatives, demandez un nouveau code' };
  // Both sides are five ASCII digits by now, which gives `timingSafeEqual` the equal lengths it
  // requires.
  if (!timingSafeEqual(Buffer.from(typed), Buffer.from(pending.code))) {
    pending.attempts += 1;
    return { success: false, message: 'Le code saisi est incorrect' };
  }
  pending.verified = true;
  return { success: true, message: '' };
}

/**
 * Forgets the code and any confirmation; a number with no entry also gets a success answer.
 */
export function deletePhoneValidation(store, phoneNumber) {
  store.shared.phoneCodes.delete(readPhone(phoneNumber));
  return { success: true, message: '' };
}
