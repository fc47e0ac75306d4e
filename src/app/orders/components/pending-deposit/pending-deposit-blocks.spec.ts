/*
 * Renders both banners in a small host through their real module, with the payment and user
 * services replaced by mocks and the rest taken from `CartFakes`. A test that taps "Activer" first
 * sets `answer`, then calls `draw`, clicks, and waits with `flushAsync` before it looks at the
 * mocks, since the click handler awaits the reply. The mocks are shared by the whole suite and
 * cleared before each test, while the fakes are built anew.
 */
import { Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Observable, of, throwError } from 'rxjs';
import { CartFakes } from '../../../../testing/cart-fakes';
import { flushAsync } from '../../../../testing/flush';
import { plainText } from '../../../../testing/text';
import { UserService } from '../../../core/user/user.service';
import { PaymentService } from '../../services/payment.service';
import { OrderConfirmMoreInfoComponent } from '../order-confirm-more-info/order-confirm-more-info.component';
import { PendingDepositBlocksModule } from './pending-deposit-blocks.module';

/**
 * Both banners are declared in a module rather than standalone, so the host must import that
 * module for their tags to be recognised.
 */
@Component({
  imports: [PendingDepositBlocksModule],
  template: `
    <order-confirm-deposit-pay-later-activator></order-confirm-deposit-pay-later-activator>
    <order-confirm-waiting-deposit [pendingDeposit]="pendingDeposit"></order-confirm-waiting-deposit>
  `,
})
class BannersHost {
  /**
   * Typed to allow undefined so that a missing amount can be bound; `draw` overwrites 12.4 before
   * the first rendering.
   */
  pendingDeposit: number | undefined = 12.4;
}

describe('pending-deposit banners', () => {
  let fakes: CartFakes;
  let answer: () => Observable<unknown>;
  // The arrow function reads `answer` at call time, so this single mock can return a different
  // reply in each test.
  const enable = vi.fn(() => answer());
  const refreshUser = vi.fn(() => Promise.resolve());

  beforeEach(() => {
    fakes = new CartFakes();
    // Clears the recorded calls but keeps the implementations; without it, the exact call counts
    // below would include taps from earlier tests.
    enable.mockClear();
    refreshUser.mockClear();
    // The two service mocks come after the spread because Angular takes the last provider when a
    // token is given twice.
    TestBed.configureTestingModule({
      imports: [BannersHost],
      providers: [
        ...fakes.pageProviders(),
        { provide: PaymentService, useValue: { enablePendingDepositsDetails: enable } },
        { provide: UserService, useValue: { ...fakes.user, refreshUser } },
      ],
    });
  });

  // The amount has to be set before `detectChanges`, which does the first rendering. Called
  // without an argument it binds undefined, which the banner's input turns into 0.
  function draw(pendingDeposit?: number) {
    const fixture = TestBed.createComponent(BannersHost);
    fixture.componentInstance.pendingDeposit = pendingDeposit;
    fixture.detectChanges();
    return fixture.nativeElement as HTMLElement;
  }
  // Template line breaks and indentation end up in `textContent`; folding each run of whitespace
  // into one space lets the tests compare whole sentences.
  const text = (el: Element | null | undefined) => plainText(el?.textContent).replace(/\s+/g, ' ').trim();

  it('the offer names the option and offers "Activer"', () => {
    const el = draw();
    expect(text(el.querySelector('order-confirm-deposit-pay-later-activator'))).toBe(
      'Nouveau N’avancez plus la consigne si vous rendez vos caisses et contenants dans les 60J. Activer',
    );
  });

  // The last two columns are the expected number of reloads and the expected toast texts. A
  // refusal shows the back end's message, whereas a thrown error is expected to add no toast of
  // its own.
  it.each([
    ['accepted', () => of({ success: true, message: 'La consigne en attente est activée' }), 1, []],
    [
      'refused',
      () => of({ success: false, message: 'Enregistrez une carte bancaire' }),
      0,
      ['Enregistrez une carte bancaire'],
    ],
    ['failed', () => throwError(() => new Error('500')), 0, []],
  ])(
    '"Activer" %s: the user and the cart are read again only once it is on',
    async (_name, reply, reloads, toasts) => {
      answer = reply;
      const el = draw();
      (el.querySelector('order-confirm-deposit-pay-later-activator bm-button') as HTMLElement).click();
      // The template does not wait for the promise returned by the handler, so the reloads can
      // only be checked after pending work has run.
      await flushAsync();
      expect(enable).toHaveBeenCalledTimes(1);
      expect(refreshUser).toHaveBeenCalledTimes(reloads);
      expect(fakes.cartService.loadCart).toHaveBeenCalledTimes(reloads);
      // Compares just the first argument of each toast call, leaving other options unchecked.
      expect(fakes.toast.displayToast.mock.calls.map(([message]) => message)).toEqual(toasts);
    },
  );

  it('each tap on "Activer" asks again', async () => {
    // This reply never emits or completes, so the first request is still open when the second tap
    // comes. Two calls therefore prove that a pending request does not block another.
    answer = () => new Observable(() => undefined);
    const button = draw().querySelector('order-confirm-deposit-pay-later-activator bm-button') as HTMLElement;
    button.click();
    button.click();
    await flushAsync();
    expect(enable).toHaveBeenCalledTimes(2);
  });

  // Two decimals are forced and the separator is a comma: 12.4 reads 12,40 and a missing amount
  // reads 0,00.
  it.each([
    [12.4, 'Consigne en attente : 12,40€'],
    [undefined, 'Consigne en attente : 0,00€'],
  ])('the waiting deposit of %s reads "%s"', (deposit, title) => {
    const banner = draw(deposit).querySelector('order-confirm-waiting-deposit');
    expect(text(banner?.querySelector('.title'))).toBe(title);
    expect(text(banner?.querySelector('.description'))).toBe(
      'La consigne sera débitée dans 60 jours, sauf si vous retournez vos caisses et bouteilles avant.',
    );
  });

  it('the waiting deposit’s information icon opens the explanation, which a tap beside it does not close', async () => {
    const info = draw(3).querySelector('order-confirm-waiting-deposit button') as HTMLElement;
    expect(info.getAttribute('aria-label')).toBe('En savoir plus sur la consigne en attente');
    info.click();
    await flushAsync();
    // `objectContaining` allows further modal options; only the component and the two backdrop
    // settings are fixed here.
    expect(fakes.modal.create).toHaveBeenCalledWith(
      expect.objectContaining({
        component: OrderConfirmMoreInfoComponent,
        showBackdrop: true,
        backdropDismiss: false,
      }),
    );
  });
});
