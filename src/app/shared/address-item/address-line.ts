import { Address } from '../../core/delivery/address';

/** " 12 rue des Lilas, 75011 Paris ": street number, street, postcode and city between blanks. */
export function addressLine(address: Address | null | undefined): string {
  const part = (value: string | null | undefined) => value ?? '';
  return ` ${part(address?.streetNumber)} ${part(address?.address)}, ${part(address?.cp)} ${part(address?.city)} `;
}
