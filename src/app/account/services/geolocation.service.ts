import { Injectable, inject } from '@angular/core';
import { GeoPosition } from '../models/address-check';
import { DevicePositionAdapter } from './device-position.adapter';
import { GeocoderResult, MapsGeocoderAdapter } from './maps-geocoder.adapter';

/** The device's position, and the postal address on one line found there. Holds nothing. */
@Injectable({ providedIn: 'root' })
export class GeolocationService {
  private readonly devicePositionAdapter = inject(DevicePositionAdapter);
  private readonly mapsGeocoderAdapter = inject(MapsGeocoderAdapter);

  getCurrentPosition(): Promise<GeoPosition | null> {
    return this.devicePositionAdapter.currentPosition();
  }

  /** Street number, street, postcode and city, one blank apart; "" when no address can be made. */
  async getCurrentAddress(): Promise<string> {
    const position = await this.getCurrentPosition();
    if (!position) return '';
    try {
      const results = await this.mapsGeocoderAdapter.reverseGeocode(position);
      return results.length ? addressLine(results[0]) : '';
    } catch {
      return '';
    }
  }
}

const PARTS: Readonly<Record<string, 'number' | 'street' | 'postcode' | 'city'>> = {
  street_number: 'number',
  route: 'street',
  postal_code: 'postcode',
  locality: 'city',
};

/** The one-line address of a geocoder result; a later part of a kind replaces an earlier one, a missing one stays empty. */
export function addressLine(result: GeocoderResult): string {
  const parts = { number: '', street: '', postcode: '', city: '' };
  for (const component of result.address_components ?? []) {
    const type = component?.types?.[0] ?? '';
    if (Object.hasOwn(PARTS, type)) parts[PARTS[type]] = component.long_name;
  }
  return `${parts.number} ${parts.street} ${parts.postcode} ${parts.city}`;
}
