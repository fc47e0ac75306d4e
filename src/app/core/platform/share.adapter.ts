import { DOCUMENT } from '@angular/common';
import { Injectable, inject } from '@angular/core';
import type { SharePlugin } from '@capacitor/share';
import { PlatformService } from './platform.service';

/** What the share sheet receives. */
export interface ShareContent {
  title: string;
  text: string;
  url: string;
}

/** "copied": no share sheet here, the message went to the clipboard instead. */
export type ShareOutcome = 'shared' | 'copied' | 'dismissed';

/**
 * The share sheet: the phone's on a phone, the browser's where it has one,
 * otherwise a copy of the message and its link. Never rejects: a share the
 * user cancels or the platform refuses is "dismissed".
 */
@Injectable({
  providedIn: 'root',
  useFactory: () =>
    inject(PlatformService).isNativeApp()
      ? new CapacitorShareAdapter()
      : new WebShareAdapter(inject(DOCUMENT).defaultView?.navigator),
})
export abstract class ShareAdapter {
  abstract share(content: ShareContent): Promise<ShareOutcome>;
}

/** Phone app: the Capacitor plugin, loaded on first use. */
export class CapacitorShareAdapter extends ShareAdapter {
  private plugin?: Promise<SharePlugin>;

  async share(content: ShareContent): Promise<ShareOutcome> {
    try {
      this.plugin ??= import('@capacitor/share').then((m) => m.Share);
      await (await this.plugin).share({ ...content, dialogTitle: content.title });
      return 'shared';
    } catch {
      return 'dismissed';
    }
  }
}

/** Browser: the Web Share API, else the clipboard. */
export class WebShareAdapter extends ShareAdapter {
  constructor(private readonly nav: Navigator | undefined) {
    super();
  }

  async share(content: ShareContent): Promise<ShareOutcome> {
    const nav = this.nav;
    if (nav?.share && (!nav.canShare || nav.canShare(content))) {
      try {
        await nav.share(content);
        return 'shared';
      } catch (err) {
        // cancelled by the user; any other refusal falls back to the clipboard
        if ((err as { name?: string })?.name === 'AbortError') return 'dismissed';
      }
    }
    try {
      if (!nav?.clipboard) return 'dismissed';
      await nav.clipboard.writeText(`${content.text} ${content.url}`);
      return 'copied';
    } catch {
      return 'dismissed';
    }
  }
}
