import { Injectable, NgZone, inject } from '@angular/core';

/** Share of an element that must be on screen for it to count as visible. */
export const VISIBLE_THRESHOLD = 0.01;

type Listener = (visible: boolean) => void;

/**
 * One visibility watch for the whole app: elements count as visible while at
 * least 1% of them is on screen. Reports run outside Angular; each listener
 * redraws only what it owns.
 */
@Injectable({ providedIn: 'root' })
export class VisibilityService {
  private readonly zone = inject(NgZone);
  private readonly listeners = new Map<Element, Listener>();
  private observer: IntersectionObserver | null | undefined;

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
    // The last entry of an element holds its latest state.
    const latest = new Map<Element, boolean>();
    for (const entry of entries) latest.set(entry.target, entry.isIntersecting);
    for (const [element, visible] of latest) this.listeners.get(element)?.(visible);
  }
}
