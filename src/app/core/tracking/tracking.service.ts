import { Injectable, inject } from '@angular/core';
import { environment } from '../../../environments/environment';
import { PlatformService } from '../platform/platform.service';
import { StorageService } from '../storage/storage.service';
import { UserService } from '../user/user.service';
import { AnalyticsAdapter } from './analytics.adapter';
import { AttributionAdapter, AttributionStartOptions } from './attribution.adapter';
import { AttributionEventValues, attributionValues } from './attribution-event-values';
import { CustomerMessagingService } from './customer-messaging.service';
import { TrackingPermissionAdapter, TrackingPermissionResult } from './tracking-permission.adapter';

export const TRACKING_PERMISSION_KEY = 'appTrackingTransparency';

type Properties = Record<string, unknown>;

/**
 * Sends every usage event to customer messaging, to analytics (released
 * build only) and, in the phone app, to attribution. Nothing is awaited and
 * no failure is shown.
 */
@Injectable({ providedIn: 'root' })
export class TrackingService {
  private readonly customerMessagingService = inject(CustomerMessagingService);
  private readonly analyticsAdapter = inject(AnalyticsAdapter);
  private readonly attributionAdapter = inject(AttributionAdapter);
  private readonly trackingPermissionAdapter = inject(TrackingPermissionAdapter);
  private readonly storageService = inject(StorageService);
  private readonly userService = inject(UserService);
  private readonly platformService = inject(PlatformService);

  /** Runs as the iOS or Android app (not in a browser, the mobile web included). */
  readonly isMobile = this.platformService.isIosApp() || this.platformService.isAndroidApp();

  constructor() {
    if (this.isMobile) {
      this.platformService
        .ready()
        .then(() => this.startAttribution())
        .catch(() => undefined);
    }
  }

  track(name: string, properties: Properties = {}, toAnalytics = true): void {
    this.customerMessagingService.sendEventToCustomerIo(name, properties);
    if (toAnalytics) this.firebaseEvent(name, properties);
    this.sendAppsFlyerEvent(name, properties);
  }

  /** An analytics event alone, in the released build only. */
  firebaseEvent(name: string, params: Properties = {}): void {
    if (!environment.production) return;
    void this.analyticsAdapter.logEvent(name, params).catch(() => undefined);
  }

  sendAppsFlyerEvent(name: string, properties: Properties = {}): void {
    if (!this.isMobile) return;
    const copy = { ...properties };
    const values = name.includes('PushNotifications') ? copy : { ...this.transformForAppsFlyer(copy) };
    void this.attributionAdapter.logEvent(name, values).catch(() => undefined);
  }

  transformForAppsFlyer(properties: Properties): AttributionEventValues {
    const code = this.userService.currentUserValue?.zone?.warehouse?.code;
    return attributionValues(properties, typeof code === 'string' ? code : '');
  }

  /** Shows the iOS prompt and stores the status it returns; absent when the prompt failed. */
  async requestATTPermission(): Promise<TrackingPermissionResult | undefined> {
    try {
      const result = await this.trackingPermissionAdapter.request();
      void this.storageService.set(TRACKING_PERMISSION_KEY, result?.status);
      return result;
    } catch {
      return undefined;
    }
  }

  private startAttribution(): void {
    this.attributionAdapter.disableSKAdNetwork(false).catch(() => console.log('SKAdNetwork not available'));
    this.attributionAdapter.start(attributionStartOptions()).catch(() => undefined);
  }
}

export function attributionStartOptions(): AttributionStartOptions {
  return {
    appID: environment.iosAppId,
    devKey: environment.appsflyerDevKey,
    isDebug: !environment.production,
    waitForATTUserAuthorization: 10,
    minTimeBetweenSessions: 6,
    registerOnDeepLink: true,
    registerConversionListener: true,
    registerOnAppOpenAttribution: false,
    deepLinkTimeout: 4000,
    useReceiptValidationSandbox: true,
    useUninstallSandbox: true,
  };
}
