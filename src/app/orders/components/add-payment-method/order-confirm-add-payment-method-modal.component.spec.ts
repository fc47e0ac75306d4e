/*
 * Tests the card setup modal with the payment service, the provider adapter, the toast and the
 * modal controller all faked. The flow under test is to fetch a setup secret, mount the provider's
 * form, confirm the card, save its identifier and close with a result. Token and save calls stay
 * pending until a test answers or fails them, so the states in between can be observed.
 * Confirmation results are queued in `outcomes` before `addCard` is called.
 */
import { TestBed } from '@angular/core/testing';
import { ModalController } from '@ionic/angular/modal-controller';
import { flushAsync } from '../../../../testing/flush';
import { calls } from '../../../../testing/pending-calls';
import { plainText } from '../../../../testing/text';
import { ToastService } from '../../../core/toast/toast.service';
import { BillingToken } from '../../models/payment-card';
import { CardSetupAdapter } from '../../services/card-setup.adapter';
import { CardSetupForm, CardSetupOutcome } from '../../services/card-setup-form';
import { PaymentService } from '../../services/payment.service';
import { AddPaymentMethodModule } from './add-payment-method.module';
import { OrderConfirmAddPaymentMethodModalComponent } from './order-confirm-add-payment-method-modal.component';

/**
 * A recognisable value, so the last test can search for it wherever it might have leaked.
 */
const SECRET = 'seti_123_secret_abc';

describe('card setup modal', () => {
  let token: ReturnType<typeof calls<BillingToken>>;
  let save: ReturnType<typeof calls<unknown>>;
  // Each `confirm` takes the next entry, so a test must push one outcome per `addCard` call.
  let outcomes: CardSetupOutcome[];
  let form: CardSetupForm & { host?: HTMLElement };
  // These three fakes are created once for the whole suite, so `beforeEach` has to wipe what
  // earlier tests left on them.
  const adapter = { createForm: vi.fn() };
  const toast = { displayToast: vi.fn().mockResolvedValue(undefined) };
  const modal = { dismiss: vi.fn().mockResolvedValue(true) };

  beforeEach(() => {
    token = calls<BillingToken>();
    save = calls<unknown>();
    outcomes = [];
    // Built anew for each test; its `mount` records the host element, which lets a test check
    // where the form was placed.
    form = {
      mount: vi.fn((host: HTMLElement) => (form.host = host)),
      confirm: vi.fn(() => Promise.resolve(outcomes.shift()!)),
      destroy: vi.fn(),
    };
    // A full reset, because one case below makes `createForm` reject. The toast and modal fakes
    // are only cleared, which keeps their resolved values.
    adapter.createForm.mockReset().mockResolvedValue(form);
    toast.displayToast.mockClear();
    modal.dismiss.mockClear();
    TestBed.configureTestingModule({
      imports: [AddPaymentMethodModule],
      providers: [
        { provide: PaymentService, useValue: { getStripeClientSecret: token.fn, addPaymentMethod: save.fn } },
        { provide: CardSetupAdapter, useValue: adapter },
        { provide: ToastService, useValue: toast },
        { provide: ModalController, useValue: modal },
      ],
    });
  });

  async function open() {
    const fixture = TestBed.createComponent(OrderConfirmAddPaymentMethodModalComponent);
    fixture.detectChanges();
    const el = fixture.nativeElement as HTMLElement;
    // Lets pending promises settle before drawing; the other order would render the state from
    // before the answer.
    const redraw = async () => {
      await flushAsync();
      fixture.detectChanges();
    };
    return { fixture, modal: fixture.componentInstance, el, redraw };
  }

  /** Opens the modal and lets the form be ready. */
  async function ready() {
    const opened = await open();
    // The secret request is already pending after `open`; answering it lets the form be created
    // and mounted.
    token.pending[0].answer({ secret: SECRET });
    await opened.redraw();
    return opened;
  }

  // Returns null while the button is not rendered, which the tests use as the sign that the form
  // is not ready.
  const submit = (el: HTMLElement) => el.querySelector('bm-button.submit');

  it('keeps a spinner in place of "Ajouter" until the provider’s form is mounted in the payment element', async () => {
    const { el, redraw } = await open();
    expect(submit(el)).toBeNull();
    expect(el.querySelector('.waiting ion-spinner')).not.toBeNull();
    token.pending[0].answer({ secret: SECRET });
    await redraw();
    expect(adapter.createForm).toHaveBeenCalledWith(SECRET);
    expect(form.host?.id).toBe('payment-element');
    expect(form.host?.closest('form')?.id).toBe('payment-form');
    expect(plainText(submit(el)?.textContent).trim()).toBe('Ajouter');
  });

  // Covers both ways the setup can stall: the secret request fails, or the secret arrives and
  // creating the form fails. In the second case the rejection is set up first, because answering
  // the token is what leads to `createForm`.
  it.each([
    ['no secret', () => token.pending[0].fail()],
    [
      'no provider client',
      () => (
        adapter.createForm.mockRejectedValue(new Error('x')),
        token.pending[0].answer({ secret: SECRET })
      ),
    ],
  ])('with %s the spinner stays and the modal can only be closed', async (_name, fail) => {
    // Renamed to `m`, since `modal` already refers to the fake controller whose `dismiss` is
    // asserted.
    const { el, modal: m, redraw } = await open();
    fail();
    await redraw();
    expect(submit(el)).toBeNull();
    await m.closeModal();
    expect(modal.dismiss).toHaveBeenCalledWith({ success: false });
  });

  it('saves the confirmed card, closes with success and says so', async () => {
    const { modal: m } = await ready();
    outcomes.push({ paymentMethodId: 'pm_demo_visa_1' });
    await m.addCard();
    // `addCard` has resolved although the save is unanswered, so the button must still show that
    // work is going on.
    expect(m.btnLoading()).toBe(true);
    expect(save.fn).toHaveBeenCalledWith('pm_demo_visa_1');
    // The assertions follow without a flush, so closing, resetting the button and showing the
    // toast must all happen as the answer is delivered.
    save.pending[0].answer({ success: true });
    expect(modal.dismiss).toHaveBeenCalledWith({ success: true });
    expect(m.btnLoading()).toBe(false);
    expect(toast.displayToast).toHaveBeenCalledWith('Carte ajoutée avec succès', 'secondary');
  });

  it('a card the provider refuses keeps the modal open with the reason; nothing is sent', async () => {
    const { el, modal: m, redraw } = await ready();
    outcomes.push({ refusal: 'Votre carte a été refusée.' });
    await m.addCard();
    await redraw();
    // A refusal ends before the save: no identifier reaches the back end and the modal stays open
    // for another card.
    expect(save.fn).not.toHaveBeenCalled();
    expect(modal.dismiss).not.toHaveBeenCalled();
    expect(m.btnLoading()).toBe(false);
    expect(plainText(el.querySelector('#error-message')?.textContent)).toBe('Votre carte a été refusée.');

    // A second attempt in the same modal shows that the refusal did not leave the form locked.
    outcomes.push({ paymentMethodId: 'pm_demo_visa_2' });
    await m.addCard();
    expect(save.fn).toHaveBeenCalledWith('pm_demo_visa_2');
  });

  it('a failed save closes without success and says so', async () => {
    const { modal: m } = await ready();
    outcomes.push({ paymentMethodId: 'pm_demo_visa_1' });
    await m.addCard();
    // Unlike a refusal by the provider, a failed save does close the modal, with `success: false`.
    save.pending[0].fail();
    expect(modal.dismiss).toHaveBeenCalledWith({ success: false });
    expect(toast.displayToast).toHaveBeenCalledWith('Une erreur est survenue', 'danger');
  });

  it('never writes the setup secret to the console, the page or storage; the form ends with the modal', async () => {
    // Installed before the modal opens, so output during the setup is recorded too.
    const spies = (['log', 'info', 'warn', 'error', 'debug'] as const).map((m) => vi.spyOn(console, m));
    try {
      localStorage.clear();
      const { fixture, el, modal: m } = await ready();
      // A refused card is used so that the error path, which writes text into the page, is
      // searched as well.
      outcomes.push({ refusal: 'Le numéro de carte est invalide.' });
      await m.addCard();
      fixture.detectChanges();
      // Flattens the arguments of every console call into strings; an object argument is searched
      // only in its string form.
      const printed = spies.flatMap((s) => s.mock.calls.flat().map(String));
      expect(printed.some((line) => line.includes(SECRET))).toBe(false);
      expect(el.innerHTML).not.toContain(SECRET);
      expect(JSON.stringify({ ...localStorage })).not.toContain(SECRET);
      // Destroying the component must also release the provider's form, which has its own
      // `destroy`.
      fixture.destroy();
      expect(form.destroy).toHaveBeenCalled();
    } finally {
      // In `finally`, so the real console returns even when an assertion fails and later tests are
      // unaffected.
      spies.forEach((s) => s.mockRestore());
    }
  });
});
