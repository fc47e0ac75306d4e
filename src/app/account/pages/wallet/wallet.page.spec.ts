/*
 * Checks the wallet page and the wallet history page through a real router, with the wallet and
 * crate calls held open until a test settles them. On the wallet page a test opens it, enters the
 * view as often as it needs, answers or fails calls by index and renders before reading the DOM.
 * The history page needs no entry, because creating it starts its load. The recorders and the
 * event list are rebuilt before each test, so indexes and counts start afresh.
 */
import { TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { RouterTestingHarness } from '@angular/router/testing';
import { BehaviorSubject } from 'rxjs';
import { flushAsync } from '../../../../testing/flush';
import { calls } from '../../../../testing/pending-calls';
import { fakeUserService } from '../../../../testing/service-fakes';
import { plainText } from '../../../../testing/text';
import { TrackingService } from '../../../core/tracking/tracking.service';
import { User, UserPackages } from '../../../core/user/user';
import { UserService } from '../../../core/user/user.service';
import { Wallet } from '../../../orders/models/wallet';
import { PaymentService } from '../../../orders/services/payment.service';
import { WalletHistoryPageModule } from '../wallet-history/wallet-history.module';
import { WalletHistoryPage } from '../wallet-history/wallet-history.page';
import { WalletPageModule } from './wallet.module';
import { WalletPage } from './wallet.page';

/**
 * The balance is above a thousand to bring out the grouping space, and the movements hold one
 * credit and one debit to show both signs. The timestamps carry no offset, which JavaScript reads
 * as local time.
 */
const WALLET: Wallet = {
  amount: 1234.5,
  recent: [
    { description: 'Consigne rendue : 8 bouteilles', createdAt: '2024-01-03T10:00:00', amount: 3.2 },
    { description: 'Utilisée pour la commande n° 1008', createdAt: '2024-01-01T18:30:00', amount: -12 },
  ],
};
/**
 * The packages are empty objects because just their number is shown: three entries read as "3
 * caisse(s)", and 4.5 as "4,50 €".
 */
const CRATES: UserPackages = { packages: [{}, {}, {}], totalDeposit: 4.5 };

describe('wallet pages', () => {
  let wallet: ReturnType<typeof calls<Wallet>>;
  let packages: ReturnType<typeof calls<UserPackages>>;
  let events: string[];

  beforeEach(() => {
    wallet = calls<Wallet>();
    packages = calls<UserPackages>();
    events = [];
    TestBed.configureTestingModule({
      imports: [WalletPageModule, WalletHistoryPageModule],
      providers: [
        provideRouter([
          { path: 'wallet', component: WalletPage },
          { path: 'history', component: WalletHistoryPage },
        ]),
        { provide: PaymentService, useValue: { getWallet: wallet.fn } },
        {
          provide: UserService,
          useValue: fakeUserService(new BehaviorSubject<User | undefined>(undefined), {
            getPackages: packages.fn,
          }),
        },
        { provide: TrackingService, useValue: { track: (name: string) => events.push(name) } },
      ],
    });
  });

  // Opens the page without entering it, so no wallet or crate request has been made yet. Tests
  // call `enter` themselves, which lets them enter twice and count the loads.
  async function openWallet() {
    const harness = await RouterTestingHarness.create();
    const page = await harness.navigateByUrl('/wallet', WalletPage);
    const el = harness.routeNativeElement as HTMLElement;
    const render = () => harness.detectChanges();
    // Plays Ionic's view hook, which the plain router outlet of the harness does not fire, then
    // renders the loading state.
    const enter = () => {
      page.ionViewWillEnter();
      render();
    };
    // Collapses runs of white space, so text broken over several template lines or elements
    // compares as one sentence.
    const card = () =>
      [...el.querySelectorAll('wallet-card p')]
        .map((p) => plainText(p.textContent).replace(/\s+/g, ' ').trim())
        .join(' ');
    const spinning = () => !!el.querySelector('spinner ion-spinner');
    return { harness, page, el, render, enter, card, spinning };
  }

  // Reads each movement as description, date and amount; both pages are checked with it.
  const rows = (el: HTMLElement) =>
    [...el.querySelectorAll('.movement')].map((row) => [
      plainText(row.querySelector('.description')!.textContent),
      plainText(row.querySelector('.date')!.textContent),
      plainText(row.querySelector('tag')!.textContent).trim(),
    ]);

  it('shows the balance, the crates at home and the movements, each in the French money format', async () => {
    const { el, enter, render, card, spinning } = await openWallet();
    enter();
    expect(events).toEqual(['Account_Wallet']);
    expect(spinning()).toBe(true);
    // Until the crates arrive the card says how the wallet fills.
    wallet.pending[0].answer(WALLET);
    // The crates are still open here. The spinner follows the wallet call alone, so it has already
    // gone.
    render();
    expect(spinning()).toBe(false);
    expect(card()).toBe(
      '1 234,50 € dans votre cagnotte Votre cagnotte se remplit en fonction des consignes retournées et des parrainages réussis',
    );
    packages.pending[0].answer(CRATES);
    render();
    expect(card()).toBe(
      '1 234,50 € dans votre cagnotte Vous avez chez vous 3 caisse(s) Cela représente un montant potentiel de cagnotte à venir de 4,50 €',
    );
    // The two underlined values are the crate count and the potential deposit, in that order.
    expect([...el.querySelectorAll('wallet-card u')].map((u) => plainText(u.textContent))).toEqual([
      '3',
      '4,50 €',
    ]);
    expect(plainText(el.querySelector('h2')!.textContent).trim()).toBe('Historique');
    // The rows keep the order of the answer. The debit of -12 keeps its minus sign and gets two
    // decimals.
    expect(rows(el)).toEqual([
      ['Consigne rendue : 8 bouteilles', 'Merc. 3 janvier 2024', '3,20 €'],
      ['Utilisée pour la commande n° 1008', 'Lun. 1 janvier 2024', '-12,00 €'],
    ]);
  });

  it('an empty wallet reads 0,00 € with the sentence on how it fills, and no history title', async () => {
    const { el, enter, render, card } = await openWallet();
    enter();
    // The crates answer before the wallet here, the reverse of the previous test. An empty package
    // list gives the same sentence as crates that have not arrived.
    packages.pending[0].answer({ packages: [], totalDeposit: 0 });
    wallet.pending[0].answer({ amount: 0, recent: [] });
    render();
    expect(card()).toBe(
      '0,00 € dans votre cagnotte Votre cagnotte se remplit en fonction des consignes retournées et des parrainages réussis',
    );
    // The history title depends on there being movements, not on the wallet having loaded.
    expect(el.querySelector('h2')).toBeNull();
  });

  it('a failed wallet request ends the spinner and shows no card', async () => {
    const { el, enter, render, spinning } = await openWallet();
    enter();
    // `finalize` runs on an error too, which ends the spinner, while `wallet` stays undefined and
    // so the card has no section.
    wallet.pending[0].fail();
    render();
    expect(spinning()).toBe(false);
    expect(el.querySelector('wallet-card section')).toBeNull();
  });

  it('reloads at every entry; pull to refresh reloads the wallet alone and ends the pull', async () => {
    const { page, enter, render, card } = await openWallet();
    enter();
    wallet.pending[0].answer(WALLET);
    packages.pending[0].answer(CRATES);
    const complete = vi.fn();
    page.doRefresh({ target: { complete } });
    // Checked while the pull is still under way, to show that it asks for the wallet alone.
    expect(packages.fn).toHaveBeenCalledTimes(1);
    wallet.pending[1].answer({ amount: 10, recent: [] });
    render();
    expect(complete).toHaveBeenCalledTimes(1);
    // The balance comes from the pull, the three crates from the answer given at the first entry.
    expect(card()).toContain('10,00 € dans votre cagnotte Vous avez chez vous 3 caisse(s)');
    enter();
    // Entry, pull and entry make three wallet calls; only the two entries ask for the crates and
    // send the tracking event.
    expect([wallet.fn.mock.calls.length, packages.fn.mock.calls.length]).toEqual([3, 2]);
    expect(events).toEqual(['Account_Wallet', 'Account_Wallet']);
  });

  it('a newer entry drops the wallet answer still on its way', async () => {
    const { enter } = await openWallet();
    enter();
    enter();
    // The second load unsubscribes the first before it starts, so an older balance arriving late
    // cannot overwrite a newer one.
    expect(wallet.pending[0].observed).toBe(false);
    expect(wallet.pending[1].observed).toBe(true);
  });

  it.each([
    [WALLET, ['3,20 €', '-12,00 €']],
    [{ amount: 5, recent: [] }, []],
  ])('the history page loads the wallet once and shows its movements only (%#)', async (answer, tags) => {
    const harness = await RouterTestingHarness.create();
    await harness.navigateByUrl('/history', WalletHistoryPage);
    const el = harness.routeNativeElement as HTMLElement;
    wallet.pending[0].answer(answer);
    harness.detectChanges();
    expect(plainText(el.querySelector('ion-title')!.textContent).trim()).toBe('Cagnottes et Consignes');
    // Index 2 of a row is its amount, enough to tell which movements are shown.
    expect(rows(el).map((r) => r[2])).toEqual(tags);
    expect(!!el.querySelector('wallet-movements')).toBe(tags.length > 0);
    // Unlike the wallet page, this one has no spinner, no pull to refresh and no history title.
    expect(el.querySelector('spinner ion-spinner, ion-refresher, h2')).toBeNull();
    // Gives pending asynchronous work the chance to start a second load before the calls are
    // counted.
    await flushAsync();
    expect(wallet.fn).toHaveBeenCalledTimes(1);
  });
});
