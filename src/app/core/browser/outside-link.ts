import { InjectionToken } from '@angular/core';
import { Browser } from '@capacitor/browser';

/** Opens an address outside the app: a new browser window, or the in-app browser on a phone. */
export const OPEN_OUTSIDE_LINK = new InjectionToken<(url: string) => Promise<void>>('open outside link', {
  providedIn: 'root',
  factory: () => (url: string) => Browser.open({ url, windowName: '_blank' }),
});

/** Only web addresses are opened outside; anything else (javascript:, data:, ...) is not. */
export function isWebAddress(link: string): boolean {
  try {
    const { protocol } = new URL(link);
    return protocol === 'https:' || protocol === 'http:';
  } catch {
    return false;
  }
}
