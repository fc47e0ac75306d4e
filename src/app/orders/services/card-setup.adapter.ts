import { DOCUMENT } from '@angular/common';
import { Injectable, inject } from '@angular/core';
import { environment } from '../../../environments/environment';
import { CardSetupClient, CardSetupForm } from './card-setup-form';
import { LocalCardSetup } from './local-card-setup';
import { StripeCardSetup } from './stripe-card-setup';

/** A publishable key of the provider: anything else (the placeholder of the settings) is no key. */
export function isPublishableKey(key: string | null | undefined): boolean {
  return !!key && /^pk_(live|test)_[A-Za-z0-9]{24,}$/.test(key);
}

/**
 * Card setup with the payment provider: its own browser client and payment
 * element when the settings hold a real key; otherwise (tests, demo) a local
 * stand-in form that never leaves the page. The setup secret is handed to the
 * form and kept nowhere else.
 */
@Injectable({
  providedIn: 'root',
  useFactory: (): CardSetupClient =>
    isPublishableKey(environment.stripeKey)
      ? new StripeCardSetup(environment.stripeKey, inject(DOCUMENT))
      : new LocalCardSetup(inject(DOCUMENT)),
})
export abstract class CardSetupAdapter implements CardSetupClient {
  abstract createForm(clientSecret: string): Promise<CardSetupForm>;
}
