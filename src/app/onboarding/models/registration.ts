import { Address, AddressType } from '../../core/delivery/address';

/** Body of "registerV2". */
export interface RegistrationRequest {
  firstname: string;
  lastname: string;
  /** Sent lower-cased. */
  email: string;
  /** 10 digits. */
  telephone: string;
  /** At least 8 characters; held in memory only, never stored on the device. */
  password: string;
  isOptin: boolean;
  type: AddressType;
  /** Only for an apartment or another kind of place. */
  address2?: string;
  /** Only for a company. */
  companyName?: string;
  /** The stored sponsor code, when there is one. */
  godfather?: string;
  /** The address of the last check, with its type, complement and company name. */
  address: Address;
}

/** Asks the back end to send, or to drop, an SMS code for the number. */
export interface PhoneValidationRequest {
  phoneNumber: string;
}

/** The five typed digits, in box order, for the number. */
export interface PhoneCodeCheckRequest {
  codeModal: string;
  phoneNumber: string;
}

/** What the account form holds, in its controls' order. */
export interface RegistrationForm {
  firstname: string;
  lastname: string;
  email: string;
  telephone: string;
  password: string;
  isOptin: boolean;
  type: AddressType;
  address2?: string | null;
  companyName?: string | null;
  godfather?: string | null;
}

/** Device key of the sponsor code kept from the entry address. */
export const SPONSOR_CODE_KEY = 'sponsorCode';

/** E-mail of the account form: any case (it is sent lower-cased), a real dot before the last two to four letters. */
export const REGISTRATION_EMAIL_PATTERN = /^[a-z0-9._%+-]+@[a-z0-9.-]+\.[a-z]{2,4}$/i;
/** A telephone is exactly ten digits. */
export const TELEPHONE_PATTERN = /^\d{10}$/;

/**
 * The registration body from the form and the checked address: the form's
 * values (the e-mail lower-cased; complement, company name and sponsor code
 * only when the form has them), then the address with the chosen type and
 * the complement or company name the form filled (null otherwise).
 */
export function registrationRequest(form: RegistrationForm, address: Address): RegistrationRequest {
  const body: RegistrationRequest = {
    firstname: form.firstname,
    lastname: form.lastname,
    email: form.email.toLowerCase(),
    telephone: form.telephone,
    password: form.password,
    isOptin: form.isOptin === true,
    type: form.type,
  } as RegistrationRequest;
  if (form.address2 !== undefined && form.address2 !== null) body.address2 = form.address2;
  if (form.companyName !== undefined && form.companyName !== null) body.companyName = form.companyName;
  if (form.godfather) body.godfather = form.godfather;
  body.address = {
    ...address,
    type: form.type,
    address2: form.address2 || null,
    companyName: form.companyName || null,
  };
  return body;
}
