/*
 * Offers a card form that works entirely in the page, with the same contract as the provider's.
 * createForm builds the fields once, mount places them in a host, and confirm hands the typed
 * texts and today's date to checkCard. The checks run in a fixed order (number, expiry, security
 * code, declined card), and the first that fails gives the refusal. A card that passes them gets a
 * random payment method id.
 */
import { CardSetupClient, CardSetupForm, CardSetupOutcome } from './card-setup-form';

/** The test card the stand-in declines, as the provider's own test cards do. */
export const DECLINED_TEST_CARD = '4000000000000002';

/**
 * `font:inherit` must stay before `font-size`, because the shorthand resets the size.
 */
const FIELD_STYLE =
  'display:block;width:100%;box-sizing:border-box;margin-top:4px;padding:10px 12px;' +
  'border:1px solid #7a7a80;border-radius:8px;background:#fff;color:#1d1d1f;font:inherit;font-size:16px;';
const LABEL_STYLE = 'display:block;flex:1;min-width:0;font-size:14px;color:#1d1d1f;';

/**
 * Stands in for the provider's payment element where no publishable key is
 * set (tests, demo): a card number, expiry and security code, checked here;
 * the declined test card is refused like a real refusal. A confirmed card
 * gives a payment method id of the provider's form ("pm_...").
 */
export class LocalCardSetup implements CardSetupClient {
  constructor(private readonly document: Document) {}

  async createForm(clientSecret: string): Promise<CardSetupForm> {
    // Inside an async method this becomes a rejected promise, as the CardSetupClient contract
    // expects.
    if (!clientSecret) throw new Error('no card setup under way');
    const doc = this.document;
    const number = field(doc, 'Numéro de carte', 'cc-number', '1234 1234 1234 1234');
    const expiry = field(doc, 'Expiration (MM/AA)', 'cc-exp', 'MM/AA');
    const code = field(doc, 'Cryptogramme', 'cc-csc', '123');
    const root = doc.createElement('div');
    root.className = 'local-card-element';
    const row = doc.createElement('div');
    row.style.cssText = 'display:flex;gap:12px;margin-top:12px;';
    row.append(expiry.label, code.label);
    root.append(number.label, row);
    return {
      // Replaces whatever the host held. The fields are created once per form, so mounting again
      // moves them with their typed text.
      mount: (host) => host.replaceChildren(root),
      // Reads the inputs at the moment of confirming and changes nothing, so a customer can
      // correct a refused card and confirm again.
      confirm: async () => checkCard(number.input.value, expiry.input.value, code.input.value, new Date()),
      destroy: () => root.remove(),
    };
  }
}

/**
 * Nests the input in its label, which ties the two together without an id.
 */
function field(doc: Document, text: string, autocomplete: string, placeholder: string) {
  const label = doc.createElement('label');
  label.style.cssText = LABEL_STYLE;
  // Must come before the input is appended: setting textContent removes existing children.
  label.textContent = text;
  const input = doc.createElement('input');
  input.type = 'text';
  input.inputMode = 'numeric';
  input.setAttribute('autocomplete', autocomplete);
  input.placeholder = placeholder;
  input.style.cssText = FIELD_STYLE;
  label.append(input);
  return { label, input };
}

/** The stand-in's verdict on a typed card. */
export function checkCard(
  numberText: string,
  expiryText: string,
  codeText: string,
  now: Date,
): CardSetupOutcome {
  // Blanks and dashes are dropped, so "4242 4242 4242 4242" is judged as 16 digits.
  const digits = numberText.replace(/[\s-]/g, '');
  if (!/^\d{13,19}$/.test(digits) || !luhn(digits)) return { refusal: 'Le numéro de carte est invalide.' };
  const expiry = /^\s*(\d{1,2})\s*\/\s*(\d{2})\s*$/.exec(expiryText);
  // An unreadable expiry becomes month 0, which the range check below refuses.
  const month = expiry ? Number(expiry[1]) : 0;
  const year = expiry ? 2000 + Number(expiry[2]) : 0;
  // A card stays valid through its expiry month: in March 2025, 3/25 passes and 02/25 does not.
  // getMonth counts from zero, hence the + 1.
  const expired = year < now.getFullYear() || (year === now.getFullYear() && month < now.getMonth() + 1);
  if (month < 1 || month > 12 || expired) return { refusal: "La date d'expiration est invalide." };
  if (!/^\d{3,4}$/.test(codeText.trim())) return { refusal: 'Le cryptogramme est invalide.' };
  // Comes last, so this number is declined only when its expiry and security code are acceptable.
  if (digits === DECLINED_TEST_CARD) return { refusal: 'Votre carte a été refusée.' };
  return { paymentMethodId: `pm_demo_${brand(digits)}_${randomHex()}` };
}

/**
 * Checksum over a string of digits, read from the right. Every second digit is doubled, less 9
 * when the result exceeds 9: a 7 becomes 14, then 5. The number passes when the sum is a multiple
 * of 10.
 */
function luhn(digits: string): boolean {
  let sum = 0;
  for (let i = 0; i < digits.length; i++) {
    let d = Number(digits[digits.length - 1 - i]);
    if (i % 2 === 1) d = d * 2 > 9 ? d * 2 - 9 : d * 2;
    sum += d;
  }
  return sum % 10 === 0;
}

/**
 * Decides by the leading digits; a number that matches neither pattern counts as visa.
 */
function brand(digits: string): string {
  if (/^3[47]/.test(digits)) return 'amex';
  if (/^(5[1-5]|2[2-7])/.test(digits)) return 'mastercard';
  return 'visa';
}

/**
 * Eight random bytes give 16 characters; the padding keeps a small byte such as 10 at two ("0a").
 */
function randomHex(): string {
  const bytes = new Uint8Array(8);
  crypto.getRandomValues(bytes);
  return Array.from(bytes, (b) => b.toString(16).padStart(2, '0')).join('');
}
