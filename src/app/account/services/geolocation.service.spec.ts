/*
 * Checks the way from a device position through the geocoder to a one-line address, then the
 * adapters at both ends alone. GeolocationService runs for real between two stubs given under the
 * abstract adapter tokens, so no position prompt opens and no maps script is loaded. No position,
 * an empty answer and a failing geocoder must all end in an empty string, not in a rejection.
 */
import { TestBed } from '@angular/core/testing';
import { BrowserPositionAdapter, DevicePositionAdapter } from './device-position.adapter';
import { GeolocationService, addressLine } from './geolocation.service';
import { GeocoderResult, MapsGeocoderAdapter, NoGeocoderAdapter } from './maps-geocoder.adapter';

/**
 * Builds a geocoder result from pairs of type and name. The given type comes first in `types`
 * because addressLine reads only the first entry; 'political' behind it must have no effect.
 */
const at = (...parts: [string, string][]): GeocoderResult => ({
  address_components: parts.map(([type, long_name]) => ({ long_name, types: [type, 'political'] })),
});

describe('GeolocationService', () => {
  function setUp(position: unknown, geocode: () => Promise<GeocoderResult[]>) {
    TestBed.configureTestingModule({
      providers: [
        { provide: DevicePositionAdapter, useValue: { currentPosition: async () => position } },
        { provide: MapsGeocoderAdapter, useValue: { reverseGeocode: vi.fn(geocode) } },
      ],
    });
    return TestBed.inject(GeolocationService);
  }

  // Each row holds the test name, the device position, the geocoder's answer and the expected
  // line. The first row adds a second result, which must not show up in the line.
  it.each<[string, unknown, () => Promise<GeocoderResult[]>, string]>([
    [
      'a full first result',
      { lat: 50.6, lng: 3.06 },
      async () => [
        at(
          ['street_number', '12'],
          ['route', 'Rue de la Paix'],
          ['locality', 'Lille'],
          ['postal_code', '59000'],
        ),
        at(['route', 'Autre']),
      ],
      '12 Rue de la Paix 59000 Lille',
    ],
    [
      'no street number: the line begins with a blank',
      { lat: 1, lng: 2 },
      async () => [at(['route', 'Grand Place'], ['postal_code', '59000'], ['locality', 'Lille'])],
      ' Grand Place 59000 Lille',
    ],
    ['no position', null, async () => [at(['route', 'x'])], ''],
    ['no geocoder result', { lat: 1, lng: 2 }, async () => [], ''],
    [
      'a geocoder that fails outright',
      { lat: 1, lng: 2 },
      async () => {
        // Thrown inside an async function, this reaches the service as a rejected promise.
        throw new Error('maps script not loaded');
      },
      '',
    ],
  ])('%s', async (_, position, geocode, line) => {
    await expect(setUp(position, geocode).getCurrentAddress()).resolves.toBe(line);
  });

  it('a later part of a kind replaces an earlier one; parts of other kinds are ignored', () => {
    // Lille overwrites Roubaix and the country is dropped. The empty number and postcode keep
    // their separators, which gives one blank before "Rue A" and two after it.
    expect(
      addressLine(
        at(['locality', 'Roubaix'], ['country', 'France'], ['locality', 'Lille'], ['route', 'Rue A']),
      ),
    ).toBe(' Rue A  Lille');
  });

  it('without a maps key the geocoder places nothing', async () => {
    await expect(new NoGeocoderAdapter().reverseGeocode()).resolves.toEqual([]);
  });

  describe('the browser’s position service', () => {
    it.each([
      [
        'an answer',
        (ok: PositionCallback) => ok({ coords: { latitude: 50.6, longitude: 3.06 } } as GeolocationPosition),
        { lat: 50.6, lng: 3.06 },
      ],
      [
        'a refusal',
        (_: PositionCallback, fail?: PositionErrorCallback | null) =>
          fail?.({ code: 1 } as GeolocationPositionError),
        null,
      ],
    ])('%s', async (_, answer, position) => {
      const geolocation = { getCurrentPosition: vi.fn(answer) } as unknown as Geolocation;
      await expect(new BrowserPositionAdapter(geolocation).currentPosition()).resolves.toEqual(position);
      expect(geolocation.getCurrentPosition).toHaveBeenCalledTimes(1);
    });

    it('none at all', async () => {
      await expect(new BrowserPositionAdapter(undefined).currentPosition()).resolves.toBeNull();
    });
  });
});
