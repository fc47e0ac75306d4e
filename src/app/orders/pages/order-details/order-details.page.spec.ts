/*
 * Drives the order page through its real route, resolver and module, with the order service
 * returning whatever order the test prepared. Small builders produce a paid order that a test
 * patches to reach another state, and the drawn text is then compared. Note writes stay pending
 * until answered, so the state before and after the answer can be checked apart. The payment,
 * browser and reload fakes are shared by the tests and have their calls cleared before each one.
 */
import { Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Router, provideRouter } from '@angular/router';
import { RouterTestingHarness } from '@angular/router/testing';
import { of } from 'rxjs';
import { CatalogueFakes } from '../../../../testing/catalogue-fakes';
import { flushAsync } from '../../../../testing/flush';
import { calls } from '../../../../testing/pending-calls';
import { plainText } from '../../../../testing/text';
import { Order, OrderLine } from '../../../core/orders/order';
import { OrderService } from '../../../core/orders/order.service';
import { InAppBrowserAdapter } from '../../../core/platform/in-app-browser.adapter';
import { PageReloadService } from '../../../core/platform/page-reload.service';
import { ProductRatingModalComponent } from '../../../catalogue/components/rating-modal/product-rating-modal.component';
import { PaymentHandoffService } from '../../services/payment-handoff.service';
import { OrderDetailsPageModule } from './order-details.module';
import { OrderDetailsPage } from './order-details.page';

/**
 * A real target for the redirect to the cart, without which the router would reject the address.
 */
@Component({ template: 'panier' })
class CartStub {}

/**
 * Builds an order line whose product carries the same price as the line. The patch goes into the
 * product, not the line, and wins over the defaults: line(21, 6, 5.9, { canRate: true }) is six of
 * "Produit 21" at 5.90, open to rating.
 */
const line = (
  id: number,
  quantity: number,
  price: number,
  patch: Partial<OrderLine['product']> = {},
): OrderLine => ({
  product: { id, name: `Produit ${id}`, priceTTC: price, price, image1: `/img/${id}.png`, ...patch },
  quantity,
  price,
});

/**
 * A paid order with no zone, a changeable slot, both documents and two lines. The patch is spread
 * last and is shallow: passing orderProducts replaces both lines, and passing null removes a
 * value.
 */
function order(patch: Partial<Order> = {}): Order {
  return {
    id: 1009,
    createdAt: '2025-03-01T09:00:00',
    statusText: 'STATUS_PAID',
    slot: { id: 4, startAt: '2025-03-11T10:00:00', endAt: '2025-03-11T12:00:00' },
    shippingAddress: '12 rue des Lilas 75011 Paris',
    shippingNote: 'Code 4512B',
    canChangeSlot: true,
    stripeInvoiceUrl: 'https://pay.example.fr/receipts/k',
    pennylaneInvoiceUrl: 'https://api.example.fr/documents/k/facture-1009.pdf',
    totalTtcWithDeposit: 73.4,
    discountWalletUsed: 0,
    totalDeposit: 4.8,
    orderProducts: [
      line(21, 6, 5.9, { volume: 75, unit: 'cl', quantity: 1, canRate: true }),
      line(22, 2, 9.9, { volume: 33, unit: 'cl', quantity: 6 }),
    ],
    ...patch,
  };
}

describe('OrderDetailsPage', () => {
  let fakes: CatalogueFakes;
  let patchNote: ReturnType<typeof calls<unknown>>;
  // Read by the fake order service when the resolver runs, so it has to be set before navigating.
  let shown: Order;
  // These three objects are created once for the whole suite, hence the clearing below.
  const handoff = { payOrder: vi.fn().mockResolvedValue(undefined) };
  const browser = { open: vi.fn().mockResolvedValue(null), origin: () => 'http://app.test' };
  const reload = { reload: vi.fn() };

  beforeEach(() => {
    fakes = new CatalogueFakes();
    patchNote = calls<unknown>();
    // mockClear forgets the recorded calls but keeps the resolved values, so the fakes still
    // return promises in the next test.
    handoff.payOrder.mockClear();
    browser.open.mockClear();
    reload.reload.mockClear();
    TestBed.configureTestingModule({
      providers: [
        provideRouter([
          { path: 'order-details', loadChildren: () => OrderDetailsPageModule },
          { path: 'tabs/cart', component: CartStub },
        ]),
        ...fakes.pageProviders(),
        {
          provide: OrderService,
          useValue: { getOrderDetails: () => of(shown), patchNote: patchNote.fn, changeOrderSlot: vi.fn() },
        },
        { provide: PaymentHandoffService, useValue: handoff },
        { provide: InAppBrowserAdapter, useValue: browser },
        { provide: PageReloadService, useValue: reload },
      ],
    });
  });

  // The default argument is evaluated at each call, so a test that changes its order does not
  // affect another. The id in the address comes from the same order, which keeps route and data in
  // step.
  async function open(o: Order = order()) {
    shown = o;
    const harness = await RouterTestingHarness.create();
    const page = await harness.navigateByUrl(`/order-details/${o.id}`, OrderDetailsPage);
    const el = harness.routeNativeElement as HTMLElement;
    const redraw = async () => {
      await flushAsync();
      harness.detectChanges();
    };
    return { harness, page, el, redraw };
  }

  // Folds white space for single texts. Where spaces or line breaks are part of what is checked,
  // the tests read the content without it.
  const text = (el: Element | null | undefined) => plainText(el?.textContent).replace(/\s+/g, ' ').trim();
  const titles = (el: HTMLElement) => Array.from(el.querySelectorAll('h2'), (h) => text(h));
  const buttonTexts = (el: HTMLElement, selector: string) =>
    Array.from(el.querySelectorAll(selector), (b) => text(b));

  // The base order has no zone, and its shipping address is shown as "Mon adresse". The expected
  // titles also fix the order of the sections.
  it('shows the order section by section, its articles and its amounts', async () => {
    const { el } = await open(order({ customerReference: 'BC-2024-117', discountWalletUsed: 2.5 }));
    expect(titles(el)).toEqual([
      'Référence commande',
      'État',
      'Mon créneau',
      'Mon adresse',
      'Note au livreur',
      'Facture:',
      'Articles',
      'Total',
    ]);
    expect(text(el.querySelector('.reference-number'))).toBe('1009');
    expect(text(el.querySelector('order-status'))).toBe('Enregistrée');
    expect(text(el.querySelector('order-details-slot-selector .when'))).toBe(
      'Mar. 11 mars entre 10:00 et 12:00',
    );
    expect(text(el.querySelector('.purchase-order'))).toBe('Bon de commande n°BC-2024-117');
    expect(
      Array.from(el.querySelectorAll('li.line .line-main'), (l) =>
        Array.from(l.querySelectorAll('.name, tag, .quantity, .price'), (part) =>
          plainText(part.textContent),
        ).join('|'),
      ),
    ).toEqual(['Produit 21|75cl| x6|5,90 €', 'Produit 22|6x33cl| x2|9,90 €']);
    expect(buttonTexts(el, 'li.line small-button')).toEqual(['Noter le produit']);
    expect(text(el.querySelector('.wallet-used'))).toBe('2,50 €');
    // The wallet amount is taken off the total: 73.40 - 2.50 = 70.90. The deposit is only stated
    // as included and changes nothing.
    expect(text(el.querySelector('.total-amount'))).toBe('70,90 €');
    expect(text(el.querySelector('.deposit'))).toBe('Dont 4,80 € de consigne');
    expect(el.querySelector('img.picture')?.getAttribute('loading')).toBe('lazy');
  });

  // The delivery point takes the place of the home address, although the order still has one. Raw
  // text is compared so that the line break inside the description is seen to survive.
  it('a pickup-point order shows the point on three lines', async () => {
    const zone = {
      id: 101,
      name: 'La Cave',
      address: '7 rue de Paris',
      description: 'Ouvert\nle soir',
      isDeliveryPoint: true,
    };
    const { el } = await open(order({ zone }));
    expect(titles(el)).toContain('Mon point de retrait :');
    expect(titles(el)).not.toContain('Mon adresse');
    expect(Array.from(el.querySelectorAll('.place span'), (s) => s.textContent)).toEqual([
      'La Cave',
      '7 rue de Paris',
      'Ouvert\nle soir',
    ]);
  });

  // A zone that is present but carries no flag is not read as home delivery, unlike an order
  // without any zone.
  it('an order whose zone is neither a pickup point nor home delivery shows no place', async () => {
    const { el } = await open(order({ zone: { id: 3 } }));
    expect(titles(el)).not.toContain('Mon point de retrait :');
    expect(titles(el)).not.toContain('Mon adresse');
  });

  // Each row gives a name, a patch, the expected document buttons and whether payment is offered.
  // An unpaid order can be paid only when it has a checkout session. The cancelled row keeps the
  // receipt of the base order, while its null invoice address removes the invoice button.
  it.each<[string, Partial<Order>, string[], boolean]>([
    [
      'awaiting payment with a session',
      { statusText: 'STATUS_PROCESSING', stripeCheckoutSession: 'cs_1' },
      [],
      true,
    ],
    ['awaiting payment without session', { statusText: 'STATUS_PROCESSING' }, [], false],
    [
      'paid, receipt not issued yet',
      { stripeInvoiceUrl: '', pennylaneInvoiceUrl: 'https://api.example.fr/f.pdf' },
      ["En cours d'édition", 'Voir la facture'],
      false,
    ],
    ['cancelled', { statusText: 'STATUS_CANCELED', pennylaneInvoiceUrl: null }, ['Voir le reçu'], false],
  ])('%s: documents %j, pay button %s', async (_name, patch, documents, pay) => {
    const { el } = await open(order(patch));
    // The row for the paid order leaves the status out of its patch. Undefined differs from
    // STATUS_PROCESSING, which fits the STATUS_PAID it inherits.
    expect(titles(el).includes('Facture:')).toBe(patch.statusText !== 'STATUS_PROCESSING');
    expect(buttonTexts(el, '.documents small-button')).toEqual(documents);
    expect(!!el.querySelector('bm-button.pay')).toBe(pay);
  });

  // The note itself is shown in every status listed; only the edit button depends on it.
  it.each([
    ['STATUS_PAID', true],
    ['STATUS_READY', true],
    ['STATUS_PREP', true],
    ['STATUS_NEW', false],
    ['STATUS_DELIVERED', false],
  ])('the note of an order %s can be edited: %s', async (statusText, editable) => {
    const { el } = await open(order({ statusText: statusText as Order['statusText'] }));
    expect(text(el.querySelector('.note-text'))).toBe('Code 4512B');
    expect(!!el.querySelector('icon-button.edit-note')).toBe(editable);
  });

  it('saves the typed note, confirms it and closes the editor', async () => {
    const { page, el, redraw } = await open();
    page.editNote();
    await redraw();
    const input = el.querySelector<HTMLInputElement>('material-input.note-input input')!;
    expect(input.value).toBe('Code 4512B');
    input.value = 'Sonner deux fois';
    // Setting the value from code fires no event, so one is dispatched for the form binding to
    // take the text over.
    input.dispatchEvent(new Event('input'));
    // Kept as a promise: saveNote waits for the write, which this test answers further down, so
    // awaiting it here would hang.
    const saving = page.saveNote();
    await redraw();
    expect(patchNote.fn).toHaveBeenCalledWith(1009, 'Sonner deux fois');
    // The order already holds the new note while the write is pending, but the editor stays open
    // until the answer comes.
    expect(page.orderDetails().shippingNote).toBe('Sonner deux fois');
    expect(el.querySelector('material-input.note-input')).not.toBeNull();

    patchNote.pending[0].answer({ success: true });
    await saving;
    await redraw();
    expect(fakes.toast.displayToast).toHaveBeenCalledWith('Modification enregistréee', 'success');
    expect(el.querySelector('material-input.note-input')).toBeNull();
    expect(text(el.querySelector('.note-text'))).toBe('Sonner deux fois');
  });

  // A failed write must not cost the user what was typed: the editor stays open on the same draft.
  // Awaiting the save also shows that it resolves after a failure; a rejection would fail the
  // test.
  it('a note write that fails keeps the editor open with the typed text', async () => {
    const { page, el, redraw } = await open();
    page.editNote();
    await redraw();
    page.noteDraft.set('');
    const saving = page.saveNote();
    expect(patchNote.fn).toHaveBeenCalledWith(1009, '');
    patchNote.pending[0].fail();
    await saving;
    await redraw();
    expect(el.querySelector('material-input.note-input')).not.toBeNull();
    expect(page.noteDraft()).toBe('');
    expect(fakes.toast.displayToast).not.toHaveBeenCalledWith('Modification enregistréee', 'success');
  });

  it('"Commander à nouveau" sets the paid articles to the order’s quantities, then opens the cart after a second', async () => {
    // Only the timeout functions are faked, so promises keep running and the navigation in open()
    // can finish. They are installed before the page can start a timer.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    try {
      // The line priced 0 is not put back, in keeping with the price test of orderAgainLines; the
      // other two keep their order and quantities.
      const { page } = await open(
        order({ orderProducts: [line(55, 1, 0), line(10, 6, 2.5), line(12, 3, 4)] }),
      );
      page.orderAgain();
      // The second call stands for a double tap. It must add nothing while the first is still
      // waiting, so two cart calls are expected and not four.
      page.orderAgain();
      expect(fakes.cart.addItemToCart.mock.calls).toEqual([
        [10, 6],
        [12, 3],
      ]);
      expect(page.loading()).toBe(true);
      // The two steps enclose the delay: at 999 ms the order page is still shown, and the next
      // millisecond completes the second.
      vi.advanceTimersByTime(999);
      expect(TestBed.inject(Router).url).toBe('/order-details/1009');
      vi.advanceTimersByTime(1);
      expect(page.loading()).toBe(false);
    } finally {
      // In a finally block, so a failed expectation does not leave frozen timers to the tests that
      // follow.
      vi.useRealTimers();
    }
    // The router navigates asynchronously, so the new address can be read only after a flush.
    await flushAsync();
    expect(TestBed.inject(Router).url).toBe('/tabs/cart');
  });

  it('opens the receipt and the invoice in a new window, and only web addresses', async () => {
    const { page } = await open();
    page.openReceipt();
    page.openInvoice();
    expect(browser.open.mock.calls).toEqual([
      ['https://pay.example.fr/receipts/k', '_blank'],
      ['https://api.example.fr/documents/k/facture-1009.pdf', '_blank'],
    ]);
    // Changes the order the page itself holds, so this relies on orderDetails() returning that
    // object. An address with another scheme must open nothing: the count stays at the two windows
    // opened above.
    page.orderDetails().stripeInvoiceUrl = 'javascript:alert(1)';
    page.openReceipt();
    expect(browser.open).toHaveBeenCalledTimes(2);
  });

  // The status and the session are both needed for the button to be drawn at all. The tap must
  // pass on the order with its session.
  it('"Payer" hands the unpaid order to the payment page', async () => {
    const unpaid = order({ statusText: 'STATUS_PROCESSING', stripeCheckoutSession: 'cs_9' });
    const { el } = await open(unpaid);
    el.querySelector<HTMLElement>('bm-button.pay ion-button')!.click();
    expect(handoff.payOrder).toHaveBeenCalledWith(
      expect.objectContaining({ id: 1009, stripeCheckoutSession: 'cs_9' }),
    );
  });

  it('a tap on an article tracks it and opens its details; its rating button opens only the rating', async () => {
    // The warehouse code reaches the analytics event as its affiliation, so the user is set before
    // the page opens.
    fakes.user$.next({ id: 1, zone: { id: 1, warehouse: { code: 'PAR' } } });
    const { el, redraw } = await open();
    el.querySelector<HTMLElement>('li.line .line-main')!.click();
    await redraw();
    // The two trackers take the id differently: the number 21 here, the text "21" in the analytics
    // item below.
    expect(fakes.tracking.track).toHaveBeenCalledWith(
      'view_item',
      { product_id: 21, name: 'Produit 21', category: undefined, price: 5.9, image_url: '/img/21.png' },
      false,
    );
    expect(fakes.tracking.firebaseEvent).toHaveBeenCalledWith(
      'view_item',
      expect.objectContaining({
        value: 5.9,
        items: [expect.objectContaining({ item_id: '21', affiliation: 'PAR' })],
      }),
    );
    expect(fakes.modal.create).toHaveBeenLastCalledWith(
      expect.objectContaining({ componentProps: { productId: 21 } }),
    );

    el.querySelector<HTMLElement>('li.line small-button.rate ion-button')!.click();
    await redraw();
    // The details modal was the first and the rating modal is the second. A third would mean that
    // the tap on the button had also reached the line around it.
    expect(fakes.modal.create).toHaveBeenCalledTimes(2);
    expect(fakes.modal.create).toHaveBeenLastCalledWith(
      expect.objectContaining({
        component: ProductRatingModalComponent,
        cssClass: 'modal-v2',
        backdropDismiss: false,
        componentProps: { product: expect.objectContaining({ id: 21 }) },
      }),
    );
    // Opening the rating must not reload the page; that waits for the modal, number 1 in the list,
    // to close.
    expect(reload.reload).not.toHaveBeenCalled();
    // Closed without rating: the page reloads all the same.
    fakes.modals[1].close({ reload: false });
    await flushAsync();
    expect(reload.reload).toHaveBeenCalledTimes(1);
  });
});
