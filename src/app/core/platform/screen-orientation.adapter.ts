import { Injectable, inject } from '@angular/core';
import type { ScreenOrientationPlugin } from '@capacitor/screen-orientation';
import { PlatformService } from './platform.service';

/** The phone's screen orientation. */
@Injectable({
  providedIn: 'root',
  useFactory: () =>
    inject(PlatformService).isNativeApp()
      ? new CapacitorScreenOrientationAdapter()
      : new NoScreenOrientationAdapter(),
})
export abstract class ScreenOrientationAdapter {
  abstract lockPortrait(): Promise<void>;
}

/** Phone app: the Capacitor plugin, loaded on first use. */
export class CapacitorScreenOrientationAdapter extends ScreenOrientationAdapter {
  private plugin?: Promise<ScreenOrientationPlugin>;

  private load(): Promise<ScreenOrientationPlugin> {
    this.plugin ??= import('@capacitor/screen-orientation').then((m) => m.ScreenOrientation);
    return this.plugin;
  }

  async lockPortrait(): Promise<void> {
    await (await this.load()).lock({ orientation: 'portrait' });
  }
}

/** Browser: the page follows the browser's own orientation. */
export class NoScreenOrientationAdapter extends ScreenOrientationAdapter {
  async lockPortrait(): Promise<void> {
    // phone app only
  }
}
