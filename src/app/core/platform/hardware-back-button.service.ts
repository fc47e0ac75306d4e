import { Injectable, inject } from '@angular/core';
import { Platform } from '@ionic/angular/platform';
import { Subscription } from 'rxjs';
import { AppBackButtonAdapter } from './app-back-button.adapter';
import { PlatformService } from './platform.service';

/** The hardware back button: screens take it over with a priority. */
@Injectable({ providedIn: 'root' })
export class HardwareBackButtonService {
  private readonly ionicPlatform = inject(Platform);
  private readonly platformService = inject(PlatformService);
  private readonly appBackButtonAdapter = inject(AppBackButtonAdapter);
  private listening = false;

  /**
   * In the Android app, has the phone hand every back press to the app's
   * handlers (navigation back, open overlays, screens' holds) instead of
   * stepping back in the web view's history on its own. Once per run.
   */
  listen(): void {
    if (this.listening || !this.platformService.isAndroidApp()) return;
    this.listening = true;
    this.appBackButtonAdapter
      .addListener(() => undefined)
      .catch((err) => console.error('log> back button', err));
  }

  /** Takes the back button with a handler that does nothing, until the subscription ends. */
  hold(priority: number): Subscription {
    return this.ionicPlatform.backButton.subscribeWithPriority(priority, () => undefined);
  }
}
