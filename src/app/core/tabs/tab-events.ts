import { Injectable } from '@angular/core';

/** Name noted each time the home tab is tapped while already selected. */
export const HOME_TAB = 'product-categories';

/** A shared note of taps on the selected home tab, written by the tab shell, read by the client home. */
@Injectable({ providedIn: 'root' })
export class TabService {
  /** Tab names in the order of the taps; in memory only. */
  tabEvents: string[] = [];

  /** Removes every home-tab entry; true when there was at least one. */
  takeHomeTabTaps(): boolean {
    const found = this.tabEvents.includes(HOME_TAB);
    if (found) this.tabEvents = this.tabEvents.filter((name) => name !== HOME_TAB);
    return found;
  }
}
