import { Injectable, inject } from '@angular/core';
import type { AppTrackingTransparencyPlugin } from 'capacitor-plugin-app-tracking-transparency';
import { PlatformService } from '../platform/platform.service';

export interface TrackingPermissionResult {
  /** "authorized", "denied", "notDetermined" or "restricted". */
  status: string;
}

/** The iOS tracking-permission prompt. */
@Injectable({
  providedIn: 'root',
  useFactory: () =>
    inject(PlatformService).isIosApp()
      ? new IosTrackingPermissionAdapter()
      : new NoTrackingPermissionAdapter(),
})
export abstract class TrackingPermissionAdapter {
  abstract request(): Promise<TrackingPermissionResult>;
}

export class IosTrackingPermissionAdapter extends TrackingPermissionAdapter {
  private plugin?: Promise<AppTrackingTransparencyPlugin>;

  private load(): Promise<AppTrackingTransparencyPlugin> {
    // The promise is stored, not the plugin, so calls made while the import is still running share
    // it.
    this.plugin ??= import('capacitor-plugin-app-tracking-transparency').then(
      (m) => m.AppTrackingTransparency,
    );
    return this.plugin;
  }

  async request(): Promise<TrackingPermissionResult> {
    return (await this.load()).requestPermission();
  }
}

/** Elsewhere there is no prompt to show. */
export class NoTrackingPermissionAdapter extends TrackingPermissionAdapter {
  async request(): Promise<TrackingPermissionResult> {
    // The same status as for a user who has not been asked, so callers handle one result shape
    // everywhere.
    return { status: 'notDetermined' };
  }
}
