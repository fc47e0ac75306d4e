/*
 * Renders the account page with its real module and faked services, then checks the menu rows, the
 * header and the logout. Tests push users through `user$` and watch the page follow. The fakes
 * write their calls into one shared `log`, which lets the logout tests compare the order of steps
 * across several services. The token service is not faked, so the logout's effect on the stored
 * tokens can be read back from the device storage.
 */
import { provideHttpClient } from '@angular/common/http';
import { provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { NavController } from '@ionic/angular/nav-controller';
import { BehaviorSubject, NEVER } from 'rxjs';
import { flushAsync } from '../../../../testing/flush';
import { storeSignedIn, storeValues, storedValue } from '../../../../testing/http';
import { plainText } from '../../../../testing/text';
import { TokenService } from '../../../core/auth/token.service';
import { CartService } from '../../../core/cart/cart.service';
import { FavouriteService } from '../../../core/favourites/favourite.service';
import { PlatformService } from '../../../core/platform/platform.service';
import { TrackingService } from '../../../core/tracking/tracking.service';
import { User } from '../../../core/user/user';
import { UserService } from '../../../core/user/user.service';
import { GamificationService } from '../../services/gamification.service';
import { SponsorshipService } from '../../services/sponsorship.service';
import { AccountPageModule } from './account.module';
import { AccountPage } from './account.page';

describe('AccountPage', () => {
  // A behaviour subject replays its latest value, so a test may emit a user before the page is
  // created or after.
  let user$: BehaviorSubject<User | undefined>;
  // One list for all fakes: separate mocks would show that each step ran, but not which came
  // first.
  let log: string[];
  let track: ReturnType<typeof vi.fn>;
  let navController: { navigateRoot: ReturnType<typeof vi.fn>; setDirection: ReturnType<typeof vi.fn> };

  beforeEach(() => {
    // Storage outlives a single test, so tokens or keys left by an earlier one would otherwise
    // leak into the next.
    localStorage.clear();
    log = [];
    user$ = new BehaviorSubject<User | undefined>(undefined);
    // Records the name for the order checks, while the mock also keeps the arguments for the "once
    // per creation" check.
    track = vi.fn((name: string) => log.push(`track ${name}`));
    navController = {
      navigateRoot: vi.fn((url: string) => log.push(`navigateRoot ${url}`)),
      setDirection: vi.fn(),
    };
    TestBed.configureTestingModule({
      imports: [AccountPageModule],
      providers: [
        provideHttpClient(),
        provideHttpClientTesting(),
        provideRouter([]),
        {
          provide: UserService,
          useValue: {
            currentUser: user$,
            // Emits undefined as well as logging, so the page sees the user disappear in the
            // middle of its logout.
            purgeUser: () => {
              log.push('purgeUser');
              user$.next(undefined);
            },
          },
        },
        { provide: CartService, useValue: { emptyCart: () => log.push('emptyCart') } },
        {
          provide: FavouriteService,
          useValue: { setFavourites: (list: unknown) => log.push(`setFavourites ${list}`) },
        },
        { provide: TrackingService, useValue: { track } },
        { provide: PlatformService, useValue: { appVersion: () => Promise.resolve('Web') } },
        { provide: NavController, useValue: navController },
        { provide: GamificationService, useValue: { getUserStats: () => NEVER } },
        {
          provide: SponsorshipService,
          useValue: { getSponsorshipLevels: () => NEVER, getSponsoredUsers: () => NEVER },
        },
      ],
    });
  });

  // Opens the page in two passes: the first change detection starts it, the flush lets promises
  // such as the app version settle, and the second draws what they delivered. Without the second
  // pass the version text would not be up to date.
  async function open() {
    const fixture = TestBed.createComponent(AccountPage);
    fixture.detectChanges();
    await flushAsync();
    fixture.detectChanges();
    const el = fixture.nativeElement as HTMLElement;
    // A function rather than a list, so that calling it again after a later emission reads the
    // current rows.
    const rows = () =>
      Array.from(el.querySelectorAll('ion-item')).map((item) => [
        plainText(item.textContent).trim(),
        item.getAttribute('href') ?? item.getAttribute('ng-reflect-router-link'),
      ]);
    return { fixture, el, rows };
  }

  it('without a user: no header, no name, "Ma cagnotte", every other entry, and the version', async () => {
    const { el, rows } = await open();
    expect(el.querySelector('app-header')).toBeNull();
    expect(el.querySelector('.name')).toBeNull();
    // The wallet label falls back to "Ma cagnotte" when there is no user, because only a
    // pending-deposit option of exactly true changes it.
    expect(rows().map(([text]) => text)).toEqual([
      'Mes commandes',
      'Mes informations',
      'Mes adresses',
      'Mes parrainages',
      'Ma cagnotte',
      'Mon impact',
      'A propos',
    ]);
    expect(plainText(el.querySelector('.version')?.textContent).trim()).toBe('Version Web');
    expect(el.querySelector('bm-button')?.textContent).toContain('Se déconnecter');
  });

  it.each([
    [{ isPendingDepositEnabled: true }, 'Cagnotte et consignes', 'wallet-and-pending-deposits'],
    [{ isPendingDepositEnabled: false }, 'Ma cagnotte', 'wallet'],
    [{}, 'Ma cagnotte', 'wallet'],
  ])('for %j the wallet entry is "%s", opening "%s"', async (flags, text, child) => {
    // Emitted before `open()`, so the very first drawing already has the user and its option.
    user$.next({ firstname: 'Julien', lastname: 'Bernard', ...flags });
    const { el, rows } = await open();
    // Index 4 is the wallet's place, fifth of the seven rows; both variants must keep it.
    expect(rows()[4]).toEqual([text, `/tabs/product-categories/account/${child}`]);
    // Looks for the other label in the whole menu, to rule out both wallet rows being shown side
    // by side.
    expect(rows().map(([t]) => t)).not.toContain(
      text === 'Ma cagnotte' ? 'Cagnotte et consignes' : 'Ma cagnotte',
    );
    expect(el.querySelector('app-header')?.getAttribute('title')).toBe('Mon compte');
    expect(plainText(el.querySelector('.firstname')?.textContent)).toBe('Julien');
    expect(plainText(el.querySelector('.name strong')?.textContent)).toBe('Bernard');
  });

  it('follows each emitted user, and tracks "Account" once per creation', async () => {
    const { fixture, el, rows } = await open();
    user$.next({ firstname: 'Julien', isPendingDepositEnabled: true });
    // The emission alone does not redraw the fixture; change detection has to run before the rows
    // are read.
    fixture.detectChanges();
    expect(rows()[4][0]).toBe('Cagnotte et consignes');
    expect(el.querySelector('app-header')).not.toBeNull();
    user$.next({ firstname: 'Julien' });
    fixture.detectChanges();
    expect(rows()[4][0]).toBe('Ma cagnotte');
    // Two further users were emitted by now, so a single call shows that tracking is tied to the
    // page's creation and not to the user stream.
    expect(track.mock.calls).toEqual([['Account']]);
  });

  it('logs out in order, locally, and leaves the other device keys in place', async () => {
    storeSignedIn();
    // Keys that do not belong to the session; they are read back after the logout to show that the
    // storage is not wiped as a whole.
    storeValues({ visitedApp: true, sponsorCode: 'AMI42', FTUSettings: { cart: false }, selectedZone: 2 });
    user$.next({ firstname: 'Camille' });
    const tokenService = TestBed.inject(TokenService);
    // Taken and bound before the spy is installed. Calling `tokenService.deleteTokens` inside the
    // replacement would call the replacement again without end.
    const deleteTokens = tokenService.deleteTokens.bind(tokenService);
    // Adds the step to the log and still runs the real deletion, which the storage checks further
    // down depend on.
    vi.spyOn(tokenService, 'deleteTokens').mockImplementation(() => {
      log.push('deleteTokens');
      deleteTokens();
    });
    const { fixture } = await open();
    // Drops what opening the page logged, such as its "Account" tracking, so the list holds the
    // logout's steps alone.
    log.length = 0;

    fixture.componentInstance.logout();
    // Compared directly after the call, without a flush, so these steps must all run
    // synchronously. The "undefined" after `setFavourites` is the argument turned into text by the
    // fake.
    expect(log).toEqual([
      'track Track_Sedéconnecter',
      'purgeUser',
      'deleteTokens',
      'emptyCart',
      'setFavourites undefined',
      'navigateRoot /onboarding',
    ]);
    // Gives pending storage work time to finish before the keys are read back.
    await flushAsync();
    for (const key of ['token', 'refresh_token', 'expireDate']) expect(storedValue(key)).toBeUndefined();
    expect(storedValue('visitedApp')).toBe(true);
    expect(storedValue('sponsorCode')).toBe('AMI42');
    expect(storedValue('FTUSettings')).toEqual({ cart: false });
    expect(storedValue('selectedZone')).toBe(2);
    // This fake writes nothing to the log, so it is asserted on its own and the list above says
    // nothing about its place in the order.
    expect(navController.setDirection).toHaveBeenCalledWith('root');
  });

  it('a step that throws keeps none of the others from running', async () => {
    const { fixture } = await open();
    // Keeps the expected error out of the test output and lets the last line check that the
    // failure was reported.
    const errors = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    // Installed after the page is open, so the throw hits the logout's tracking call and not the
    // one made at creation.
    track.mockImplementation(() => {
      throw new Error('no tracking here');
    });
    log.length = 0;
    fixture.componentInstance.logout();
    // The tracking entry is absent because the mock now throws before logging. Token deletion is
    // absent too, as it is not spied on here; the signed-in state below shows its effect.
    expect(log).toEqual(['purgeUser', 'emptyCart', 'setFavourites undefined', 'navigateRoot /onboarding']);
    // Subscribes and unsubscribes at once, so the flag is filled only if `isLoggedIn` emits
    // synchronously; otherwise it stays undefined and the check for false fails.
    let signedIn: boolean | undefined;
    TestBed.inject(TokenService)
      .isLoggedIn.subscribe((value) => (signedIn = value))
      .unsubscribe();
    expect(signedIn).toBe(false);
    expect(errors).toHaveBeenCalled();
  });
});
