import { Observable, Subject } from 'rxjs';
import { vi } from 'vitest';

/** A request the test answers when it wants; `observed` tells whether it is still awaited. */
export class Pending<T> {
  readonly subject = new Subject<T>();
  observed = false;
  constructor(readonly args: unknown[]) {}
  readonly observable = new Observable<T>((subscriber) => {
    this.observed = true;
    const inner = this.subject.subscribe(subscriber);
    return () => {
      this.observed = false;
      inner.unsubscribe();
    };
  });
  answer(value: T) {
    this.subject.next(value);
    this.subject.complete();
  }
  fail() {
    this.subject.error(new Error('500'));
  }
  end() {
    this.subject.complete();
  }
}

/** A fake service operation: each call gives a new pending request. */
export function calls<T>() {
  const pending: Pending<T>[] = [];
  const fn = vi.fn((...args: unknown[]) => {
    const p = new Pending<T>(args);
    pending.push(p);
    return p.observable;
  });
  return { fn, pending };
}
