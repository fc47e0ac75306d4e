import { Injectable, inject } from '@angular/core';
import type { FirebaseAnalyticsPlugin } from '@capacitor-firebase/analytics';
import { PlatformService } from '../platform/platform.service';

/** The analytics service: events and the user id. */
@Injectable({
  providedIn: 'root',
  useFactory: () =>
    inject(PlatformService).isNativeApp() ? new FirebaseAnalyticsAdapter() : new NoAnalyticsAdapter(),
})
export abstract class AnalyticsAdapter {
  abstract logEvent(name: string, params: Record<string, unknown>): Promise<void>;
  abstract setUserId(userId: string): Promise<void>;
}

/** Phone app: Firebase Analytics through its native plugin, loaded on first use. */
export class FirebaseAnalyticsAdapter extends AnalyticsAdapter {
  private plugin?: Promise<FirebaseAnalyticsPlugin>;

  private load(): Promise<FirebaseAnalyticsPlugin> {
    this.plugin ??= import('@capacitor-firebase/analytics').then((m) => m.FirebaseAnalytics);
    return this.plugin;
  }

  async logEvent(name: string, params: Record<string, unknown>): Promise<void> {
    await (await this.load()).logEvent({ name, params });
  }

  async setUserId(userId: string): Promise<void> {
    await (await this.load()).setUserId({ userId });
  }
}

/** Browser: the build carries no web analytics configuration, so nothing is sent. */
export class NoAnalyticsAdapter extends AnalyticsAdapter {
  async logEvent(): Promise<void> {
    // nothing to send to
  }

  async setUserId(): Promise<void> {
    // nothing to send to
  }
}
