import { FormControl, FormGroup, Validators } from '@angular/forms';
import { AddressType } from '../../../core/delivery/address';
import { ValidateMessage } from '../../../shared/material-input/validate-message';
import { REGISTRATION_EMAIL_PATTERN, TELEPHONE_PATTERN } from '../../models/registration';

/** The account form's controls; the complement, the company name and the sponsor code come and go. */
export interface RegistrationControls {
  firstname: FormControl<string>;
  lastname: FormControl<string>;
  email: FormControl<string>;
  telephone: FormControl<string>;
  password: FormControl<string>;
  isOptin: FormControl<boolean>;
  type: FormControl<AddressType | null>;
  address2?: FormControl<string>;
  companyName?: FormControl<string>;
  godfather?: FormControl<string>;
}

export type RegistrationFormGroup = FormGroup<RegistrationControls>;

const TELEPHONE_LENGTH = 10;
const PASSWORD_MIN_LENGTH = 8;
const TELEPHONE_MESSAGE = 'Le numéro doit contenir 10 chiffres';

/** The message each text field shows for the first of its rules that fails. */
export const REGISTRATION_MESSAGES: Readonly<Record<string, readonly ValidateMessage[]>> = {
  firstname: [{ type: 'required', message: 'Le prénom est obligatoire' }],
  lastname: [{ type: 'required', message: 'Le nom est obligatoire' }],
  email: [
    { type: 'required', message: "L'email est obligatoire" },
    { type: 'pattern', message: 'Veuillez entrer un email valide' },
  ],
  telephone: [
    { type: 'required', message: 'Le numéro de téléphone est obligatoire' },
    { type: 'minlength', message: TELEPHONE_MESSAGE },
    { type: 'maxlength', message: TELEPHONE_MESSAGE },
    { type: 'pattern', message: TELEPHONE_MESSAGE },
  ],
  password: [
    { type: 'required', message: 'Le mot de passe est obligatoire' },
    { type: 'minlength', message: 'Le mot de passe doit contenir au moins 8 caractères' },
  ],
  address2: [{ type: 'required', message: "Le complément d'adresse est obligatoire" }],
  companyName: [{ type: 'required', message: "Le nom de l'entreprise est obligatoire" }],
};

const text = (...validators: ReturnType<typeof Validators.compose>[]) =>
  new FormControl('', { nonNullable: true, validators: validators.filter((v) => !!v) });

/** An empty account form; the type comes from the address-type row. */
export function registrationForm(): RegistrationFormGroup {
  return new FormGroup<RegistrationControls>({
    firstname: text(Validators.required),
    lastname: text(Validators.required),
    email: text(Validators.required, Validators.pattern(REGISTRATION_EMAIL_PATTERN)),
    telephone: text(
      Validators.required,
      Validators.minLength(TELEPHONE_LENGTH),
      Validators.maxLength(TELEPHONE_LENGTH),
      Validators.pattern(TELEPHONE_PATTERN),
    ),
    password: text(Validators.required, Validators.minLength(PASSWORD_MIN_LENGTH)),
    isOptin: new FormControl(false, { nonNullable: true }),
    type: new FormControl<AddressType | null>(null, Validators.required),
  });
}

/**
 * Moves the form to another address type: the complement and the company
 * name are dropped, and the field the new type needs is added empty.
 */
export function applyAddressType(form: RegistrationFormGroup, type: AddressType): void {
  form.controls.type.setValue(type);
  form.removeControl('address2');
  form.removeControl('companyName');
  if (type === AddressType.Apartment || type === AddressType.Other)
    form.addControl('address2', text(Validators.required));
  else if (type === AddressType.Company) form.addControl('companyName', text(Validators.required));
}
