/*
 * Drives the checkout modal through its rendered page, using the real module with fake services
 * around it. Each test starts with new fakes: values pushed before open() are the state the
 * checkout opens with, and values pushed later play a reload. The helpers returned by open() act
 * on the DOM, wait for pending promises and render again, so an assertion can follow directly. A
 * validation stays pending until the test answers it through lastValidation(), which lets the
 * states before and after the answer be checked separately.
 */
import { TestBed } from '@angular/core/testing';
import { EMPTY, Observable, of, throwError } from 'rxjs';
import { CartValidationResponse } from '../../../core/cart/cart';
import { User } from '../../../core/user/user';
import { CHECKOUT_SLOT, CheckoutFakes, checkoutCart, checkoutUser } from '../../../../testing/checkout-fakes';
import { flushAsync } from '../../../../testing/flush';
import { plainText } from '../../../../testing/text';
import { AGE_TEXT, NO_SLOT_TEXT, VALIDATION_FAILED_TEXT } from '../../models/checkout';
import { OrderConfirmModalComponent } from './order-confirm-modal.component';
import { OrderConfirmModule } from './order-confirm.module';

describe('OrderConfirmModalComponent', () => {
  // Replaced before each test, so no call count or pushed value carries over. Helpers read the
  // variable when they run, which lets a test swap in another set midway.
  let fakes: CheckoutFakes;

  beforeEach(() => {
    fakes = new CheckoutFakes();
    TestBed.configureTestingModule({ imports: [OrderConfirmModule], providers: fakes.providers() });
  });

  // The first detectChanges runs ngOnInit and its subscriptions, the flush lets promises settle,
  // and the second draws what they changed. Anything the checkout must see at opening has to be
  // set on the fakes before this call.
  async function open() {
    const fixture = TestBed.createComponent(OrderConfirmModalComponent);
    fixture.detectChanges();
    await flushAsync();
    fixture.detectChanges();
    const el = fixture.nativeElement as HTMLElement;
    const render = () => fixture.detectChanges();
    // Queries the DOM again on every call, because blocks and buttons come and go between renders.
    const q = (css: string) => el.querySelector<HTMLElement>(css);
    // Collapses whitespace, so line breaks in a template do not affect the expected texts.
    const text = (css: string) => plainText(q(css)?.textContent).replace(/\s+/g, ' ').trim();
    // Throws when the element is not drawn, so a successful tap also proves that the element was
    // there.
    const tap = async (css: string) => {
      q(css)!.click();
      await flushAsync();
      render();
    };
    // Imitates an Ionic component event: handlers read the new value from detail, as in { checked:
    // true } or { value: 'PO-123' }.
    const fire = async (css: string, type: string, detail?: unknown) => {
      q(css)!.dispatchEvent(new CustomEvent(type, { detail }));
      await flushAsync();
      render();
    };
    const tickAge = () => fire('ion-checkbox.age', 'ionChange', { checked: true });
    const pay = () => tap('big-button.pay');
    return { fixture, component: fixture.componentInstance, el, render, q, text, tap, fire, tickAge, pay };
  }

  // A function rather than a constant, since the list grows with the validations; call it after
  // pay(), when the pending one has been added.
  const lastValidation = () => fakes.validations[fakes.validations.length - 1];

  it('shows the blocks, the age box, the terms and the amount to pay', async () => {
    const { text, q } = await open();
    expect(text('ion-title')).toBe('Confirmation de commande');
    for (const block of [
      'order-confirm-slot-selector',
      'order-confirm-delivery-note',
      'order-confirm-cart-summary',
    ])
      expect(q(block)).not.toBeNull();
    // The default user gets neither the reference block nor the sponsor button; later tests bring
    // them up with accountType 1 and canSponsor.
    expect(q('order-confirm-customer-reference')).toBeNull();
    expect(q('button.sponsor')).toBeNull();
    expect(text('ion-checkbox.age')).toBe('Je confirme avoir 18 ans ou plus');
    expect(text('.terms')).toBe(
      'En passant commande chez Le Brimolo, vous acceptez les conditions générales de ventes.',
    );
    // The amount is formatted the French way with two decimals, so 42.5 reads 42,50.
    expect(text('big-button.pay')).toBe('Payer la commande : 42,50€');
  });

  it('checks the slot, then the age box, then the minimum, one toast each and nothing sent', async () => {
    // All three conditions fail at the start: no slot, age box unticked, and 19.99 against a
    // minimum of 20. Repairing one at a time is what reveals the order of the checks.
    fakes.slot$.next(undefined);
    fakes.cart$.next(checkoutCart({ ttc: 19.99, minimumRequired: 20 }));
    const { pay, tickAge } = await open();

    await pay();
    // Comparing the whole list shows that the first tap raised one toast, although three
    // conditions failed.
    expect(fakes.toasts()).toEqual([NO_SLOT_TEXT]);
    fakes.slot$.next(CHECKOUT_SLOT);
    await pay();
    expect(fakes.toasts()[1]).toBe(AGE_TEXT);
    await tickAge();
    await pay();
    expect(fakes.toasts()[2]).toBe(
      "Le minimum d'achat pour cette commande est de 20.00€ hors consigne. Une fois atteint, vous pourrez valider votre commande.",
    );
    expect(fakes.toast.displayToast.mock.calls.every((call) => call[1] === 'danger')).toBe(true);
    expect(fakes.cartService.validateCart).not.toHaveBeenCalled();
    // The step is tracked in submitOrder, which a refused tap does not reach.
    expect(fakes.tracking.track).not.toHaveBeenCalledWith('Checkout Step Completed');
  });

  // The place id follows the way of delivery: 11 comes with the default address, while a zone
  // marked as a delivery point gives its own id, 42.
  it.each<[string, Partial<User>, number]>([
    ['home delivery: the default address', {}, 11],
    ['a pickup point: the point’s zone', { zone: { id: 42, name: 'Épicerie', isDeliveryPoint: true } }, 42],
  ])('sends the validation for %s', async (_, patch, placeId) => {
    fakes.user$.next(checkoutUser(patch));
    const { pay, tickAge, fire } = await open();
    // Ticks the drop-off box, which turns the second argument of validateCart to true.
    await fire('order-confirm-delivery-note ion-checkbox', 'ionChange', { checked: true });
    await tickAge();
    await pay();
    expect(fakes.tracking.track).toHaveBeenCalledWith('Checkout Step Completed');
    // In order: the slot id, the drop-off choice, the place id, the note taken over from the
    // default address, and null for a reference that was not given.
    expect(fakes.cartService.validateCart).toHaveBeenCalledExactlyOnceWith(
      501,
      true,
      placeId,
      'Code 1234',
      null,
    );
  });

  it('a business customer gives a reference; the pay bar hides while an editor is open', async () => {
    fakes.user$.next(checkoutUser({ accountType: 1 }));
    const { q, tap, fire, tickAge, pay } = await open();
    expect(q('order-confirm-customer-reference')).not.toBeNull();

    // Opening an editor emits true through the block's editing output, and the footer with the pay
    // button goes away until the editor closes.
    await tap('order-confirm-customer-reference icon-button.edit');
    expect(q('ion-footer')).toBeNull();
    await fire('order-confirm-customer-reference ion-textarea', 'ionInput', { value: 'PO-123' });
    // Leaving the field closes this editor; the note editor below is closed by its done button
    // instead, so both ways out are covered.
    await fire('order-confirm-customer-reference ion-textarea', 'ionBlur');
    expect(q('ion-footer')).not.toBeNull();

    await tap('order-confirm-delivery-note icon-button.edit');
    expect(q('ion-footer')).toBeNull();
    await tap('order-confirm-delivery-note icon-button.done');
    expect(q('ion-footer')).not.toBeNull();

    await tickAge();
    await pay();
    // The drop-off box was left alone here, hence false, and the typed reference takes the place
    // of null.
    expect(fakes.cartService.validateCart).toHaveBeenCalledWith(501, false, 11, 'Code 1234', 'PO-123');
  });

  it('a second tap while the validation is under way sends nothing', async () => {
    const { component, q, tickAge, pay, render } = await open();
    await tickAge();
    await pay();
    // The pay button has given way to the spinner, so the second tap is played by calling the
    // method directly. Its creatingOrder guard must return before a second request is made.
    component.validateOrder();
    expect(fakes.cartService.validateCart).toHaveBeenCalledTimes(1);
    expect(q('big-button.pay')).toBeNull();
    expect(q('.paying ion-spinner')).not.toBeNull();
    // The close button stays usable meanwhile.
    expect(q('icon-button.close')).not.toBeNull();

    // The refusal alone does not bring the button back: the lock is released in finalize, which
    // runs when the call completes.
    lastValidation().next({ success: false, message: 'Ce créneau est complet' });
    lastValidation().complete();
    await flushAsync();
    render();
    expect(q('big-button.pay')).not.toBeNull();
  });

  it('an accepted validation hands the order to the payment page, which closes the checkout', async () => {
    const { q, tickAge, pay, render } = await open();
    await tickAge();
    await pay();
    const answer = {
      success: true,
      orderId: 77,
      urlRedirect: 'https://pay.example.fr/checkout/s1',
      message: '',
    };
    // The answer must arrive before completion: it marks the order as handed off, and finalize
    // reads that mark to decide whether the pay button may return.
    lastValidation().next(answer);
    lastValidation().complete();
    await flushAsync();
    render();

    expect(fakes.paymentHandoffService.openBrowser).toHaveBeenCalledExactlyOnceWith(
      answer,
      { orderId: 77, cart: fakes.cart$.value },
      expect.any(Function),
    );
    // The component dismisses only inside the callback it gave to openBrowser, so this also shows
    // that the callback was run.
    expect(fakes.modalController.dismiss).toHaveBeenCalledExactlyOnceWith();
    expect(fakes.cartService.loadCart).toHaveBeenCalledTimes(1);
    // Closing: the pay button does not come back, and the summary is no longer rewritten.
    expect(q('big-button.pay')).toBeNull();
    // Forgets the summaries stored while opening, so that the check below counts only what follows
    // the hand-off.
    fakes.purchaseRecordService.setTrackOrder.mockClear();
    fakes.cart$.next(checkoutCart({ ttc: 0 }));
    expect(fakes.purchaseRecordService.setTrackOrder).not.toHaveBeenCalled();
  });

  it('a refusal shows its message, keeps the order id for the summary, reloads the cart, and the checkout stays', async () => {
    const { q, tickAge, pay, render } = await open();
    await tickAge();
    await pay();
    // This refusal carries an order id all the same, and the component keeps it for the summaries
    // stored afterwards.
    lastValidation().next({ success: false, orderId: 78, message: 'Ce créneau est complet' });
    lastValidation().complete();
    await flushAsync();
    render();

    expect(fakes.toasts()).toEqual(['Ce créneau est complet']);
    expect(fakes.paymentHandoffService.openBrowser).not.toHaveBeenCalled();
    expect(fakes.modalController.dismiss).not.toHaveBeenCalled();
    expect(fakes.cartService.loadCart).toHaveBeenCalledTimes(1);
    expect(q('big-button.pay')).not.toBeNull();
    // The reload is played by pushing a cart by hand; its summary must be stored with id 78 from
    // the refused answer.
    const reloaded = checkoutCart({ ttc: 41 });
    fakes.cart$.next(reloaded);
    expect(fakes.purchaseRecordService.setTrackOrder).toHaveBeenLastCalledWith(reloaded, 78);
  });

  // Three endings that must all give the pay button back: an error, a completion without a value,
  // and a success lacking urlRedirect. The second raises no toast because neither the next nor the
  // error handler runs.
  it.each<[string, () => Observable<CartValidationResponse>, string[]]>([
    [
      'a failed call says so after the interceptor',
      () => throwError(() => new Error('500')),
      [VALIDATION_FAILED_TEXT],
    ],
    ['a call ended without an answer only ends the spinner', () => EMPTY, []],
    [
      'an accepted answer without a payment page keeps the checkout',
      () => of({ success: true, orderId: 79 }),
      ['Une erreur est survenue'],
    ],
  ])('%s', async (_, answer, toasts) => {
    // These answers arrive synchronously, during the tap itself, so the lock has to be set before
    // the request is sent or it would never be released.
    fakes.cartService.validateCart.mockReturnValueOnce(answer());
    const { q, tickAge, pay } = await open();
    await tickAge();
    await pay();
    expect(fakes.toasts()).toEqual(toasts);
    expect(q('big-button.pay')).not.toBeNull();
    expect(fakes.paymentHandoffService.openBrowser).not.toHaveBeenCalled();
    expect(fakes.modalController.dismiss).not.toHaveBeenCalled();
  });

  it('a typed note survives user reloads; an untouched one follows the default address', async () => {
    const { text, fire, tap, tickAge, pay, render } = await open();
    const note = () => text('order-confirm-delivery-note .line');
    expect(note()).toBe('Code 1234');
    // Plays a user reload in which only the notes of the default address differ.
    const withNote = (notes: string) =>
      fakes.user$.next(checkoutUser({ address: { ...checkoutUser().address, notes } }));

    withNote('Sonnez fort');
    render();
    expect(note()).toBe('Sonnez fort');

    await tap('order-confirm-delivery-note icon-button.edit');
    await fire('order-confirm-delivery-note ion-textarea', 'ionInput', { value: 'Porte bleue' });
    await fire('order-confirm-delivery-note ion-textarea', 'ionBlur');
    // The same reload replaced the note a moment ago; now that the customer has typed one, it must
    // change nothing.
    withNote('Sonnez fort');
    render();
    expect(note()).toBe('Porte bleue');

    // Emptied: the prompt again, and an empty note sent.
    await tap('order-confirm-delivery-note icon-button.edit');
    // Emptying the field is an edit like any other: the note counts as typed from here on.
    await fire('order-confirm-delivery-note ion-textarea', 'ionInput', { value: '' });
    await fire('order-confirm-delivery-note ion-textarea', 'ionBlur');
    expect(note()).toBe('Ajoutez des informations pour vous livrer : code, étage, etc.');
    // Had the component tested for an empty note instead of remembering the edit, this reload
    // would put 'Sonnez fort' back and send it.
    withNote('Sonnez fort');
    await tickAge();
    await pay();
    // The emptied note goes out as '', whereas the reference that was never given stays null.
    expect(fakes.cartService.validateCart).toHaveBeenCalledWith(501, false, 11, '', null);
  });

  it('stores on every user whether it is a first order, and the summary of every cart held', async () => {
    fakes.user$.next(checkoutUser({ hasOrdered: false }));
    await open();
    const next = checkoutUser({ hasOrdered: true });
    fakes.user$.next(next);
    // One call for the user present at opening and one for the reload, in that order.
    expect(fakes.purchaseRecordService.rememberFirstOrder.mock.calls.map((c) => c[0].hasOrdered)).toEqual([
      false,
      true,
    ]);

    const first = fakes.cart$.value;
    // An emission without a cart is filtered out, so three cart states produce two summaries.
    fakes.cart$.next(undefined);
    const second = checkoutCart({ ttc: 50 });
    fakes.cart$.next(second);
    // The second argument is the order id, undefined as long as no validation has been answered.
    expect(fakes.purchaseRecordService.setTrackOrder.mock.calls).toEqual([
      [first, undefined],
      [second, undefined],
    ]);
  });

  it('tracks "Checkout Started" once the wallet answers, with the wallet share the cart uses', async () => {
    fakes.cart$.next(checkoutCart({ usableWallet: 5 }));
    await open();
    // The wallet's answer only sets the moment of the event; the figures come from the cart, here
    // 40 for the total and 5 for the usable wallet share.
    expect(fakes.tracking.track).toHaveBeenCalledExactlyOnceWith('Checkout Started', {
      value: 40,
      discount: 5,
      currency: 'EUR',
    });

    // The second half needs its own module and fakes: providers cannot be changed once the test
    // bed has created a component, and the track calls above would spoil the count.
    TestBed.resetTestingModule();
    fakes = new CheckoutFakes();
    fakes.paymentService.getWallet.mockReturnValue(throwError(() => new Error('500')));
    TestBed.configureTestingModule({ imports: [OrderConfirmModule], providers: fakes.providers() });
    const { q } = await open();
    // A wallet that fails to load costs the event but not the checkout, which can still be paid.
    expect(fakes.tracking.track).not.toHaveBeenCalled();
    expect(q('big-button.pay')).not.toBeNull();
  });

  describe('the deposit’s first-use overlay', () => {
    // The overlay depends on the user, the flag and the cart together; these two lines set the
    // user and the flag, and the default cart brings the deposit.
    beforeEach(() => {
      fakes.user$.next(checkoutUser({ hasOrdered: false }));
      fakes.ftu$.next({ ...fakes.ftu$.value!, orderConfirm: true });
    });

    // Returns four booleans in a fixed order: header, spacer, footer, cart summary.
    const veils = (el: HTMLElement) =>
      ['ion-header', '.spacer', 'ion-footer', 'order-confirm-cart-summary'].map(
        (part) => el.querySelector(`${part} .veil`) !== null,
      );

    it('veils the header, the spacer and the pay bar until the deposit row is tapped', async () => {
      const { el, tap } = await open();
      expect(veils(el)).toEqual([true, true, true, true]);
      await tap('.deposit-row .tap-layer');
      // Ending the overlay stores the flag as false, and the veils go because they are derived
      // from that flag.
      expect(fakes.ftuService.setValue).toHaveBeenCalledExactlyOnceWith('orderConfirm', false);
      expect(fakes.tracking.firebaseEvent).toHaveBeenCalledExactlyOnceWith('FTU_D_Consigne');
      expect(veils(el)).toEqual([false, false, false, false]);
    });

    it('is not drawn for a cart without deposit, which has no row to end it', async () => {
      // User and flag are as in the test above, so the zero deposit alone keeps the overlay away.
      fakes.cart$.next(checkoutCart({ deposit: 0 }));
      const { el, q } = await open();
      expect(veils(el)).toEqual([false, false, false, false]);
      expect(q('.deposit-row')).toBeNull();
    });
  });

  it('without a default address shows only the address prompt, which leads to the address list', async () => {
    fakes.user$.next(checkoutUser({ address: null }));
    const { q, el, tap, pay } = await open();
    expect(
      Array.from(el.querySelectorAll('.no-address p, .no-address bm-button'), (e) => e.textContent!.trim()),
    ).toEqual([
      "Aucune adresse n'a été renseignée par défaut.",
      "Merci d'en ajouter ou d'en modifier une.",
      'Gérer mes adresses',
    ]);
    expect(q('order-confirm-slot-selector')).toBeNull();
    expect(q('ion-checkbox.age')).toBeNull();
    // The pay button is still drawn, but the age box is not, so the age check stops every attempt
    // before a place id is needed.
    await pay();
    expect(fakes.toasts()).toEqual([AGE_TEXT]);

    await tap('.no-address bm-button');
    expect(fakes.modalController.dismiss).toHaveBeenCalledWith({ redirected: true });
    expect(fakes.router.navigateByUrl).toHaveBeenCalledWith('/tabs/product-categories/account/addresses');
  });

  describe('sponsor code', () => {
    beforeEach(() => fakes.user$.next(checkoutUser({ canSponsor: true })));

    it('sends nothing for an empty code or a cancel, and the code exactly as typed otherwise', async () => {
      const { tap } = await open();
      // The answer must be set before the tap, since the prompt is answered while the tap is being
      // handled.
      fakes.alert.answer = { role: 'confirm', code: '' };
      await tap('button.sponsor');
      // A cancel that still carries a code: the role decides, not the text.
      fakes.alert.answer = { role: 'cancel', code: 'CAMILLE24' };
      await tap('button.sponsor');
      expect(fakes.godfatherService.addGodfatherCode).not.toHaveBeenCalled();

      // The surrounding spaces must reach the service untrimmed.
      fakes.alert.answer = { role: 'confirm', code: ' CAMILLE24 ' };
      await tap('button.sponsor');
      expect(fakes.godfatherService.addGodfatherCode).toHaveBeenCalledExactlyOnceWith(' CAMILLE24 ');
      // An accepted code reloads the user and the cart once each, and stays silent.
      expect(fakes.userService.refreshUser).toHaveBeenCalledTimes(1);
      expect(fakes.cartService.loadCart).toHaveBeenCalledTimes(1);
      expect(fakes.toasts()).toEqual([]);
    });

    it('a refused code shows its message; the button comes back', async () => {
      fakes.godfatherService.addGodfatherCode.mockReturnValue(
        of({ success: false, message: "Ce code parrain n'existe pas" }),
      );
      fakes.alert.answer = { role: 'confirm', code: 'INCONNU' };
      const { tap, q } = await open();
      await tap('button.sponsor');
      expect(fakes.toasts()).toEqual(["Ce code parrain n'existe pas"]);
      expect(fakes.userService.refreshUser).not.toHaveBeenCalled();
      // The loading flag is cleared when the call ends, whatever the answer, so another code can
      // be tried.
      expect(q('button.sponsor')!.hasAttribute('disabled')).toBe(false);
    });
  });

  // Both results close the checkout; only the changed place reloads the app, since a reload would
  // pull the customer away from the address list.
  it.each<[string, unknown, boolean]>([
    ['a place changed: the checkout closes and the app reloads', { addressChanged: true }, true],
    ['left for the address list: the checkout only closes', { redirected: true }, false],
  ])('%s', async (_, result, reloads) => {
    const { tap } = await open();
    await tap('order-confirm-slot-selector icon-button.edit');
    // Closes the slot selector with the result under test, which travels through the block's
    // forceClose output to the checkout.
    fakes.modals[0].close(result);
    await flushAsync();
    expect(fakes.modalController.dismiss).toHaveBeenCalledExactlyOnceWith();
    expect(fakes.pageReload.reload).toHaveBeenCalledTimes(reloads ? 1 : 0);
  });

  it('the terms link closes the checkout, then opens the terms of sale', async () => {
    const { tap } = await open();
    await tap('.terms a');
    expect(fakes.modalController.dismiss).toHaveBeenCalledExactlyOnceWith();
    expect(fakes.router.navigateByUrl).toHaveBeenCalledExactlyOnceWith(
      '/page/conditions-generales-de-vente-du-brimolo',
    );
    // The mocks share one call counter, so a lower number means an earlier call: the modal closes
    // before the navigation starts.
    expect(fakes.modalController.dismiss.mock.invocationCallOrder[0]).toBeLessThan(
      fakes.router.navigateByUrl.mock.invocationCallOrder[0],
    );
  });
});
