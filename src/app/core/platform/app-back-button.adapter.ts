import { Injectable, inject } from '@angular/core';
import { App } from '@capacitor/app';
import { PlatformService } from './platform.service';

/** The Android app's hardware back button, as the phone reports it. */
@Injectable({
  providedIn: 'root',
  useFactory: () =>
    inject(PlatformService).isAndroidApp()
      ? new CapacitorAppBackButtonAdapter()
      : new NoAppBackButtonAdapter(),
})
export abstract class AppBackButtonAdapter {
  abstract addListener(listener: () => void): Promise<void>;
}

export class CapacitorAppBackButtonAdapter extends AppBackButtonAdapter {
  async addListener(listener: () => void): Promise<void> {
    await App.addListener('backButton', listener);
  }
}

/** Elsewhere there is no hardware back button to listen to. */
export class NoAppBackButtonAdapter extends AppBackButtonAdapter {
  async addListener(): Promise<void> {
    // Android app only
  }
}
