/*
 * Checks HardwareBackButtonService with a faked platform and adapter, while Ionic's own Platform
 * stays real. Back presses are simulated by dispatching Ionic's document event, so a hold is
 * observed through the handlers it registers.
 */
import { TestBed } from '@angular/core/testing';
import { AppBackButtonAdapter } from './app-back-button.adapter';
import { HardwareBackButtonService } from './hardware-back-button.service';
import { PlatformService } from './platform.service';

describe('HardwareBackButtonService', () => {
  let addListener: ReturnType<typeof vi.fn>;

  function setUp(android: boolean): HardwareBackButtonService {
    addListener = vi.fn().mockResolvedValue(undefined);
    TestBed.configureTestingModule({
      providers: [
        { provide: PlatformService, useValue: { isAndroidApp: () => android } },
        { provide: AppBackButtonAdapter, useValue: { addListener } },
      ],
    });
    return TestBed.inject(HardwareBackButtonService);
  }

  /**
   * A back press as Ionic announces it: the handlers that register at the
   * hold's priority (other tests' Ionic elements may register their own at 0).
   */
  function press(): [number, (next: () => void) => unknown][] {
    // Dispatching is synchronous, so the list is complete once dispatchEvent returns.
    const registered: [number, (next: () => void) => unknown][] = [];
    document.dispatchEvent(
      new CustomEvent('ionBackButton', {
        detail: { register: (p: number, h: () => unknown) => registered.push([p, h]) },
      }),
    );
    return registered.filter(([p]) => p === 9999);
  }

  // Two listen calls give one registration on Android and none elsewhere, which covers both the
  // once-per-run flag and the platform check.
  it.each([
    [true, 1],
    [false, 0],
  ])('in the Android app (%s) listens to the phone once', (android, listeners) => {
    const service = setUp(android);
    service.listen();
    service.listen();
    expect(addListener).toHaveBeenCalledTimes(listeners);
  });

  it('holds the back button with a handler that does nothing, until released', () => {
    const service = setUp(true);
    const held = service.hold(9999);
    const registered = press();
    expect(registered.map(([p]) => p)).toEqual([9999]);
    const next = vi.fn();
    expect(registered[0][1](next)).toBeUndefined();
    // Calling next would pass the press on to the handler with the next lower priority, so the
    // hold must leave it alone.
    expect(next).not.toHaveBeenCalled();

    held.unsubscribe();
    // After unsubscribing, a new press finds no handler at 9999.
    expect(press()).toEqual([]);
  });
});
