import { DOCUMENT } from '@angular/common';
import { Injectable, inject } from '@angular/core';

/** Reloads the app's page where it stands: every service starts afresh. */
@Injectable({ providedIn: 'root' })
export class PageReloadService {
  private readonly document = inject(DOCUMENT);

  reload(): void {
    this.document.defaultView?.location.reload();
  }
}
