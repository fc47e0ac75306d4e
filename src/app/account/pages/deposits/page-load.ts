import { DestroyRef, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { Observable } from 'rxjs';

export type LoadState = 'idle' | 'loading' | 'loaded' | 'failed';

/**
 * One request of a page whose answer the page shows as soon as it arrives.
 * A failure, or an end without an answer, leaves the last answer in place
 * and marks the load failed, so that it can be asked again.
 */
export class PageLoad<T> {
  readonly value = signal<T | undefined>(undefined);
  readonly state = signal<LoadState>('idle');

  constructor(
    private readonly request: () => Observable<T>,
    private readonly destroyRef: DestroyRef,
  ) {}

  /** Sends the request; resolves once it has ended, whatever the outcome. */
  send(): Promise<void> {
    this.state.set('loading');
    return new Promise<void>((resolve) => {
      let answered = false;
      this.request()
        .pipe(takeUntilDestroyed(this.destroyRef))
        .subscribe({
          next: (value) => {
            answered = true;
            this.value.set(value);
            this.state.set('loaded');
          },
          error: () => {
            this.state.set('failed');
            resolve();
          },
          complete: () => {
            if (!answered) this.state.set('failed');
            resolve();
          },
        });
    });
  }
}
