import { Address, AddressCheckResult } from '../../core/delivery/address';

export type { AddressCheckResult };

/** Body of the address check: one line of postal address. */
export interface AddressCheckRequest {
  fullAddress: string;
}

/** One suggestion of the public address search (a GeoJSON feature); only its label is read. */
export interface AddressSearchFeature {
  properties?: { label?: string; [key: string]: unknown };
  [key: string]: unknown;
}

/** Answer of the public address search, a GeoJSON feature collection. */
export interface AddressSearchResponse {
  features?: AddressSearchFeature[];
  [key: string]: unknown;
}

/** A device position in degrees; a missing position is null. */
export interface GeoPosition {
  lat: number;
  lng: number;
}

/** Device keys written by a successful check, in the order they are written. */
export const CHECKED_ADDRESS_KEY = 'address';
export const CHECKED_DELIVERABLE_KEY = 'isDeliverable';
export const CHECKED_LINE_KEY = 'fullAddress';
export const NOT_ELIGIBLE_ADDRESS_KEY = 'notEligibeUser';

/** The suggestion list under the address field. */
export interface AddressSuggestions {
  labels: string[];
  /** The list is drawn (also when empty, after an answer). */
  shown: boolean;
  /** A search is under way: the field's spinner. */
  searching: boolean;
  /** The search failed: the list is hidden and the field says so. */
  failed?: boolean;
}

/** Texts longer than this are searched. */
export const SEARCH_MIN_LENGTH = 5;
export const ADDRESS_SEARCH_FAILED_TEXT =
  'Une erreur est survenue avec notre service de géolocalisation. Merci de réessayer ultérieurement';

/** The one-line labels of the suggestions, in the answer's order. */
export function suggestionLabels(answer: AddressSearchResponse | null | undefined): string[] {
  const features = Array.isArray(answer?.features) ? answer.features : [];
  return features
    .map((f) => f?.properties?.label)
    .filter((label): label is string => typeof label === 'string');
}

/** The check's address without its type, as the locate-me ways store it. */
export function withoutType(result: AddressCheckResult): AddressCheckResult {
  const address: Address = { ...result.address };
  delete address.type;
  return { ...result, address };
}
