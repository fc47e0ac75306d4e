/*
 * Checks the wallet and deposit details pages through a real router, with every payment call held
 * open until a test answers or fails it. A test opens a page, which issues the calls, then settles
 * one through `pending`, renders again and reads the DOM. That order matters: an entry in
 * `pending` exists only once its call has been made, and the pages show new data only after change
 * detection. The recorders and the event list are shared by all tests but rebuilt before each one,
 * so index 0 is the first call of the current test.
 */
import { Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Router, provideRouter } from '@angular/router';
import { RouterTestingHarness } from '@angular/router/testing';
import { flushAsync } from '../../../../testing/flush';
import { calls } from '../../../../testing/pending-calls';
import { plainText } from '../../../../testing/text';
import { TrackingService } from '../../../core/tracking/tracking.service';
import { PendingDepositDetails, PendingDepositTotal } from '../../../orders/models/pending-deposit';
import { Wallet } from '../../../orders/models/wallet';
import { PaymentService } from '../../../orders/services/payment.service';
import { PendingDepositsDetailsPageModule } from '../pending-deposits-details/pending-deposits-details.module';
import { PendingDepositsDetailsPage } from '../pending-deposits-details/pending-deposits-details.page';
import { WalletAndPendingDepositsPageModule } from './wallet-and-pending-deposits.module';
import { WalletAndPendingDepositsPage } from './wallet-and-pending-deposits.page';

/**
 * Takes the place of the pages below the wallet, so a click can be judged by the resulting URL
 * without loading their lazy modules.
 */
@Component({ template: 'child' })
class ChildStub {}

/**
 * Kept absolute for navigating and for comparing with the router's `url`. Route configurations
 * must not start with a slash, hence the `slice(1)` in the setup.
 */
const PAGE = '/tabs/product-categories/account/wallet-and-pending-deposits';

describe('wallet and pending deposits', () => {
  let wallet: ReturnType<typeof calls<Wallet>>;
  let total: ReturnType<typeof calls<PendingDepositTotal>>;
  let details: ReturnType<typeof calls<PendingDepositDetails>>;
  let events: string[];

  beforeEach(() => {
    wallet = calls<Wallet>();
    total = calls<PendingDepositTotal>();
    details = calls<PendingDepositDetails>();
    events = [];
    // The route order counts, because the router takes the first match: "details" has to come
    // before ":child", or the stub would open instead of the details page. The service fakes
    // supply just the methods these pages call, and tracking only collects event names.
    TestBed.configureTestingModule({
      imports: [WalletAndPendingDepositsPageModule, PendingDepositsDetailsPageModule],
      providers: [
        provideRouter([
          { path: PAGE.slice(1), component: WalletAndPendingDepositsPage },
          { path: `${PAGE.slice(1)}/details`, component: PendingDepositsDetailsPage },
          { path: `${PAGE.slice(1)}/:child`, component: ChildStub },
        ]),
        {
          provide: PaymentService,
          useValue: {
            getWallet: wallet.fn,
            getPendingDeposits: total.fn,
            getPendingDepositsDetails: details.fn,
          },
        },
        { provide: TrackingService, useValue: { track: (name: string) => events.push(name) } },
      ],
    });
  });

  // Opens the page and returns helpers bound to its element. On return the wallet and the pending
  // total have both been requested but not answered, so each test decides how and in which order
  // they end.
  async function openPage() {
    const harness = await RouterTestingHarness.create();
    const page = await harness.navigateByUrl(PAGE, WalletAndPendingDepositsPage);
    const el = harness.routeNativeElement as HTMLElement;
    const render = () => harness.detectChanges();
    // The testing harness uses the plain router outlet, which does not fire Ionic's view hooks.
    // Without this call the wallet would never be requested and `wallet.pending[0]` would not
    // exist.
    page.ionViewWillEnter();
    render();
    // Joins the paragraphs under one selector into a single line, so a sentence spread over
    // several paragraphs can be compared whole.
    const text = (css: string) =>
      [...el.querySelectorAll(`${css} p`)].map((p) => plainText(p.textContent).trim()).join(' ');
    return { harness, page, el, render, text };
  }

  it('shows the balance with its two ways on, and the waiting deposit with its details', async () => {
    const { el, render, text } = await openPage();
    expect(events).toEqual(['Account_Wallet']);
    // The page sets `loading` before it asks for the wallet, so the spinner is there while the
    // call is open.
    expect(el.querySelector('spinner ion-spinner')).not.toBeNull();
    wallet.pending[0].answer({ amount: 12.5, recent: [] });
    total.pending[0].answer({ total: 11.6 });
    render();
    // `loading` is cleared in `finalize`, which runs when the stream ends and not when it emits,
    // so this also relies on the answer completing the call.
    expect(el.querySelector('spinner ion-spinner')).toBeNull();
    expect(el.querySelector('wallet-card-v2 img')!.getAttribute('src')).toBe('assets/img/tirelire.png');
    expect(text('wallet-card-v2')).toBe('12,50 € dans ma cagnotte');
    expect(text('pending-deposits')).toBe('11,60 € de consigne en attente');
    const buttons = [...el.querySelectorAll<HTMLElement>('bm-button')];
    expect(buttons.map((b) => plainText(b.textContent).trim())).toEqual([
      'Historique de la cagnotte',
      'Ajouter un code',
      'Voir le détail',
    ]);
  });

  it.each([
    ['Historique de la cagnotte', 'wallet-history'],
    ['Ajouter un code', 'voucher'],
    ['Voir le détail', 'pending-deposits-details'],
  ])('"%s" opens the child "%s" below the page', async (name, child) => {
    // Both answers are needed before the click: the wallet card and the waiting deposit have no
    // section without their data, as the tests below show.
    const { el, render } = await openPage();
    wallet.pending[0].answer({ amount: 12.5, recent: [] });
    total.pending[0].answer({ total: 11.6 });
    render();
    [...el.querySelectorAll<HTMLElement>('bm-button')]
      .find((b) => plainText(b.textContent).trim() === name)!
      .click();
    // The click starts an asynchronous navigation, and the router's URL changes only once it has
    // finished.
    await flushAsync();
    expect(TestBed.inject(Router).url).toBe(`${PAGE}/${child}`);
  });

  // Covers a zero total, an answer without the field and an empty body. The last two do not fit
  // the model, which is why the answer is cast.
  it.each([[{ total: 0 }], [{}], [null]])('a total of %j hides the waiting deposit', async (answer) => {
    const { el, render } = await openPage();
    total.pending[0].answer(answer as PendingDepositTotal);
    render();
    expect(el.querySelector('pending-deposits section')).toBeNull();
  });

  it('without a wallet answer there is no wallet card, and the spinner ends', async () => {
    const { el, render } = await openPage();
    // An error also runs `finalize`, so the spinner ends; the empty error handler leaves `wallet`
    // undefined, which keeps the card away.
    wallet.pending[0].fail();
    total.pending[0].fail();
    render();
    expect(
      el.querySelector('wallet-card-v2 section, pending-deposits section, spinner ion-spinner'),
    ).toBeNull();
  });

  it('pull to refresh reloads the balance but not the waiting total; every entry reloads the balance', async () => {
    const { page, render, text } = await openPage();
    wallet.pending[0].answer({ amount: 12.5, recent: [] });
    total.pending[0].answer({ total: 11.6 });
    // Plays the refresher's `complete`, which the page calls when the reload ends. It must run
    // once per pull, or the pull indicator would stay open.
    const complete = vi.fn();
    page.doRefresh({ target: { complete } });
    wallet.pending[1].answer({ amount: 22.5, recent: [] });
    render();
    expect(complete).toHaveBeenCalledTimes(1);
    expect(text('wallet-card-v2')).toBe('22,50 € dans ma cagnotte');
    page.ionViewWillEnter();
    // The three calls are the first entry, the pull and the second entry. The total stays at the
    // one call made when the page opened.
    expect(wallet.fn).toHaveBeenCalledTimes(3);
    expect(total.fn).toHaveBeenCalledTimes(1);
  });

  describe('details page', () => {
    // Needs no view hook: navigating is enough for this page to request its details, so the first
    // call can be answered straight away.
    async function openDetails(answer: PendingDepositDetails) {
      const harness = await RouterTestingHarness.create();
      await harness.navigateByUrl(`${PAGE}/details`, PendingDepositsDetailsPage);
      details.pending[0].answer(answer);
      harness.detectChanges();
      return harness.routeNativeElement as HTMLElement;
    }

    it('shows one card per batch with its date and its items, pictograms and rules between rows', async () => {
      const el = await openDetails({
        deposit: [
          {
            returnBefore: '2024-03-05',
            details: [
              { typeText: 'Caisses', amount: 4.8 },
              { typeText: 'Contenants', amount: 1.2 },
              { typeText: 'Fûts', amount: 30 },
            ],
          },
          { returnBefore: '2024-04-12', details: [{ typeText: 'Caisses', amount: 2 }] },
        ],
      });
      const cards = [...el.querySelectorAll('.batch')];
      expect(
        cards.map((c) => plainText(c.querySelector('.deadline')!.textContent).replace(/\s+/g, ' ').trim()),
      ).toEqual([
        'Aucun débit si les caisses & contenants sont retournés avant le 05 mars 2024',
        'Aucun débit si les caisses & contenants sont retournés avant le 12 avril 2024',
      ]);
      // Reads each row as icon, type, amount and rule. `src` is read as a property of the icon
      // element, and a row without an icon gives null.
      const items = [...cards[0].querySelectorAll('.item')].map((item) => [
        (item.querySelector('ion-icon') as { src?: string } | null)?.src ?? null,
        plainText(item.querySelector('.type')!.textContent),
        plainText(item.querySelector('.amount')!.textContent),
        item.classList.contains('rule'),
      ]);
      // Three rows give two rules, since the last row has none below it. "Fûts" has no pictogram
      // but still shows its amount.
      expect(items).toEqual([
        ['assets/icon/caisse-bouteilles.svg', 'Caisses', '4,80 € en attente', true],
        ['assets/icon/bouteille.svg', 'Contenants', '1,20 € en attente', true],
        [null, 'Fûts', '30,00 € en attente', false],
      ]);
      // The second batch holds a single item, which is both first and last and so gets no rule.
      expect(cards[1].querySelector('.item')!.classList.contains('rule')).toBe(false);
      expect(plainText(cards[0].querySelector('h2')!.textContent)).toBe('Consigne en attente');
    });

    it('an empty list leaves only the header', async () => {
      const el = await openDetails({ deposit: [] });
      expect(el.querySelector('.batch')).toBeNull();
      expect(plainText(el.querySelector('ion-title')!.textContent).trim()).toBe('Consigne en attente');
    });
  });
});
