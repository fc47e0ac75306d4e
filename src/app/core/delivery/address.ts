/** Kind of place of an address; an unset type counts as a house. */
export enum AddressType {
  House = 1,
  /** Needs `address2`. */
  Apartment = 2,
  /** Needs `companyName`. */
  Company = 3,
  /** Needs `address2`. */
  Other = 4,
}

export const ADDRESS_TYPE_LABELS: Readonly<Record<AddressType, string>> = {
  [AddressType.House]: 'Maison',
  [AddressType.Apartment]: 'Appartement',
  [AddressType.Company]: 'Entreprise',
  [AddressType.Other]: 'Autre',
};

/** The address types in display order. */
export const ADDRESS_TYPES: readonly { value: AddressType; label: string }[] = [
  AddressType.House,
  AddressType.Apartment,
  AddressType.Company,
  AddressType.Other,
].map((value) => ({ value, label: ADDRESS_TYPE_LABELS[value] }));

/** The type of an address, a house when unset. */
export function addressTypeOf(address: Pick<Address, 'type'> | null | undefined): AddressType {
  const type = Number(address?.type);
  return type in ADDRESS_TYPE_LABELS ? (type as AddressType) : AddressType.House;
}

/** A delivery zone, or a pickup point when `isDeliveryPoint` is true. */
export interface Zone {
  id: number;
  name?: string;
  /** One-line postal address. */
  address?: string;
  isDeliveryPoint?: boolean;
  /** Free text with line breaks (orders only). */
  description?: string;
  warehouse?: { code?: string; [key: string]: unknown };
}

/** A pickup point offered to the customer. */
export interface DeliveryPoint {
  /** Kilometres from the customer's address; the back end may send it as text. */
  distance: number | string;
  zone: Zone;
}

/** Distance of a pickup point in km as a number (NaN when unreadable). */
export function distanceKm(point: Pick<DeliveryPoint, 'distance'>): number {
  return typeof point.distance === 'number' ? point.distance : Number(String(point.distance).trim() || NaN);
}

/** A postal address of the customer. */
export interface Address {
  /** Absent before the address is saved. */
  id?: number;
  streetNumber?: string;
  /** Street name. */
  address?: string;
  address2?: string | null;
  cp?: string;
  city?: string;
  isElligible?: boolean;
  /** The default address. */
  isSelected?: boolean;
  notes?: string | null;
  type?: AddressType;
  companyName?: string | null;
  country?: string;
  name?: string;
}

/** Answer of the address check. */
export interface AddressCheckResult {
  address: Address;
  deliveryPoints: DeliveryPoint[];
}

/** The twelve keys an address is written with, in the back end's order. */
export const ADDRESS_WRITE_KEYS = [
  'address',
  'address2',
  'streetNumber',
  'cp',
  'city',
  'isElligible',
  'isSelected',
  'notes',
  'type',
  'companyName',
  'country',
  'name',
] as const;

export type AddressBody = { [K in (typeof ADDRESS_WRITE_KEYS)[number]]: Address[K] | null };

/** Body of an address creation: exactly the twelve keys, missing values as null. */
export function addressBody(address: Address): AddressBody {
  const body = {} as Record<string, unknown>;
  for (const key of ADDRESS_WRITE_KEYS) body[key] = address[key] ?? null;
  return body as AddressBody;
}

/** The address record kept under "address" by the address checks; anything else reads as absent. */
export function asStoredAddress(value: unknown): Address | undefined {
  return typeof value === 'object' && value !== null && !Array.isArray(value)
    ? (value as Address)
    : undefined;
}
