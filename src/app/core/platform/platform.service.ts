import { Injectable, inject } from '@angular/core';
import { App } from '@capacitor/app';
import { Capacitor } from '@capacitor/core';
import { Device } from '@capacitor/device';
import { Platform } from '@ionic/angular/platform';
import { isPlatform } from '@ionic/core/components';

export type NativePlatform = 'ios' | 'android' | 'web';

/** What the phone tells about itself, for the customer-messaging device record. */
export interface DeviceDetails {
  operatingSystem: string;
  osVersion: string;
  model: string;
  webViewVersion: string;
}

/** Where the app runs: the iOS or Android app, or a browser (the mobile web included). */
@Injectable({ providedIn: 'root' })
export class PlatformService {
  private readonly ionicPlatform = inject(Platform);

  /** "ios" or "android" in the phone app, "web" in any browser. */
  nativePlatform(): NativePlatform {
    const platform = Capacitor.getPlatform();
    return platform === 'ios' || platform === 'android' ? platform : 'web';
  }

  /** Runs as the iOS or Android app. */
  isNativeApp(): boolean {
    return Capacitor.isNativePlatform() && this.nativePlatform() !== 'web';
  }

  isIosApp(): boolean {
    return this.isNativeApp() && this.nativePlatform() === 'ios';
  }

  isAndroidApp(): boolean {
    return this.isNativeApp() && this.nativePlatform() === 'android';
  }

  /** Runs in a phone or tablet's browser, not in the app. */
  isMobileWeb(): boolean {
    return !this.isNativeApp() && isPlatform('mobileweb');
  }

  /** The device is an iPhone or iPad, in the app or in a browser. */
  isIos(): boolean {
    return isPlatform('ios');
  }

  /** Resolves once the platform is ready. */
  ready(): Promise<string> {
    return this.ionicPlatform.ready();
  }

  /** The installed app's version ("Web" in a browser). */
  async appVersion(): Promise<string> {
    if (!this.isNativeApp()) return 'Web';
    return (await App.getInfo()).version;
  }

  async deviceDetails(): Promise<DeviceDetails> {
    const info = await Device.getInfo();
    return {
      operatingSystem: info.operatingSystem,
      osVersion: info.osVersion,
      model: info.model,
      webViewVersion: info.webViewVersion,
    };
  }
}
