import { Injectable, inject } from '@angular/core';
import type { AppsFlyerPlugin } from 'appsflyer-capacitor-plugin';
import { PlatformService } from '../platform/platform.service';

/** Start options of the attribution SDK, with the SDK's own names. */
export interface AttributionStartOptions {
  appID: string;
  devKey: string;
  isDebug: boolean;
  waitForATTUserAuthorization: number;
  minTimeBetweenSessions: number;
  registerOnDeepLink: boolean;
  registerConversionListener: boolean;
  registerOnAppOpenAttribution: boolean;
  deepLinkTimeout: number;
  useReceiptValidationSandbox: boolean;
  useUninstallSandbox: boolean;
}

/** The attribution SDK. */
@Injectable({
  providedIn: 'root',
  useFactory: () =>
    inject(PlatformService).isNativeApp() ? new AppsFlyerAttributionAdapter() : new NoAttributionAdapter(),
})
export abstract class AttributionAdapter {
  abstract disableSKAdNetwork(shouldDisable: boolean): Promise<void>;
  abstract start(options: AttributionStartOptions): Promise<void>;
  abstract logEvent(name: string, values: Record<string, unknown>): Promise<void>;
}

/** Phone app: AppsFlyer through its native plugin, loaded on first use. */
export class AppsFlyerAttributionAdapter extends AttributionAdapter {
  private plugin?: Promise<AppsFlyerPlugin>;

  private load(): Promise<AppsFlyerPlugin> {
    this.plugin ??= import('appsflyer-capacitor-plugin').then((m) => m.AppsFlyer);
    return this.plugin;
  }

  async disableSKAdNetwork(shouldDisable: boolean): Promise<void> {
    await (await this.load()).disableSKAdNetwork({ shouldDisable });
  }

  async start(options: AttributionStartOptions): Promise<void> {
    await (await this.load()).initSDK(options);
  }

  async logEvent(name: string, values: Record<string, unknown>): Promise<void> {
    await (await this.load()).logEvent({ eventName: name, eventValue: values });
  }
}

/** Browser: attribution only runs in the phone app. */
export class NoAttributionAdapter extends AttributionAdapter {
  async disableSKAdNetwork(): Promise<void> {
    // phone app only
  }

  async start(): Promise<void> {
    // phone app only
  }

  async logEvent(): Promise<void> {
    // phone app only
  }
}
