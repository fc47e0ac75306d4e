/*
 * Mounts the delivery, reference and totals blocks of the checkout one at a time and checks the
 * French text they draw, the outputs they emit and the service calls they make. CheckoutFakes
 * supplies the services: a test pushes users, carts and slots into its streams before mounting to
 * set the starting state, or afterwards followed by a render to check an update. Modals and alerts
 * are answered through the same object, and asynchronous results are flushed before anything is
 * asserted.
 */
import { Type } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Observable, of, throwError } from 'rxjs';
import { CartTotals } from '../../../core/cart/cart';
import { User } from '../../../core/user/user';
import { CHECKOUT_SLOT, CheckoutFakes, checkoutCart, checkoutUser } from '../../../../testing/checkout-fakes';
import { flushAsync } from '../../../../testing/flush';
import { plainText } from '../../../../testing/text';
import { OrderConfirmCartSummaryComponent } from './order-confirm-cart-summary.component';
import { OrderConfirmCustomerReferenceComponent } from './order-confirm-customer-reference.component';
import { OrderConfirmSlotSelectorComponent } from './order-confirm-slot-selector.component';
import { OrderConfirmModule } from './order-confirm.module';

/**
 * Collapses each run of whitespace into one space, so line breaks and indentation in a template do
 * not affect the expected strings.
 */
const squash = (text: string | null | undefined) => plainText(text).replace(/\s+/g, ' ').trim();

describe('checkout blocks', () => {
  let fakes: CheckoutFakes;

  beforeEach(() => {
    // New fakes for each test keep call counts and stream values from leaking into the next; they
    // must exist before their providers are handed to the test bed.
    fakes = new CheckoutFakes();
    TestBed.configureTestingModule({ imports: [OrderConfirmModule], providers: fakes.providers() });
  });

  function mount<T>(type: Type<T>) {
    const fixture = TestBed.createComponent(type);
    // The first detection runs ngOnInit, so whatever a test wants the component to find at start
    // must be pushed into the fakes before mount is called.
    fixture.detectChanges();
    const el = fixture.nativeElement as HTMLElement;
    const render = () => fixture.detectChanges();
    const text = (css: string) => squash(el.querySelector(css)?.textContent);
    // Clicks, lets pending promises settle, then redraws; without the flush the redraw could come
    // before an awaited modal or alert answer has been handled. The non-null assertion makes a
    // wrong selector fail at once.
    const tap = async (css: string) => {
      el.querySelector<HTMLElement>(css)!.click();
      await flushAsync();
      render();
    };
    return { fixture, component: fixture.componentInstance, el, render, text, tap };
  }

  describe('delivery block', () => {
    // Each row gives a title, a patch over the default user, the expected place line and whether
    // the pickup tag is expected. In the second row the zone is a delivery point, so its name and
    // address replace the home address.
    it.each<[string, Partial<User>, string, boolean]>([
      ['home', {}, '12 rue des Lilas, 75011 Paris', false],
      [
        'a pickup point, never the home address',
        {
          zone: {
            id: 42,
            name: 'Épicerie du Canal',
            address: '45 quai de Valmy 75010 Paris',
            isDeliveryPoint: true,
          },
        },
        'Épicerie du Canal - 45 quai de Valmy 75010 Paris',
        true,
      ],
    ])('shows the place for %s, and the slot', (_, patch, line, tagged) => {
      fakes.user$.next(checkoutUser(patch));
      const { el, text } = mount(OrderConfirmSlotSelectorComponent);
      expect(text('.title')).toBe(tagged ? 'Ma livraison Point de retrait' : 'Ma livraison');
      // The optional chain gives undefined when there is no tag, and the fallback turns it into
      // null so that both outcomes go through one toBe.
      expect(el.querySelector('tag')?.getAttribute('color') ?? null).toBe(tagged ? 'warning' : null);
      expect(text('.place')).toBe(line);
      expect(text('.slot')).toBe('Mardi 12 mars, entre 10h et 12h');
    });

    it('asks for a slot until one is picked, and shows a spinner before the user', () => {
      // Starts without a slot, then picks one in the same mounted component, which proves the line
      // follows the stream and is not read just once.
      fakes.slot$.next(undefined);
      const { el, text, render } = mount(OrderConfirmSlotSelectorComponent);
      expect(text('.slot.missing')).toBe('Sélectionnez un créneau pour vous livrer.');
      fakes.slot$.next(CHECKOUT_SLOT);
      render();
      expect(text('.slot')).toBe('Mardi 12 mars, entre 10h et 12h');

      // Taking the user away must remove the place as well as bring the spinner, so no stale
      // address stays on screen.
      fakes.user$.next(undefined);
      render();
      expect(el.querySelector('spinner')).not.toBeNull();
      expect(el.querySelector('.place')).toBeNull();
    });

    // The last column lists what forceClose emits. An empty list means no emission, while
    // [undefined] means one emission carrying no value: { addressChanged: true } closes the
    // checkout plainly, and { redirected: true } is passed on as it is.
    it.each<[string, unknown, unknown[]]>([
      ['closed with its close button', { addressChanged: false }, []],
      ['closed with no result', undefined, []],
      ['the place changed', { addressChanged: true }, [undefined]],
      ['left for the address list', { redirected: true }, [{ redirected: true }]],
    ])('the slot selector %s', async (_, result, emitted) => {
      const { component, tap } = mount(OrderConfirmSlotSelectorComponent);
      const seen: unknown[] = [];
      component.forceClose.subscribe((value) => seen.push(value));
      await tap('icon-button.edit');
      // Takes the first argument of the first create call, that is, the options the selector modal
      // was opened with; the current slot has to be among its componentProps.
      const [options] = fakes.modalController.create.mock.calls[0] as unknown as [Record<string, unknown>];
      expect(options).toMatchObject({
        backdropDismiss: false,
        showBackdrop: true,
        componentProps: { slot: CHECKOUT_SLOT },
      });
      fakes.modals[0].close(result);
      // The component reacts to the dismissal asynchronously, so the emitted values are read only
      // after a flush.
      await flushAsync();
      expect(seen).toEqual(emitted);
    });
  });

  it('reference block: the editor opens focused, hands every change up, and closes on the check button', async () => {
    // Just setTimeout is faked, because setEdit uses it to put off focusing until the text area is
    // drawn. Holding that callback back leaves time to place a setFocus stub on the element first.
    vi.useFakeTimers({ toFake: ['setTimeout'] });
    try {
      const { component, el, render, text } = mount(OrderConfirmCustomerReferenceComponent);
      const editing: boolean[] = [];
      const typed: string[] = [];
      component.customerRefEditing.subscribe((open) => editing.push(open));
      component.customerReferenceChange.subscribe((value) => typed.push(value));
      expect(text('.line')).toBe('Ajoutez le numéro du bon de commande');

      el.querySelector<HTMLElement>('icon-button.edit')!.click();
      render();
      const area = el.querySelector('ion-textarea') as HTMLElement & { setFocus: () => Promise<void> };
      area.setFocus = vi.fn().mockResolvedValue(undefined);
      // Runs the deferred focus callback, which by now finds both the drawn editor and the stub.
      vi.runAllTimers();
      expect(area.setFocus).toHaveBeenCalled();
      area.dispatchEvent(new CustomEvent('ionInput', { detail: { value: 'PO-1' } }));
      area.dispatchEvent(new CustomEvent('ionInput', { detail: { value: 'PO-12' } }));
      el.querySelector<HTMLElement>('icon-button.done')!.click();
      // The blur follows the check button's click, as it would in a browser. setEdit returns early
      // when the state is unchanged, so the two closings give a single false in the list below.
      area.dispatchEvent(new CustomEvent('ionBlur'));
      render();

      // One emission per input event, each carrying the full text so far and not just the added
      // character.
      expect(typed).toEqual(['PO-1', 'PO-12']);
      expect(editing).toEqual([true, false]);
      expect(text('.line')).toBe('PO-12');
    } finally {
      // Restored even when an assertion throws, otherwise later tests would wait on a setTimeout
      // that never fires.
      vi.useRealTimers();
    }
  });

  describe('totals', () => {
    /** Each row as its label then its amount. */
    const rows = (el: HTMLElement) =>
      Array.from(el.querySelectorAll('.row'), (row) =>
        Array.from(row.querySelectorAll(':scope > .label, :scope > .amount'), (part) =>
          squash(part.textContent),
        )
          .filter(Boolean)
          .join(' '),
      );

    // Each row patches the default user and totals, then lists the expected lines in order. The
    // total is displayed as received, not added up: in the second case 40 + 3 - 12 would be 31,
    // yet 42,50€ stays. Empty parts are dropped by the rows helper, so fees of -1 leave the bare
    // label "Frais de livraison", and a deposit of 0 removes its whole row. The HT line needs
    // isPriceHtEligible.
    it.each<[string, Partial<User>, Partial<CartTotals>, string[]]>([
      [
        'free delivery, a deposit, no wallet',
        {},
        {},
        [
          'Produits 32 produits 40,00€',
          'Frais de livraison gratuits',
          'Consigne 2,50€',
          'Cagnotte 0,00€',
          'Total TVA incluse 42,50€',
        ],
      ],
      [
        'fees with the note for a customer who has ordered, the wallet used, no deposit',
        { hasOrdered: true },
        { deliveryFees: 3, remainingAmountForFreeFees: 7.5, usableWallet: 12, deposit: 0 },
        [
          'Produits 32 produits 40,00€',
          "Frais de livraison encore 7.5€ pour qu'ils soient gratuits 3,00€",
          'Cagnotte -12,00€',
          'Total TVA incluse 42,50€',
        ],
      ],
      [
        'no note before a first order; negative fees show nothing; prices before tax',
        { hasOrdered: false, isPriceHtEligible: true },
        { deliveryFees: -1, remainingAmountForFreeFees: 7.5 },
        [
          'Produits 32 produits 40,00€',
          'Frais de livraison',
          'Consigne 2,50€',
          'Cagnotte 0,00€',
          'Total HT 35,83€',
          'Total TVA incluse 42,50€',
        ],
      ],
    ])('%s', (_, user, totals, expected) => {
      fakes.user$.next(checkoutUser(user));
      fakes.cart$.next(checkoutCart(totals));
      const { el } = mount(OrderConfirmCartSummaryComponent);
      expect(rows(el)).toEqual(expected);
    });

    it('tells the minimum only while the products stay strictly below it', () => {
      // Checks both sides of the limit: 19.99 against 20 shows the notice, and exactly 20 removes
      // it.
      fakes.cart$.next(checkoutCart({ ttc: 19.99, minimumRequired: 20 }));
      const { text, render } = mount(OrderConfirmCartSummaryComponent);
      expect(text('.minimum')).toBe(
        "Le minimum d'achat pour cette commande est de 20,00€ hors consigne. Une fois atteint, vous pourrez valider votre commande.",
      );
      fakes.cart$.next(checkoutCart({ ttc: 20, minimumRequired: 20 }));
      render();
      expect(text('.minimum')).toBe('');
    });

    it('shows spinners in place of the amounts while no cart is held', () => {
      // A null cart leaves the totals undefined, so the four fixed rows show spinners and the
      // deposit row, which depends on an amount, is left out.
      fakes.cart$.next(null);
      const { el } = mount(OrderConfirmCartSummaryComponent);
      expect(el.querySelectorAll('.row .amount ion-spinner').length).toBe(4);
      expect(el.querySelector('.deposit-row')).toBeNull();
    });

    it('offers deferred deposits only when they can be enabled and are not yet; a failed question hides the offer', () => {
      // The error is returned for one call only, so it reaches the first mounted component; its
      // error handler swallows it and the offer keeps its initial hidden state.
      fakes.paymentService.getCanEnablePendingDeposits.mockReturnValueOnce(
        throwError(() => new Error('500')),
      );
      const failed = mount(OrderConfirmCartSummaryComponent);
      expect(fakes.paymentService.getCanEnablePendingDeposits).toHaveBeenCalledTimes(1);
      expect(failed.el.querySelector('order-confirm-deposit-pay-later-activator')).toBeNull();

      fakes.paymentService.getCanEnablePendingDeposits.mockReturnValue(of({ canEnable: true }));
      // A second instance is needed because the question is asked in ngOnInit, once per component.
      const offered = mount(OrderConfirmCartSummaryComponent);
      const offer = () => offered.el.querySelector('order-confirm-deposit-pay-later-activator');
      expect(offer()).not.toBeNull();
      // Under the wallet row.
      expect(offer()!.previousElementSibling!.classList.contains('wallet')).toBe(true);
      // Enabling deferred deposits on the user hides the offer by recomputation alone; the count
      // of 2 below, one per mounted component, proves nothing was asked again.
      fakes.user$.next(checkoutUser({ isPendingDepositEnabled: true }));
      offered.render();
      expect(offer()).toBeNull();
      expect(fakes.paymentService.getCanEnablePendingDeposits).toHaveBeenCalledTimes(2);
    });

    it('shows the deposit that will wait, only when there is one', () => {
      // An amount of 12.4 must be drawn with two decimals and a comma, and dropping to 0 must
      // remove the block instead of showing 0,00€.
      fakes.cart$.next(checkoutCart({ pendingDeposit: 12.4 }));
      const { el, render, text } = mount(OrderConfirmCartSummaryComponent);
      expect(text('order-confirm-waiting-deposit')).toContain('Consigne en attente : 12,40€');
      fakes.cart$.next(checkoutCart({ pendingDeposit: 0 }));
      render();
      expect(el.querySelector('order-confirm-waiting-deposit')).toBeNull();
    });

    describe('voucher code', () => {
      it('sends nothing for an empty code; a code is sent as typed and accepted, then the totals reload', async () => {
        const { tap } = mount(OrderConfirmCartSummaryComponent);
        // askCode turns an empty text into null, and addVoucher stops there before touching the
        // service.
        fakes.alert.answer = { role: 'confirm', code: '' };
        await tap('.code-button');
        expect(fakes.voucherService.addVoucherCode).not.toHaveBeenCalled();

        fakes.alert.answer = { role: 'confirm', code: 'bienvenue10 ' };
        // The trailing space is deliberate test data: it must reach the service untrimmed.
        await tap('.code-button');
        expect(fakes.voucherService.addVoucherCode).toHaveBeenCalledExactlyOnceWith('bienvenue10 ');
        expect(fakes.userService.refreshUser).toHaveBeenCalledTimes(1);
        expect(fakes.cartService.loadCart).toHaveBeenCalledTimes(1);
        // Acceptance is silent; the reloaded totals are the feedback.
        expect(fakes.toasts()).toEqual([]);
      });

      // The answer is a factory, so each case builds its observable when it runs. A refusal
      // arrives as a normal value with success false and shows its message, whereas an error adds
      // no toast from the component.
      it.each<[string, () => Observable<unknown>, string[]]>([
        [
          'refused: its message',
          () => of({ success: false, message: 'Ce code a expiré' }),
          ['Ce code a expiré'],
        ],
        ['failed: the interceptor’s toast only', () => throwError(() => new Error('500')), []],
      ])('%s, totals unchanged and the button back', async (_, answer, toasts) => {
        fakes.voucherService.addVoucherCode.mockReturnValue(answer());
        fakes.alert.answer = { role: 'confirm', code: 'NOEL2023' };
        const { tap, el } = mount(OrderConfirmCartSummaryComponent);
        await tap('.code-button');
        expect(fakes.toasts()).toEqual(toasts);
        expect(fakes.cartService.loadCart).not.toHaveBeenCalled();
        // finalize resets the loading flag on completion and on error alike, so the button must be
        // usable again in both cases.
        expect(el.querySelector('.code-button')!.hasAttribute('disabled')).toBe(false);
        expect(squash(el.querySelector('.code-button')!.textContent)).toBe('Ajouter un code');
      });
    });
  });
});
