/*
 * Covers the two halves of card setup that need no provider: the key test that picks between the
 * real client and the local form, and the local form itself. Card verdicts go through checkCard
 * with a fixed date, while the drawing test mounts a form in a real host element.
 */
import { CardSetupOutcome } from './card-setup-form';
import { isPublishableKey } from './card-setup.adapter';
import { LocalCardSetup, checkCard } from './local-card-setup';

/**
 * Months count from zero, so this is 15 March 2025: "3/25" is still valid and "02/25" has expired.
 */
const NOW = new Date(2025, 2, 15);

describe('card setup', () => {
  // The first key has the right prefix but just 11 characters after it, below the 24 required; the
  // `sk_` key is long enough but has the wrong prefix.
  it.each([
    ['pk_test_placeholder', false],
    ['', false],
    [undefined, false],
    ['sk_live_' + 'a'.repeat(99), false],
    ['pk_test_' + 'A1b2'.repeat(25), true],
    ['pk_live_' + 'z'.repeat(99), true],
  ])('key %j is a publishable key: %s', (key, real) => {
    expect(isPublishableKey(key)).toBe(real);
  });

  // Each refused row breaks one rule. "4242" passes the checksum (2+8+2+8 = 20) and fails on
  // length alone, while the number ending in 4241 has the right length and sums to 79.
  it.each<[string, string, string, CardSetupOutcome | RegExp]>([
    ['4242 4242 4242 4242', '03/27', '123', /^pm_demo_visa_[0-9a-f]{16}$/],
    ['5555555555554444', '3/25', '123', /^pm_demo_mastercard_/],
    ['378282246310005', '12/30', '1234', /^pm_demo_amex_/],
    ['4242 4242 4242 4241', '03/27', '123', { refusal: 'Le numéro de carte est invalide.' }],
    ['4242', '03/27', '123', { refusal: 'Le numéro de carte est invalide.' }],
    ['4242424242424242', '02/25', '123', { refusal: "La date d'expiration est invalide." }],
    ['4242424242424242', '13/27', '123', { refusal: "La date d'expiration est invalide." }],
    ['4242424242424242', '03/27', '12', { refusal: 'Le cryptogramme est invalide.' }],
    ['4000 0000 0000 0002', '03/27', '123', { refusal: 'Votre carte a été refusée.' }],
  ])('the stand-in form judges %s %s %s', (number, expiry, code, expected) => {
    const outcome = checkCard(number, expiry, code, NOW);
    if (expected instanceof RegExp) {
      // A refusal makes the left side false, which toMatch does not accept, so an unexpected
      // refusal fails here.
      expect('paymentMethodId' in outcome && outcome.paymentMethodId).toMatch(expected);
    } else {
      expect(outcome).toEqual(expected);
    }
  });

  it('the stand-in form draws labelled fields into its host and leaves with it', async () => {
    const setup = new LocalCardSetup(document);
    // createForm is async, so the error for an empty secret arrives as a rejection and not as a
    // synchronous throw.
    await expect(setup.createForm('')).rejects.toThrow();
    const form = await setup.createForm('seti_1_secret_2');
    const host = document.createElement('div');
    document.body.append(host);
    form.mount(host);
    const labels = Array.from(host.querySelectorAll('label'), (l) => l.textContent);
    expect(labels).toEqual(['Numéro de carte', 'Expiration (MM/AA)', 'Cryptogramme']);
    // The secret is checked for presence when the form is made and must not end up in the markup.
    expect(host.innerHTML).not.toContain('seti_1_secret_2');
    form.destroy();
    expect(host.children.length).toBe(0);
    host.remove();
  });
});
