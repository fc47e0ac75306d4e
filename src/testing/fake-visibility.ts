/** Visibility reports driven by the test: the grid's own, or the cards'. */
export class FakeVisibility {
  listeners = new Map<Element, (visible: boolean) => void>();
  /** Watches ended so far. */
  stopped = 0;
  observe(element: Element, listener: (visible: boolean) => void) {
    this.listeners.set(element, listener);
    return () => {
      this.stopped++;
      this.listeners.delete(element);
    };
  }
  report(visible: boolean, tag: 'PRODUCT-LIST' | 'PRODUCT-CARD' = 'PRODUCT-LIST') {
    for (const [element, listener] of [...this.listeners]) if (element.tagName === tag) listener(visible);
  }
}

/** Reports every watched element as on screen. */
export class AllVisible {
  observe(_element: Element, listener: (visible: boolean) => void) {
    listener(true);
    return () => undefined;
  }
}
