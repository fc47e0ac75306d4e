import { Injectable, NgZone, inject } from '@angular/core';

/** Share of an element that must be on screen for it to count as visible. */
export const VISIBLE_THRESHOLD = 0.01;

/**
 * Time the listeners may take in one go. What is left waits for the next
 * frame, so that a fast scroll, which brings many elements in at once, never
 * holds the page for long.
 */
export const REPORT_SLICE_MS = 8;

type Listener = (visible: boolean) => void;

/**
 * One visibility watch for the whole app: elements count as visible while at
 * least 1% of them is on screen. Reports run outside Angular, in order, a
 * slice per frame; an element reported again before its turn keeps only its
 * latest state. Each listener redraws only what it owns.
 */
@Injectable({ providedIn: 'root' })
export class VisibilityService {
  private readonly zone = inject(NgZone);
  private readonly listeners = new Map<Element, Listener>();
  /** Latest states not told yet, oldest first. */
  private readonly pending = new Map<Element, boolean>();
  private observer: IntersectionObserver | null | undefined;
  private flushScheduled = false;

  /** Starts watching `element`; returns the function that stops it. */
  observe(element: Element, listener: Listener): () => void {
    const observer = this.ensureObserver();
    if (!observer) {
      // No observer in this browser: everything is drawn.
      listener(true);
      return () => undefined;
    }
    this.listeners.set(element, listener);
    observer.observe(element);
    return () => {
      this.listeners.delete(element);
      this.pending.delete(element);
      observer.unobserve(element);
    };
  }

  private ensureObserver(): IntersectionObserver | null {
    if (this.observer !== undefined) return this.observer;
    if (typeof IntersectionObserver === 'undefined') return (this.observer = null);
    this.observer = this.zone.runOutsideAngular(
      () =>
        new IntersectionObserver((entries) => this.report(entries), {
          threshold: VISIBLE_THRESHOLD,
        }),
    );
    return this.observer;
  }

  private report(entries: IntersectionObserverEntry[]): void {
    for (const entry of entries) {
      // A newer state goes back to the end of the queue.
      this.pending.delete(entry.target);
      this.pending.set(entry.target, entry.isIntersecting);
    }
    if (!this.flushScheduled) this.flush();
  }

  private flush(): void {
    this.flushScheduled = false;
    const start = performance.now();
    for (const [element, visible] of this.pending) {
      this.pending.delete(element);
      this.listeners.get(element)?.(visible);
      if (this.pending.size > 0 && performance.now() - start >= REPORT_SLICE_MS) {
        this.scheduleFlush();
        return;
      }
    }
  }

  /** The next slice runs once the page has drawn the last one. */
  private scheduleFlush(): void {
    this.flushScheduled = true;
    this.zone.runOutsideAngular(() => requestAnimationFrame(() => setTimeout(() => this.flush())));
  }
}
