/*
 * Opens the saved cards page through its route with a fake payment service whose calls stay
 * pending until the test answers or fails them. That makes the states between call and answer
 * visible: nothing before the first list, the old list while a default change runs. Pending calls
 * are addressed by position, so index 0 is the load on start and index 1 the reload that follows a
 * change. Texts are read from the drawn page, after a flush and a redraw.
 */
import { TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { RouterTestingHarness } from '@angular/router/testing';
import { CatalogueFakes } from '../../../../testing/catalogue-fakes';
import { flushAsync } from '../../../../testing/flush';
import { calls } from '../../../../testing/pending-calls';
import { plainText } from '../../../../testing/text';
import { OrderConfirmAddPaymentMethodModalComponent } from '../../components/add-payment-method/order-confirm-add-payment-method-modal.component';
import { PaymentCard, PaymentCardList } from '../../models/payment-card';
import { PaymentService } from '../../services/payment.service';
import { MyPaymentMethodsPageModule } from './my-payment-methods.module';
import { MyPaymentMethodsPage } from './my-payment-methods.page';

/**
 * Mixes text and numeric ids and leaves the last card without an expiry, so both id types and the
 * missing date are covered.
 */
const CARDS: PaymentCard[] = [
  { id: 'pm_visa', type: 'Visa', default: true, last4: '4242', exp: '3/2027' },
  { id: 42, type: 'Mastercard', default: false, last4: '4444', exp: '11/2026' },
  { id: 'pm_amex', type: 'American Express', default: false, last4: '0005' },
];

describe('MyPaymentMethodsPage', () => {
  let fakes: CatalogueFakes;
  let list: ReturnType<typeof calls<PaymentCardList>>;
  let setDefault: ReturnType<typeof calls<unknown>>;

  // The call recorders are rebuilt for each test, so positions and call counts start again from
  // zero.
  beforeEach(() => {
    fakes = new CatalogueFakes();
    list = calls<PaymentCardList>();
    setDefault = calls<unknown>();
    TestBed.configureTestingModule({
      providers: [
        provideRouter([{ path: 'cards', loadChildren: () => MyPaymentMethodsPageModule }]),
        ...fakes.pageProviders(),
        {
          provide: PaymentService,
          useValue: { getPaymentMethods: list.fn, setPaymentMethod: setDefault.fn },
        },
      ],
    });
  });

  // The first list call is already pending when this returns. Tests call redraw after answering,
  // since the text they read changes only once pending work has run and the view is drawn again.
  async function open() {
    const harness = await RouterTestingHarness.create();
    const page = await harness.navigateByUrl('/cards', MyPaymentMethodsPage);
    const el = harness.routeNativeElement as HTMLElement;
    const redraw = async () => {
      await flushAsync();
      harness.detectChanges();
    };
    return { harness, page, el, redraw };
  }

  // Accepts a missing element and folds runs of white space, so template indentation does not
  // matter to the comparisons.
  const text = (el: Element | null | undefined) => plainText(el?.textContent).replace(/\s+/g, ' ').trim();
  // Turns a card into one string of its parts in document order, for example "Visa | Par défaut |
  // ... ... ... 4242 expire le 03/27".
  const cards = (el: HTMLElement) =>
    Array.from(el.querySelectorAll('li.card'), (card) =>
      Array.from(card.querySelectorAll('tag, small-button, .number'), (part) => text(part)).join(' | '),
    );

  // Not loaded and loaded but empty are two states: the empty-state lines may appear only after an
  // answer, or they would flash at every opening.
  it('shows nothing until the list arrives, then the two empty-state lines for no card', async () => {
    const { el, redraw } = await open();
    expect(text(el.querySelector('ion-content'))).toBe('');
    list.pending[0].answer({ data: [] });
    await redraw();
    expect(Array.from(el.querySelectorAll('.empty p'), (p) => text(p))).toEqual([
      'Aucun moyen de paiement enregistré',
      'Votre moyen de paiement sera ajouté automatiquement lors de votre première commande.',
    ]);
    expect(el.querySelectorAll('li.card').length).toBe(0);
  });

  // An expiry of "3/2027" is drawn as 03/27, with the month padded and the year cut to two digits.
  // The card without one ends after its last four digits.
  it('marks the default card and offers every other one as the default, with its expiry', async () => {
    const { el, redraw } = await open();
    list.pending[0].answer({ data: CARDS });
    await redraw();
    expect(cards(el)).toEqual([
      'Visa | Par défaut | ... ... ... 4242 expire le 03/27',
      'Mastercard | Définir par défaut | ... ... ... 4444 expire le 11/26',
      'American Express | Définir par défaut | ... ... ... 0005',
    ]);
  });

  it('a new default is confirmed and the list asked again, whose tags follow the answer', async () => {
    const { el, redraw } = await open();
    list.pending[0].answer({ data: CARDS });
    await redraw();
    // The default card has no such button, so index 0 belongs to the second card, whose id is the
    // number 42.
    el.querySelectorAll<HTMLElement>('small-button.make-default ion-button')[0].click();
    expect(setDefault.fn).toHaveBeenCalledWith(42);
    setDefault.pending[0].answer({ success: true });
    await redraw();
    expect(fakes.toast.displayToast).toHaveBeenCalledWith(
      'Le moyen de paiement a été changé avec succès',
      'success',
    );
    expect(list.fn).toHaveBeenCalledTimes(2);
    // The reload answers with the default moved to 42. The tags must follow this answer and are
    // not worked out from the tap.
    list.pending[1].answer({
      data: CARDS.map((c) => ({ ...c, default: c.id === 42 })),
    });
    await redraw();
    expect(cards(el).map((c) => c.split(' | ').slice(0, 2).join(' | '))).toEqual([
      'Visa | Définir par défaut',
      'Mastercard | Par défaut',
      'American Express | Définir par défaut',
    ]);
  });

  // Index 1 is the third card here. Only one list call is expected in total: a failure asks for no
  // reload, and Visa stays the default.
  it('a failed default change says so and leaves the list as it was', async () => {
    const { el, redraw } = await open();
    list.pending[0].answer({ data: CARDS });
    await redraw();
    el.querySelectorAll<HTMLElement>('small-button.make-default ion-button')[1].click();
    setDefault.pending[0].fail();
    await redraw();
    expect(fakes.toast.displayToast).toHaveBeenCalledWith('Une erreur est survenue', 'danger');
    expect(list.fn).toHaveBeenCalledTimes(1);
    expect(cards(el)[0]).toContain('Par défaut');
  });

  it('the list is asked again after a card was added, not after a close', async () => {
    const { page, redraw } = await open();
    list.pending[0].answer({ data: [] });
    await redraw();
    // Not awaited yet: addCard resolves only once the modal closes, and the test closes it further
    // down.
    const closing = page.addCard();
    await flushAsync();
    expect(fakes.modal.create).toHaveBeenCalledWith(
      expect.objectContaining({
        component: OrderConfirmAddPaymentMethodModalComponent,
        cssClass: 'modal-v2',
        backdropDismiss: false,
      }),
    );
    fakes.modals[0].close({ success: false });
    await closing;
    expect(list.fn).toHaveBeenCalledTimes(1);

    // A second opening works only because the first one released its guard on closing. Its modal
    // is therefore number 1, and the success result brings the second list call.
    const adding = page.addCard();
    await flushAsync();
    fakes.modals[1].close({ success: true });
    await adding;
    expect(list.fn).toHaveBeenCalledTimes(2);
  });
});
