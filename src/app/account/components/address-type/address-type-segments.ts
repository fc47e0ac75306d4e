import { ADDRESS_TYPE_LABELS, AddressType } from '../../../core/delivery/address';

/** One segment of the address-type row. */
export interface AddressTypeSegment {
  type: AddressType;
  /** The segment's value, as the row reports its selection. */
  value: 'house' | 'appartment' | 'company' | 'other';
  label: string;
  icon: string;
}

export const ADDRESS_TYPE_SEGMENTS: readonly AddressTypeSegment[] = [
  { type: AddressType.House, value: 'house', label: ADDRESS_TYPE_LABELS[1], icon: 'home-outline' },
  {
    type: AddressType.Apartment,
    value: 'appartment',
    label: ADDRESS_TYPE_LABELS[2],
    icon: 'business-outline',
  },
  { type: AddressType.Company, value: 'company', label: ADDRESS_TYPE_LABELS[3], icon: 'factory-outline' },
  { type: AddressType.Other, value: 'other', label: ADDRESS_TYPE_LABELS[4], icon: 'location-outline' },
];

/** The segment of a type number; anything outside 1 to 4 is a house. */
export function segmentOfType(type: unknown): AddressTypeSegment {
  return ADDRESS_TYPE_SEGMENTS.find((s) => s.type === type) ?? ADDRESS_TYPE_SEGMENTS[0];
}
