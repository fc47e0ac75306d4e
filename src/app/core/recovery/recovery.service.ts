import { DOCUMENT } from '@angular/common';
import { Injectable, inject } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { TokenService } from '../auth/token.service';
import { AppResumeAdapter } from '../platform/app-resume.adapter';

/**
 * Loads that failed (no network, a server error) and are tried again at the
 * next moment the customer comes back to the app: a tab entered, a
 * pull-to-refresh, the app back in the foreground, or the browser online
 * again. Each load is noted under a key of its own, once, and tried once per
 * moment; it notes itself again if it fails again.
 */
@Injectable({ providedIn: 'root' })
export class RecoveryService {
  private readonly document = inject(DOCUMENT);
  private readonly pending = new Map<unknown, () => void>();

  constructor() {
    // A root service lives for the whole run: its listeners are never removed.
    this.document.defaultView?.addEventListener('online', () => this.retryNow());
    inject(AppResumeAdapter).onResume(() => this.retryNow());
    // What a signed-out customer's loads would ask for is no longer wanted.
    let signedIn: boolean | undefined;
    inject(TokenService)
      .isLoggedIn.pipe(takeUntilDestroyed())
      .subscribe((loggedIn) => {
        if (signedIn === true && loggedIn !== true) this.pending.clear();
        signedIn = loggedIn;
      });
  }

  /** Notes `retry` under `key` (replacing what was noted there) for the next moment of return. */
  retryLater(key: unknown, retry: () => void): void {
    this.pending.set(key, retry);
  }

  /** The load under `key` succeeded, or its owner is gone: nothing to try again. */
  cancel(key: unknown): void {
    this.pending.delete(key);
  }

  /** Whether a load is noted under `key`. */
  isPending(key: unknown): boolean {
    return this.pending.has(key);
  }

  /** Tries every noted load again, once. */
  retryNow(): void {
    const retries = [...this.pending.values()];
    this.pending.clear();
    for (const retry of retries) retry();
  }
}
