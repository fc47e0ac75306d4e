import { DOCUMENT } from '@angular/common';
import { Injectable, inject } from '@angular/core';
import type { BrowserPlugin } from '@capacitor/browser';
import { Observable } from 'rxjs';
import { PlatformService } from './platform.service';

/** "_blank": a window over the app; "_self": the page replaces the app's page. */
export type BrowserTarget = '_blank' | '_self';

/** An opened browser window. */
export interface BrowserWindow {
  /** The address of each page the window starts loading; null where the platform reports none. */
  readonly loadStart: Observable<string> | null;
  /** Closes the window and returns to the app beneath. */
  close(): Promise<void>;
}

/** Opens outside pages: the in-app browser on a phone, the browser itself elsewhere. */
@Injectable({
  providedIn: 'root',
  useFactory: () =>
    inject(PlatformService).isNativeApp()
      ? new CapacitorInAppBrowserAdapter(inject(DOCUMENT).defaultView as Window)
      : new WebInAppBrowserAdapter(inject(DOCUMENT).defaultView as Window),
})
export abstract class InAppBrowserAdapter {
  /** Resolves with the window, or null where no handle can be offered. */
  abstract open(url: string, target: BrowserTarget, options?: string): Promise<BrowserWindow | null>;

  /** Scheme, host and port of the app's own page. */
  abstract origin(): string;
}

/**
 * Phone app: the system's in-app browser, loaded on first use. It tells no
 * page addresses, so its window offers no load events; its own controls
 * replace the window options.
 */
export class CapacitorInAppBrowserAdapter extends InAppBrowserAdapter {
  private plugin?: Promise<BrowserPlugin>;

  constructor(private readonly win: Window) {
    super();
  }

  private load(): Promise<BrowserPlugin> {
    this.plugin ??= import('@capacitor/browser').then((m) => m.Browser);
    return this.plugin;
  }

  async open(url: string): Promise<BrowserWindow | null> {
    const browser = await this.load();
    await browser.open({ url, presentationStyle: 'fullscreen' });
    return {
      loadStart: null,
      close: () => browser.close().catch(() => undefined),
    };
  }

  origin(): string {
    return this.win.location.origin;
  }
}

/** Browser: "_self" leaves the app for the page; "_blank" opens a tab the app cannot follow. */
export class WebInAppBrowserAdapter extends InAppBrowserAdapter {
  constructor(private readonly win: Window) {
    super();
  }

  async open(url: string, target: BrowserTarget): Promise<BrowserWindow | null> {
    if (target === '_self') this.win.location.assign(url);
    else this.win.open(url, '_blank', 'noopener,noreferrer');
    return null;
  }

  origin(): string {
    return this.win.location.origin;
  }
}
