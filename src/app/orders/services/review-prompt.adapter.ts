import { Injectable, inject } from '@angular/core';
import type { InAppReviewPlugin } from '@capacitor-community/in-app-review';
import { PlatformService } from '../../core/platform/platform.service';

/** How the store rating prompt is set up; "%@" in the texts stands for `appName`. */
export interface ReviewPromptConfig {
  appName: string;
  /** Uses before an automatic prompt. */
  usesUntilPrompt: number;
  promptAgainForEachNewVersion: boolean;
  reviewType: { ios: 'InAppReview'; android: 'InAppReview' };
  storeAppURL: { ios: string; android: string };
  texts: {
    question: string;
    yes: string;
    no: string;
    title: string;
    message: string;
    rate: string;
    later: string;
    refuse: string;
  };
}

/** The store rating prompt: the platform's in-app review on a phone, nothing in a browser. */
@Injectable({
  providedIn: 'root',
  useFactory: () =>
    inject(PlatformService).isNativeApp() ? new CapacitorReviewPromptAdapter() : new NoReviewPromptAdapter(),
})
export abstract class ReviewPromptAdapter {
  abstract configure(config: ReviewPromptConfig): void;
  /** Asks the prompt to show at once. */
  abstract promptNow(): Promise<void>;
}

/**
 * Phone app: the system's review sheet, loaded on first use. The system
 * draws its own dialog, in the phone's language, and decides by itself
 * whether to show it; the configuration is kept for reference only.
 */
export class CapacitorReviewPromptAdapter extends ReviewPromptAdapter {
  private plugin?: Promise<InAppReviewPlugin>;
  config?: ReviewPromptConfig;

  configure(config: ReviewPromptConfig): void {
    this.config = config;
  }

  async promptNow(): Promise<void> {
    this.plugin ??= import('@capacitor-community/in-app-review').then((m) => m.InAppReview);
    await (await this.plugin).requestReview();
  }
}

/** Browser: there is no store prompt. */
export class NoReviewPromptAdapter extends ReviewPromptAdapter {
  configure(): void {
    // phone app only
  }

  async promptNow(): Promise<void> {
    // phone app only
  }
}
