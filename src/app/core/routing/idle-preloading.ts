import { Injectable } from '@angular/core';
import { PreloadingStrategy, Route } from '@angular/router';
import { EMPTY, Observable, switchMap } from 'rxjs';

/** Route data flag of the screens a customer usually opens next. */
export const PRELOAD_WHEN_IDLE = { preloadWhenIdle: true };

/**
 * Fetches the page modules flagged with `PRELOAD_WHEN_IDLE` once the browser
 * is idle after a screen has opened, so that the next screen opens without
 * waiting for its code; every other page module loads on first use.
 */
@Injectable({ providedIn: 'root' })
export class IdlePreloading implements PreloadingStrategy {
  preload(route: Route, load: () => Observable<unknown>): Observable<unknown> {
    if (!route.data?.['preloadWhenIdle']) return EMPTY;
    return whenIdle().pipe(switchMap(() => load()));
  }
}

/** Emits once when the browser has nothing else to do (at the latest after a few seconds). */
export function whenIdle(timeout = 5000): Observable<void> {
  return new Observable<void>((subscriber) => {
    const done = () => {
      subscriber.next();
      subscriber.complete();
    };
    if (typeof requestIdleCallback === 'function') {
      const id = requestIdleCallback(done, { timeout });
      return () => cancelIdleCallback(id);
    }
    const id = setTimeout(done, 1000);
    return () => clearTimeout(id);
  });
}
