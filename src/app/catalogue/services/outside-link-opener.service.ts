import { Injectable } from '@angular/core';
import { Browser } from '@capacitor/browser';

/** Opens an address outside the app, in a new browser window. */
@Injectable({ providedIn: 'root' })
export class OutsideLinkOpener {
  open(url: string): Promise<void> {
    return Browser.open({ url, windowName: '_blank' });
  }
}
