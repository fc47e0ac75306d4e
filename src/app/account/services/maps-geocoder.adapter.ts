import { Injectable } from '@angular/core';
import { environment } from '../../../environments/environment';
import { GeoPosition } from '../models/address-check';

/** One part of a geocoder result. */
export interface GeocoderAddressComponent {
  long_name: string;
  types: string[];
}

export interface GeocoderResult {
  address_components: GeocoderAddressComponent[];
}

/** Reverse geocoding: the addresses at a position, best first. */
@Injectable({
  providedIn: 'root',
  useFactory: () =>
    environment.googleMapsKey
      ? new GoogleMapsGeocoderAdapter(environment.googleMapsKey)
      : new NoGeocoderAdapter(),
})
export abstract class MapsGeocoderAdapter {
  abstract reverseGeocode(position: GeoPosition): Promise<GeocoderResult[]>;
}

/** The maps provider's geocoder; its script is loaded on first use only. */
export class GoogleMapsGeocoderAdapter extends MapsGeocoderAdapter {
  private geocoder?: Promise<{
    geocode(request: { location: GeoPosition }): Promise<{ results: GeocoderResult[] }>;
  }>;

  constructor(private readonly key: string) {
    super();
  }

  async reverseGeocode(position: GeoPosition): Promise<GeocoderResult[]> {
    this.geocoder ??= import('@googlemaps/js-api-loader').then(async ({ setOptions, importLibrary }) => {
      setOptions({ key: this.key, language: 'fr', region: 'FR' });
      const { Geocoder } = await importLibrary('geocoding');
      return new Geocoder();
    });
    // a failed load is tried again at the next call
    this.geocoder.catch(() => (this.geocoder = undefined));
    const { results } = await (await this.geocoder).geocode({ location: position });
    return results ?? [];
  }
}

/** Without a maps key no outside script is loaded and no position is placed. */
export class NoGeocoderAdapter extends MapsGeocoderAdapter {
  async reverseGeocode(): Promise<GeocoderResult[]> {
    return [];
  }
}
