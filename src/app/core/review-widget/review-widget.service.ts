import { DOCUMENT } from '@angular/common';
import { Injectable, inject } from '@angular/core';
import { environment } from '../../../environments/environment';

interface ReviewWidgetLoader {
  loadFromElement(element: HTMLElement, forceReload?: boolean): void;
}

/**
 * The review platform's widget loader, added to the page head without
 * waiting for it when the setting names an https: address (nothing is
 * loaded otherwise). Blocks that show a widget ask it to render once present.
 */
@Injectable({ providedIn: 'root' })
export class ReviewWidgetService {
  private readonly document = inject(DOCUMENT);
  private added = false;

  load(): void {
    if (this.added) return;
    const src = environment.reviewWidgetLoaderUrl;
    if (!isHttps(src)) return;
    this.added = true;
    const script = this.document.createElement('script');
    script.src = src;
    script.async = true;
    this.document.head.appendChild(script);
  }

  /** Renders a widget into the block when the loader is in the page; false without it. */
  render(element: HTMLElement): boolean {
    const loader = (this.document.defaultView as { Trustpilot?: Partial<ReviewWidgetLoader> } | null)
      ?.Trustpilot;
    if (typeof loader?.loadFromElement !== 'function') return false;
    loader.loadFromElement(element, true);
    return true;
  }
}

function isHttps(address: string | undefined): address is string {
  try {
    return !!address && new URL(address).protocol === 'https:';
  } catch {
    return false;
  }
}
