/*
 * Asks the device for its latitude and longitude behind one abstract class that is also the
 * injection token. The factory on that token picks the implementation from the platform when it is
 * first injected. A refused or failed request ends in null in both implementations, so a caller
 * tests for null.
 */
import { DOCUMENT } from '@angular/common';
import { Injectable, inject } from '@angular/core';
import type { GeolocationPlugin } from '@capacitor/geolocation';
import { PlatformService } from '../../core/platform/platform.service';
import { GeoPosition } from '../models/address-check';

/** Where the device stands, asked once; null when refused or unknown. */
@Injectable({
  providedIn: 'root',
  useFactory: () =>
    inject(PlatformService).isMobileWeb()
      ? new BrowserPositionAdapter(inject(DOCUMENT).defaultView?.navigator?.geolocation)
      : new CapacitorPositionAdapter(),
})
export abstract class DevicePositionAdapter {
  abstract currentPosition(): Promise<GeoPosition | null>;
}

/** Mobile browser: the browser's position service. */
export class BrowserPositionAdapter extends DevicePositionAdapter {
  constructor(private readonly geolocation: Geolocation | undefined) {
    super();
  }

  currentPosition(): Promise<GeoPosition | null> {
    return new Promise((resolve) => {
      // Without a window or a position service there is nothing to ask, so the answer is null at
      // once.
      if (!this.geolocation) return resolve(null);
      this.geolocation.getCurrentPosition(
        ({ coords }) => resolve({ lat: coords.latitude, lng: coords.longitude }),
        () => resolve(null),
      );
    });
  }
}

/** Phone app and desktop browser: the Capacitor plugin with its default options, loaded on first use. */
export class CapacitorPositionAdapter extends DevicePositionAdapter {
  private plugin?: Promise<GeolocationPlugin>;

  async currentPosition(): Promise<GeoPosition | null> {
    try {
      // The promise of the plugin is kept, not the plugin itself, so calls that overlap share one
      // import.
      this.plugin ??= import('@capacitor/geolocation').then((m) => m.Geolocation);
      const { coords } = await (await this.plugin).getCurrentPosition();
      return { lat: coords.latitude, lng: coords.longitude };
    } catch (err) {
      console.error('Error getting location', err);
      return null;
    }
  }
}
