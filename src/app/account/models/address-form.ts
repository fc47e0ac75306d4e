import { FormControl, FormGroup, Validators } from '@angular/forms';
import { Address, AddressType, asStoredAddress } from '../../core/delivery/address';
import { ValidateMessage } from '../../shared/material-input/validate-message';

/** The address form's controls; the complement or the company name come with the type that needs them. */
export interface AddressFormControls {
  isSelected: FormControl<boolean>;
  notes: FormControl<string | null>;
  type: FormControl<AddressType | null>;
  address2?: FormControl<string | null>;
  companyName?: FormControl<string | null>;
}

export type AddressFormGroup = FormGroup<AddressFormControls>;

/** Said once an added or edited address has been saved. */
export const ADDRESS_SAVED_TEXT = 'Adresse enregistrée avec succès !';

export const ADDRESS_FORM_MESSAGES: Readonly<Record<'address2' | 'companyName', readonly ValidateMessage[]>> =
  {
    address2: [{ type: 'required', message: "Le complément d'adresse est obligatoire" }],
    companyName: [{ type: 'required', message: "Le nom de l'entreprise est obligatoire" }],
  };

/** The types whose address needs a complement. */
export function needsComplement(type: unknown): boolean {
  return type === AddressType.Apartment || type === AddressType.Other;
}

export function needsCompanyName(type: unknown): boolean {
  return type === AddressType.Company;
}

/** The form of an address: default flag, note and type from the record, the type required. */
export function addressForm(address: Address): AddressFormGroup {
  const type = typeof address.type === 'number' ? address.type : null;
  return new FormGroup<AddressFormControls>({
    isSelected: new FormControl(address.isSelected === true, { nonNullable: true }),
    notes: new FormControl(address.notes ?? null),
    type: new FormControl<AddressType | null>(type, Validators.required),
  });
}

/**
 * Sets the form's type and swaps the complement and company-name controls:
 * the one the type needs is added, required, holding the given value.
 */
export function applyTypeControls(
  form: AddressFormGroup,
  type: AddressType,
  values: { address2?: string | null; companyName?: string | null },
): void {
  form.controls.type.setValue(type);
  form.removeControl('address2');
  form.removeControl('companyName');
  if (needsComplement(type))
    form.addControl('address2', new FormControl(values.address2 ?? '', Validators.required));
  else if (needsCompanyName(type))
    form.addControl('companyName', new FormControl(values.companyName ?? '', Validators.required));
}

/**
 * The page's own copy of a stored address, or nothing when the stored value
 * is not an address. A street equal to the city (a town picked without a
 * street) is emptied, to be typed in.
 */
export function editableCopy(stored: unknown): Address | undefined {
  const found = asStoredAddress(stored);
  if (!found) return undefined;
  const address: Address = { ...found };
  if (address.address === address.city) address.address = '';
  return address;
}

/** One of street number, street, postcode and city is empty: the parts are shown for completion. */
export function hasMissingPart(address: Address): boolean {
  return [address.streetNumber, address.address, address.cp, address.city].some(
    (part) => part === undefined || part === null || part === '',
  );
}

/** Writes what the form holds into the record that is sent. */
export function applyFormToAddress(address: Address, form: AddressFormGroup): Address {
  const { controls } = form;
  address.isSelected = controls.isSelected.value === true;
  address.notes = controls.notes.value;
  if (controls.type.value !== null) address.type = controls.type.value;
  if (controls.address2) address.address2 = controls.address2.value;
  if (controls.companyName) address.companyName = controls.companyName.value;
  return address;
}
