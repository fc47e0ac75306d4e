/*
 * Checks that one call removes both home entries and leaves the cart entry, and that a second call
 * finds nothing.
 */
import { TestBed } from '@angular/core/testing';
import { HOME_TAB, TabService } from './tab-events';

describe('TabService', () => {
  it('one look takes every home-tab tap noted so far, once', () => {
    const tabs = TestBed.inject(TabService);
    tabs.tabEvents.push(HOME_TAB, 'cart', HOME_TAB);
    expect(tabs.takeHomeTabTaps()).toBe(true);
    expect(tabs.tabEvents).toEqual(['cart']);
    expect(tabs.takeHomeTabTaps()).toBe(false);
  });
});
