import { DOCUMENT } from '@angular/common';
import { Injectable, inject } from '@angular/core';

/** The settings record handed to the chat widget, with the vendor's own names. */
export interface SupportChatSettings {
  api_base: string;
  app_id: string;
  custom_launcher_selector: string;
  hide_default_launcher: boolean;
  name: string;
  email?: string;
  created_at: string;
}

export const SUPPORT_CHAT_API_BASE = 'https://api-iam.intercom.io';
const WIDGET_BASE = 'https://widget.intercom.io/widget/';

/** The support chat widget of the page. */
@Injectable({ providedIn: 'root', useFactory: () => new IntercomSupportChat(inject(DOCUMENT)) })
export abstract class SupportChat {
  /** Hands the widget its settings and loads it; an empty `app_id` loads nothing. */
  abstract install(settings: SupportChatSettings): void;
  /** Shuts the widget down and removes its settings and loader from the page. */
  abstract remove(): void;
  /** Opens the chat window; does nothing while no chat is installed. */
  abstract show(): void;
}

type ChatCommand = (...args: unknown[]) => void;

interface ChatWindow extends Window {
  Intercom?: ChatCommand & { q?: unknown[][] };
  intercomSettings?: SupportChatSettings;
}

/**
 * The chat vendor's web loader. The user's values only ever travel in the
 * settings record; no program text is built from them.
 */
export class IntercomSupportChat extends SupportChat {
  private script?: HTMLScriptElement;
  private pendingLoad?: () => void;

  constructor(private readonly doc: Document) {
    super();
  }

  private get win(): ChatWindow | null {
    return this.doc.defaultView as ChatWindow | null;
  }

  install(settings: SupportChatSettings): void {
    const win = this.win;
    if (!win || !settings.app_id) return;
    win.intercomSettings = { ...settings };
    const chat = win.Intercom;
    if (typeof chat === 'function') {
      chat('reattach_activator');
      chat('update', win.intercomSettings);
      return;
    }
    const queue: unknown[][] = [];
    win.Intercom = Object.assign((...args: unknown[]) => void queue.push(args), { q: queue });
    const load = () => {
      this.pendingLoad = undefined;
      if (this.script) return;
      const script = this.doc.createElement('script');
      script.type = 'text/javascript';
      script.async = true;
      script.src = WIDGET_BASE + encodeURIComponent(settings.app_id);
      this.doc.head.appendChild(script);
      this.script = script;
    };
    if (this.doc.readyState === 'complete') {
      load();
    } else {
      this.pendingLoad = load;
      win.addEventListener('load', load, { once: true });
    }
  }

  remove(): void {
    const win = this.win;
    if (!win) return;
    if (this.pendingLoad) win.removeEventListener('load', this.pendingLoad);
    this.pendingLoad = undefined;
    if (typeof win.Intercom === 'function') win.Intercom('shutdown');
    delete win.Intercom;
    delete win.intercomSettings;
    this.script?.remove();
    this.script = undefined;
  }

  show(): void {
    const chat = this.win?.Intercom;
    if (typeof chat === 'function') chat('show');
  }
}
