import { DOCUMENT } from '@angular/common';
import { Injectable, inject } from '@angular/core';
import { App } from '@capacitor/app';
import { PlatformService } from './platform.service';

/** The app coming back to the foreground: the phone app's resume, or the page shown again in a browser. */
@Injectable({
  providedIn: 'root',
  useFactory: () =>
    inject(PlatformService).isNativeApp()
      ? new CapacitorAppResumeAdapter()
      : new PageShownAdapter(inject(DOCUMENT)),
})
export abstract class AppResumeAdapter {
  /** Calls `listener` at each return to the foreground, for the whole run. */
  abstract onResume(listener: () => void): void;
}

export class CapacitorAppResumeAdapter extends AppResumeAdapter {
  onResume(listener: () => void): void {
    App.addListener('resume', listener).catch((err) => console.error('log> app resume', err));
  }
}

export class PageShownAdapter extends AppResumeAdapter {
  constructor(private readonly document: Document) {
    super();
  }

  onResume(listener: () => void): void {
    this.document.addEventListener('visibilitychange', () => {
      if (this.document.visibilityState === 'visible') listener();
    });
  }
}
