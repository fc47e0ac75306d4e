/** What confirming a card setup gave: the saved payment method, or the provider's refusal. */
export type CardSetupOutcome = { paymentMethodId: string } | { refusal: string };

/** The payment provider's card form for one setup. */
export interface CardSetupForm {
  /** Draws the provider's card element into `host`. */
  mount(host: HTMLElement): void;
  /** Confirms the setup with what the customer typed; leaves the app only when the card requires it. */
  confirm(): Promise<CardSetupOutcome>;
  destroy(): void;
}

/** Makes card forms bound to one setup secret. */
export interface CardSetupClient {
  /** Rejects when the provider's client cannot be had. */
  createForm(clientSecret: string): Promise<CardSetupForm>;
}

/** Text of a refusal the provider does not explain. */
export const CARD_REFUSED_TEXT = "La carte n'a pas pu être enregistrée. Vérifiez sa saisie.";
