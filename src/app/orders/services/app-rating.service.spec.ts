/*
 * Checks AppRatingService against a fake adapter: one configuration at creation, then a prompt on
 * request whose failure stays inside the service.
 */
import { TestBed } from '@angular/core/testing';
import { flushAsync } from '../../../testing/flush';
import { environment } from '../../../environments/environment';
import { AppRatingService } from './app-rating.service';
import { ReviewPromptAdapter } from './review-prompt.adapter';

describe('AppRatingService', () => {
  it('sets the prompt up once when created and asks it to show on request, never failing', async () => {
    // The prompt rejects on purpose, to exercise the catch in promptForRating.
    const adapter = { configure: vi.fn(), promptNow: vi.fn().mockRejectedValue(new Error('no store')) };
    TestBed.configureTestingModule({ providers: [{ provide: ReviewPromptAdapter, useValue: adapter }] });
    const service = TestBed.inject(AppRatingService);
    // A second injection returns the same root instance, so the constructor does not run again and
    // the count stays at one.
    TestBed.inject(AppRatingService);
    expect(adapter.configure).toHaveBeenCalledTimes(1);
    // A partial match: texts not listed here, such as `later`, can change without failing the
    // test.
    expect(adapter.configure.mock.calls[0][0]).toMatchObject({
      appName: 'Le Brimolo',
      usesUntilPrompt: 5,
      promptAgainForEachNewVersion: false,
      storeAppURL: {
        ios: environment.iosAppId,
        android: `market://details?id=${environment.androidPackageId}`,
      },
      texts: { question: 'Aimez-vous utiliser %@ ?', rate: 'Je donne mon avis !', refuse: 'Non, Merci' },
    });
    service.promptForRating();
    // Lets the rejected promise settle within the test.
    await flushAsync();
    expect(adapter.promptNow).toHaveBeenCalledTimes(1);
    expect(adapter.configure).toHaveBeenCalledBefore(adapter.promptNow);
  });
});
