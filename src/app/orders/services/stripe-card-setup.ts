import type { Stripe } from '@stripe/stripe-js';
import { CARD_REFUSED_TEXT, CardSetupClient, CardSetupForm } from './card-setup-form';

/**
 * The provider's browser client: its script comes from the provider's own
 * host, once per run (a script already in the page is reused), and only when
 * a card setup opens.
 */
export class StripeCardSetup implements CardSetupClient {
  private client?: Promise<Stripe | null>;

  constructor(
    private readonly publishableKey: string,
    private readonly document: Document,
  ) {}

  async createForm(clientSecret: string): Promise<CardSetupForm> {
    this.client ??= import('@stripe/stripe-js/pure').then((m) => m.loadStripe(this.publishableKey));
    const stripe = await this.client.catch(() => null);
    if (!stripe) {
      this.client = undefined;
      throw new Error('payment provider unavailable');
    }
    const elements = stripe.elements({ clientSecret, locale: 'fr' });
    const element = elements.create('payment');
    return {
      mount: (host) => element.mount(host),
      confirm: async () => {
        const result = await stripe.confirmSetup({
          elements,
          redirect: 'if_required',
          confirmParams: { return_url: this.document.location.href },
        });
        if (result.error) return { refusal: result.error.message || CARD_REFUSED_TEXT };
        const method = result.setupIntent?.payment_method;
        const id = typeof method === 'string' ? method : method?.id;
        return id ? { paymentMethodId: id } : { refusal: CARD_REFUSED_TEXT };
      },
      destroy: () => element.destroy(),
    };
  }
}
