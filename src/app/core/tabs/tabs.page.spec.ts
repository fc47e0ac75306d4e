/*
 * Runs the tab shell under a test router and checks what it shows and does: the tab entries, the
 * cart badge, the notes of home-tab taps, the way out to the onboarding, the loads on entry and
 * the first-use overlay. The sign-in state, the user and the cart are subjects that a test sets
 * before open() or changes afterwards. After a change it calls settle, which runs pending work and
 * change detection, and then looks at the page. A stored token is set up separately from the
 * sign-in subject, because the loads on entry follow storage.
 */
import { Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Router, provideRouter } from '@angular/router';
import { RouterTestingHarness } from '@angular/router/testing';
import { provideIonicAngular } from '@ionic/angular/provide';
import { BehaviorSubject } from 'rxjs';
import { flushAsync } from '../../../testing/flush';
import { storeSignedIn, storeValues, storedValue } from '../../../testing/http';
import { stubTabsRoutes } from '../../../testing/tabs-routes';
import { AuthGuard } from '../auth/auth.guard';
import { TokenService } from '../auth/token.service';
import { Cart } from '../cart/cart';
import { CartService } from '../cart/cart.service';
import { FtuSettings } from '../ftu/ftu.service';
import { TrackingService } from '../tracking/tracking.service';
import { SupportChat } from '../user/support-chat';
import { User } from '../user/user';
import { UserService } from '../user/user.service';
import { HOME_TAB, TabService } from './tab-events';
import { TabsPage } from './tabs.page';
import { fakeTokenService, fakeUserService } from '../../../testing/service-fakes';

/**
 * Stands in for the routed pages, so that the tests meet just the shell's own markup.
 */
@Component({ template: '' })
class ScreenStub {}

/**
 * Builds a cart with one crate group per number: cartOf(7, 12) has two groups of 7 and 12 bottles,
 * and cartOf() has a cart without groups.
 */
function cartOf(...nbItems: number[]): Cart {
  return {
    cart: nbItems.map((n, i) => ({
      package: {
        packageType: { id: i + 1, name: 'Caisse', capacity: 12 },
        nbPackages: 1,
        nbSpaceLeft: 0,
        nbItems: n,
      },
      products: [],
    })),
    total: { ttc: 0, ht: 0, tva: 0, deposit: 0, deliveryFees: 0, toPay: 0, toPayHt: 0 },
    isValidable: false,
  };
}

const newcomer: User = { id: 2, firstname: 'Julien', hasOrdered: false };
const OVERLAY_TEXT =
  'Retrouvez tous nos rayons ici. Ils vous permettront de panacher facilement vos caisses selon vos envies.';

describe('TabsPage', () => {
  let loggedIn$: BehaviorSubject<boolean | undefined>;
  let user$: BehaviorSubject<User | undefined>;
  let cart$: BehaviorSubject<Cart | null | undefined>;
  let loadUser: ReturnType<typeof vi.fn>;
  let initCart: ReturnType<typeof vi.fn>;
  let tracking: { track: ReturnType<typeof vi.fn>; firebaseEvent: ReturnType<typeof vi.fn> };
  let show: ReturnType<typeof vi.fn>;

  beforeEach(() => {
    // Some tests store a token or the first-use flags, which would otherwise carry over to the
    // next test.
    localStorage.clear();
    // Signed in by default; a test about visitors pushes another value before it calls open().
    loggedIn$ = new BehaviorSubject<boolean | undefined>(true);
    user$ = new BehaviorSubject<User | undefined>(undefined);
    cart$ = new BehaviorSubject<Cart | null | undefined>(null);
    loadUser = vi.fn();
    initCart = vi.fn();
    tracking = { track: vi.fn(), firebaseEvent: vi.fn() };
    show = vi.fn();
    // The stubbed guard lets each address through, so a move to the onboarding comes from the
    // shell itself, except where a test puts the real guard back.
    TestBed.configureTestingModule({
      providers: [
        provideIonicAngular({ mode: 'md' }),
        provideRouter([
          { path: 'tabs', children: stubTabsRoutes(ScreenStub) },
          { path: 'onboarding', component: ScreenStub },
        ]),
        { provide: AuthGuard, useValue: { canActivate: () => true } },
        { provide: TokenService, useValue: fakeTokenService(loggedIn$) },
        { provide: UserService, useValue: fakeUserService(user$, { loadUser }) },
        { provide: CartService, useValue: { currentCart: cart$, initCart } },
        { provide: TrackingService, useValue: tracking },
        { provide: SupportChat, useValue: { show } },
      ],
    });
  });

  /** Opens the address and waits for the shell's tab switch, or for the onboarding. */
  async function open(url = '/tabs/product-categories') {
    const harness = await RouterTestingHarness.create();
    await harness.navigateByUrl(url);
    const router = TestBed.inject(Router);
    const el = harness.fixture.nativeElement as HTMLElement;
    const query = (selector: string) => el.querySelector<HTMLElement>(selector);
    // Looked up anew on each call, because the shell appears and goes with its route; undefined
    // while it is not there.
    const page = () =>
      harness.fixture.debugElement.query((d) => d.componentInstance instanceof TabsPage)
        ?.componentInstance as TabsPage | undefined;
    // Gives up quietly after 50 rounds, so a condition that is not met shows up in the caller's
    // expectation. Without a condition it does a single round.
    const settle = async (until: () => boolean = () => true) => {
      for (let round = 0; round < 50; round++) {
        await flushAsync(2);
        harness.detectChanges();
        if (until()) break;
      }
    };
    // Either outcome ends the wait, since some tests expect the shell and others the redirect.
    await settle(() => router.url === '/onboarding' || !!page()?.selectedTab);
    // The help entry has no tab name, so it is found by its id instead.
    const iconOf = (tab: string) =>
      query(`ion-tab-button${tab === 'help' ? '#intercomButton' : `[tab="${tab}"]`} ion-icon`);
    const srcOf = (tab: string) => (iconOf(tab) as { src?: string } | null)?.src;
    return { harness, router, el, query, page, iconOf, srcOf, settle };
  }

  describe('signed in', () => {
    it('shows the five entries in order, the help entry being the chat launcher', async () => {
      const { el, query, srcOf, settle } = await open();
      const labels = [...el.querySelectorAll('ion-tab-button ion-label')].map((l) => l.textContent?.trim());
      expect(labels).toEqual(['Accueil', 'Favoris', 'Rayons', 'Panier', 'Aide']);
      expect(query('.visitor-bar')).toBeNull();
      expect(query('ion-tab-bar')?.classList).not.toContain('signed-out');

      const help = query('#intercomButton')!;
      // Without a tab name the entry is no navigation target; a tap opens the chat and leaves the
      // selected tab as it is.
      expect(help.getAttribute('tab')).toBeNull();
      help.click();
      await settle();
      expect(show).toHaveBeenCalledTimes(1);
      // The tap does not select the entry, so its icon keeps the inactive form.
      expect(srcOf('help')).toBe('assets/icon/help-disabled.svg');
    });

    it.each([
      ['/tabs/product-categories', 'product-categories'],
      ['/tabs/favourites', 'favourites'],
      ['/tabs/search', 'search'],
      ['/tabs/cart', 'cart'],
    ])('on %s the %s entry shows its active form, the others their inactive one', async (url, active) => {
      const { page, iconOf, srcOf: src } = await open(url);
      expect(page()?.selectedTab).toBe(active);
      const on = (tab: string) => tab === active;
      expect(src('product-categories')).toBe(
        `assets/icon/${on('product-categories') ? 'durudaviz-symbol' : 'durudaviz-symbol-disabled'}.svg`,
      );
      // This entry marks its state by colour, where the other three swap the image file.
      expect((iconOf('favourites') as { color?: string } | null)?.color).toBe(
        on('favourites') ? 'primary' : 'medium',
      );
      expect(src('search')).toBe(`assets/icon/${on('search') ? 'search' : 'search-disabled'}.svg`);
      expect(src('cart')).toBe(`assets/icon/${on('cart') ? 'cart' : 'cart-disabled'}.svg`);
    });

    it('badges the cart tab with the bottles of every crate group, hidden while the cart has no group', async () => {
      const { query, settle } = await open();
      const badge = () => query('ion-tab-button[tab="cart"] cart-badge');
      expect(badge()).toBeNull();

      cart$.next(cartOf(7, 12));
      await settle();
      // The badge adds up the bottles, 7 + 12 = 19, and does not count the groups.
      expect(badge()?.textContent?.trim()).toBe('19');

      // an emptied (absent) cart changes nothing
      cart$.next(undefined);
      await settle();
      expect(badge()?.textContent?.trim()).toBe('19');

      // A cart that is present but has no groups does hide the badge, unlike the absent cart
      // above.
      cart$.next(cartOf());
      await settle();
      expect(badge()).toBeNull();
    });

    it('notes one home-tab event per tap on the selected home tab, none for a tap from another tab', async () => {
      // The service is a root singleton, so the test reads the same list that the shell writes to.
      const tabs = TestBed.inject(TabService);
      const { query, settle, page } = await open('/tabs/cart');
      const home = () => query(`ion-tab-button[tab="${HOME_TAB}"]`)!;

      home().click();
      // The switch has to finish first: a tap is noted just when the home tab is already selected,
      // so this one leaves the list empty.
      await settle(() => page()?.selectedTab === HOME_TAB);
      expect(page()?.selectedTab).toBe(HOME_TAB);
      expect(tabs.tabEvents).toEqual([]);

      // Two taps without a wait between them must leave two entries; they are not merged.
      home().click();
      home().click();
      await settle();
      expect(tabs.tabEvents).toEqual([HOME_TAB, HOME_TAB]);
    });
  });

  describe('sign-in state', () => {
    it.each([
      ['absent (storage not read yet)', undefined],
      ['false', false],
    ])('sends to the onboarding when it is %s', async (_name, state) => {
      // The subject holds this value, so the shell receives it on subscribing. Undefined is
      // treated like false.
      loggedIn$.next(state);
      const { router } = await open('/tabs/cart');
      expect(router.url).toBe('/onboarding');
    });

    it('sends to the onboarding whenever it turns false, and stops following it once the shell is gone', async () => {
      const { router, harness, settle } = await open('/tabs/cart');
      expect(router.url).toBe('/tabs/cart');
      // The state changes while the shell is open, so the redirect has to come from a live
      // subscription and not from a check on entry.
      loggedIn$.next(false);
      await settle(() => router.url === '/onboarding');
      expect(router.url).toBe('/onboarding');

      await harness.navigateByUrl('/tabs/cart');
      await harness.navigateByUrl('/onboarding');
      // Set after the shell has been left, so a call recorded here would come from a subscription
      // that outlived it.
      const navigate = vi.spyOn(router, 'navigateByUrl');
      loggedIn$.next(false);
      cart$.next(cartOf(3));
      expect(navigate).not.toHaveBeenCalled();
    });

    it('at a cold start with a stored token, opens the asked tab: resolving the address reads the sign-in ahead of the guard', async () => {
      storeSignedIn();
      // The real token service and guard replace the stubs, so the stored token has to be read
      // before the tab can open; a state still undefined would lead to the onboarding.
      TestBed.overrideProvider(TokenService, { useFactory: () => new TokenService() });
      TestBed.overrideProvider(AuthGuard, { useFactory: () => new AuthGuard() });
      const { router, page } = await open('/tabs/cart');
      expect(router.url).toBe('/tabs/cart');
      expect(page()?.isLoggedIn).toBe(true);
    });

    it('offers the two ways in to a visitor, each tracked', async () => {
      loggedIn$.next(false);
      const router = TestBed.inject(Router);
      // Bound before the spy takes the method's place, so that the mock can reach the real
      // navigation without calling itself.
      const navigateByUrl = router.navigateByUrl.bind(router);
      // A signed-out state makes the shell go to the onboarding, which would take the visitor bar
      // away. The mock lets addresses under /tabs through and answers the others with true without
      // moving.
      const navigate = vi
        .spyOn(router, 'navigateByUrl')
        .mockImplementation((url, extras) =>
          String(url).startsWith('/tabs') ? navigateByUrl(url, extras) : Promise.resolve(true),
        );
      const { query, settle, el } = await open('/tabs/favourites');
      expect(el.querySelector('ion-tab-bar')?.classList).toContain('signed-out');
      // The order in the bar counts here: sign-in first, account creation second.
      const [login, register] = [...query('.visitor-bar')!.querySelectorAll('bm-button')] as HTMLElement[];
      expect(login.textContent?.trim()).toBe('Déjà client');
      expect(login.getAttribute('color')).toBe('light');
      expect(register.textContent?.trim()).toBe('Créer un compte');

      login.click();
      await settle();
      expect(tracking.track).toHaveBeenLastCalledWith('Track_Dejaclient');
      // Looks at the last call because the spy has already recorded earlier ones, such as the
      // opening of the tab.
      expect(navigate).toHaveBeenLastCalledWith('/login');

      register.click();
      await settle();
      expect(tracking.track).toHaveBeenLastCalledWith('Track_Creeruncompte');
      expect(navigate).toHaveBeenLastCalledWith('/register/step1');
    });
  });

  describe('loads on entry', () => {
    it('loads the cart and the user again with a stored token, even with a user already held', async () => {
      storeSignedIn();
      // A user already held must not spare the reload.
      user$.next(newcomer);
      await open();
      expect(initCart).toHaveBeenCalledTimes(1);
      expect(loadUser).toHaveBeenCalledTimes(1);
    });

    it('loads nothing without a stored token', async () => {
      // The sign-in subject is still true here, which shows that the loads depend on the stored
      // token.
      await open();
      expect(initCart).not.toHaveBeenCalled();
      expect(loadUser).not.toHaveBeenCalled();
    });
  });

  describe('first-use overlay of the home tab', () => {
    // True means that an overlay may still be shown, false that it has been dismissed.
    const allTrue: FtuSettings = {
      cart: true,
      orderConfirm: true,
      productCategoriesTab: true,
      productCategoriesSwipe: true,
      productListFilter: true,
    };

    // The overlay needs a user who has not ordered, the home tab selected and a
    // productCategoriesTab flag that is not false; each hidden case breaks one of these. A missing
    // hasOrdered counts as not ordered, and with nothing stored the flag counts as true.
    it.each<[string, boolean, User | undefined, Partial<FtuSettings> | undefined, string]>([
      ['a newcomer on the home tab, nothing stored', true, newcomer, undefined, '/tabs/product-categories'],
      ['a newcomer whose record lacks the order flag', true, { id: 2 }, allTrue, '/tabs/product-categories'],
      [
        'a customer who has ordered',
        false,
        { ...newcomer, hasOrdered: true },
        undefined,
        '/tabs/product-categories',
      ],
      [
        'a dismissed overlay',
        false,
        newcomer,
        { ...allTrue, productCategoriesTab: false },
        '/tabs/product-categories',
      ],
      ['another tab selected', false, newcomer, undefined, '/tabs/cart'],
      ['no user yet', false, undefined, undefined, '/tabs/product-categories'],
    ])('with %s: shown %s', async (_name, shown, user, stored, url) => {
      if (stored) storeValues({ FTUSettings: stored });
      user$.next(user);
      const { query } = await open(url);
      expect(!!query('.ftu-overlay')).toBe(shown);
      // The highlighted tab button goes with the overlay: both are there or neither is.
      expect(!!query('ion-tab-button.ftu-highlight')).toBe(shown);
    });

    it('is dismissed by a tap, which stores the flag and sends its analytics event', async () => {
      user$.next(newcomer);
      const { query, settle } = await open();
      const overlay = query('.ftu-overlay')!;
      expect(overlay.querySelector('.ftu-title')?.textContent?.trim()).toBe('Notre offre');
      expect(overlay.querySelector('.ftu-text')?.textContent?.trim()).toBe(OVERLAY_TEXT);

      overlay.click();
      await settle();
      expect(query('.ftu-overlay')).toBeNull();
      // Nothing was stored before, so the tap writes the full set of flags and turns just this one
      // off; the other overlays stay due.
      expect(storedValue('FTUSettings')).toEqual({ ...allTrue, productCategoriesTab: false });
      expect(tracking.firebaseEvent).toHaveBeenCalledExactlyOnceWith('FTU_A_Offer');
    });
  });
});
