import { Injectable, inject } from '@angular/core';
import { environment } from '../../../environments/environment';
import { ReviewPromptAdapter, ReviewPromptConfig } from './review-prompt.adapter';

export function ratingPromptConfig(): ReviewPromptConfig {
  return {
    appName: 'Le Brimolo',
    usesUntilPrompt: 5,
    promptAgainForEachNewVersion: false,
    reviewType: { ios: 'InAppReview', android: 'InAppReview' },
    storeAppURL: {
      ios: environment.iosAppId,
      android: `market://details?id=${environment.androidPackageId}`,
    },
    texts: {
      question: 'Aimez-vous utiliser %@ ?',
      yes: 'Oui !',
      no: 'Pas vraiment',
      title: 'Voudriez vous noter %@ ?',
      message:
        "Cela ne prendra pas plus d'une minute et nous aidera à promouvoir notre application. Merci pour votre soutient !",
      rate: 'Je donne mon avis !',
      later: 'Plus tard',
      refuse: 'Non, Merci',
    },
  };
}

/** The store rating prompt, set up when the service is created. */
@Injectable({ providedIn: 'root' })
export class AppRatingService {
  private readonly reviewPromptAdapter = inject(ReviewPromptAdapter);

  constructor() {
    this.reviewPromptAdapter.configure(ratingPromptConfig());
  }

  /** Asks the prompt to show now, without waiting for the usage count; gives nothing back. */
  promptForRating(): void {
    this.reviewPromptAdapter.promptNow().catch(() => undefined);
  }
}
