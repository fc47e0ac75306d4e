/*
 * Drives the update page with chosen installed and announced versions and checks its texts, the
 * later link, the back button hold and the way to the store. `open` stubs the platform, the
 * installed version and the back button, while the announced version goes through device storage.
 * The `hold` and `release` mocks then count how often the back button is taken and given back.
 */
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { environment } from '../../../environments/environment';
import { flushAsync } from '../../../testing/flush';
import { storeValues } from '../../../testing/http';
import { plainText } from '../../../testing/text';
import { TokenService } from '../auth/token.service';
import { HardwareBackButtonService } from '../platform/hardware-back-button.service';
import { PlatformService } from '../platform/platform.service';
import { UpgradeType } from '../version/upgrade-type';
import { VersionService } from '../version/version.service';
import { ForceUpdatePage } from './force-update.page';
import { ForceUpdatePageModule } from './force-update.module';

/**
 * `web` makes both platform checks answer false, which the page turns into `mobileweb`.
 */
type Where = 'ios' | 'android' | 'web';

const MINOR_TEXT = 'Merci d’avance de la mettre à jour.';
const MAJOR_TEXT = 'Cette mise-à-jour est obligatoire pour pouvoir continuer à l’utiliser. Merci par avance.';
const LATER = 'Continuer et mettre à jour plus tard';

describe('ForceUpdatePage', () => {
  let fixture: ComponentFixture<ForceUpdatePage>;
  let release: ReturnType<typeof vi.fn>;
  let hold: ReturnType<typeof vi.fn>;

  // Stores the announced version before the page exists, then calls the enter hook by hand, as no
  // Ionic outlet is there to do it. The flush lets both version reads settle before the view is
  // rendered. Without `onAir` the storage key stays unset.
  async function open(
    installed: string,
    onAir: string | undefined,
    where: Where = 'android',
  ): Promise<ForceUpdatePage> {
    localStorage.clear();
    if (onAir !== undefined) storeValues({ onAirVersion: onAir });
    release = vi.fn();
    // The page only ever unsubscribes what `hold` returns, so an object with that one method can
    // stand for the subscription.
    hold = vi.fn(() => ({ unsubscribe: release }));
    TestBed.configureTestingModule({
      imports: [ForceUpdatePageModule],
      providers: [
        provideRouter([]),
        {
          provide: PlatformService,
          useValue: { isIosApp: () => where === 'ios', isAndroidApp: () => where === 'android' },
        },
        { provide: VersionService, useValue: { installedVersion: () => Promise.resolve(installed) } },
        { provide: HardwareBackButtonService, useValue: { hold } },
        { provide: TokenService, useValue: {} },
      ],
    });
    fixture = TestBed.createComponent(ForceUpdatePage);
    fixture.componentInstance.ionViewWillEnter();
    await flushAsync();
    fixture.detectChanges();
    return fixture.componentInstance;
  }

  const text = () => plainText((fixture.nativeElement as HTMLElement).textContent ?? '');
  const laterLink = () => (fixture.nativeElement as HTMLElement).querySelector<HTMLAnchorElement>('a.later');

  // Puts back the real `window.open`, which some tests replace.
  afterEach(() => vi.restoreAllMocks());

  it('a recommended update: its texts and the later link to the client home, back button free', async () => {
    // The last parts must be compared as numbers: 10 is above 2, whereas compared as text "1.4.10"
    // would sort before "1.4.2" and no update would be offered.
    const page = await open('1.4.2', '1.4.10');
    expect(page.upgrade).toBe(UpgradeType.MINOR);
    expect(page.currentversion).toBe('1.4.2');
    expect(page.onAirVersion).toBe('1.4.10');
    expect(text()).toContain('Nouvelle version');
    expect(text()).toContain('Une mise-à-jour de votre application Le Brimolo est disponible.');
    expect(text()).toContain(
      'Cette version améliore le fonctionnement et propose de nouvelles fonctionnalités.',
    );
    expect(text()).toContain(MINOR_TEXT);
    expect(text()).not.toContain(MAJOR_TEXT);
    expect(text()).toContain('Mettre à jour');
    expect(laterLink()?.textContent?.trim()).toBe(LATER);
    expect(laterLink()?.getAttribute('href')).toBe('/tabs/product-categories');
    expect(hold).not.toHaveBeenCalled();
  });

  it('a mandatory update holds the back button until the screen is left', async () => {
    const page = await open('1.4.2', '2.0.0');
    expect(page.upgrade).toBe(UpgradeType.MAJOR);
    expect(text()).toContain(MAJOR_TEXT);
    expect(text()).not.toContain(MINOR_TEXT);
    expect(laterLink()).toBeNull();
    expect(hold.mock.calls).toEqual([[9999]]);

    // Leaving releases the first hold and entering again takes a second one. Destroying the page
    // without the leave hook must release that one too. The count ends at 2, not 3, because the
    // page forgets a hold once it is released.
    page.ionViewWillLeave();
    expect(release).toHaveBeenCalledTimes(1);
    page.ionViewWillEnter();
    await flushAsync();
    expect(hold).toHaveBeenCalledTimes(2);
    fixture.destroy();
    expect(release).toHaveBeenCalledTimes(2);
  });

  it('holds nothing when left before the versions are read', async () => {
    await open('1.4.2', '2.0.0');
    // `open` already took a hold for this mandatory update; forgetting that call leaves only the
    // second visit to be counted.
    hold.mockClear();
    const page = fixture.componentInstance;
    page.ionViewWillEnter();
    // Leaves while the version reads started by the enter hook are still pending. The upgrade is
    // still found to be mandatory, but the page is no longer on screen and must not take the
    // button.
    page.ionViewWillLeave();
    await flushAsync();
    expect(hold).not.toHaveBeenCalled();
  });

  // Covers an older announced version, an equal one, one with only two parts and none at all.
  // `1.5` gives no upgrade although it looks higher than `1.4.2`.
  it.each([
    // installed, stored announced version
    ['2.0.0', '1.9.9'],
    ['1.4.2', '1.4.2'],
    ['1.4.2', '1.5'],
    ['1.4.2', undefined],
  ])('installed %s, announced %s: no update asked', async (installed, onAir) => {
    const page = await open(installed, onAir);
    expect(page.upgrade).toBeUndefined();
    expect(text()).not.toContain(MINOR_TEXT);
    expect(text()).not.toContain(MAJOR_TEXT);
    expect(laterLink()).toBeNull();
    expect(hold).not.toHaveBeenCalled();
  });

  it.each([
    ['android', `https://play.google.com/store/apps/details?id=${environment.androidPackageId}`],
    ['ios', `https://apps.apple.com/app/id${environment.iosAppId}`],
  ] as const)('the button opens the store listing in the %s app', async (where, listing) => {
    const page = await open('1.4.2', '1.4.3', where);
    const opened = vi.spyOn(window, 'open').mockReturnValue(null);
    (fixture.nativeElement as HTMLElement).querySelector<HTMLElement>('big-button')!.click();
    expect(opened.mock.calls).toEqual([[listing, '_blank']]);
    expect(page.platform).toBe(where);
  });

  it('in a browser the button loads the app again', async () => {
    const page = await open('1.0.0', '1.0.1', 'web');
    expect(page.platform).toBe('mobileweb');
    const opened = vi.spyOn(window, 'open').mockReturnValue(null);
    // The page keeps the reload in a method of its own, so it can be replaced here; a real one
    // would reload the page running the tests.
    const reload = vi.spyOn(page, 'reload').mockImplementation(() => undefined);
    page.redirectToStore();
    expect(opened).not.toHaveBeenCalled();
    expect(reload).toHaveBeenCalledTimes(1);
  });
});
