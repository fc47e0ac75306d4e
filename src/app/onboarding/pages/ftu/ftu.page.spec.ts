/*
 * Drives the first-use page through its real module: the slides with their bottom button, the side
 * menu and the header icons. Tracking, menu control, chat, outside links and navigation are faked,
 * so each test reads what the page asked of them. The page is rendered once before every test,
 * with a fixed carousel size, which means the first slide's event is already recorded when a test
 * begins.
 */
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { Router, provideRouter } from '@angular/router';
import { MenuController } from '@ionic/angular/menu-controller';
import { environment } from '../../../../environments/environment';
import { plainText } from '../../../../testing/text';
import { OutsideLinkOpener } from '../../../catalogue/services/outside-link-opener.service';
import { TrackingService } from '../../../core/tracking/tracking.service';
import { SupportChat } from '../../../core/user/support-chat';
import { FtuPageModule } from './ftu.module';
import { FtuPage } from './ftu.page';

describe('FtuPage', () => {
  let fixture: ComponentFixture<FtuPage>;
  let events: string[];
  // Only the control calls are faked. The menu's entries are still rendered in the page, which is
  // why they can be listed and clicked without opening it.
  let menu: {
    enable: ReturnType<typeof vi.fn>;
    open: ReturnType<typeof vi.fn>;
    close: ReturnType<typeof vi.fn>;
  };
  let show: ReturnType<typeof vi.fn>;
  let openOutside: ReturnType<typeof vi.fn>;
  let navigate: ReturnType<typeof vi.spyOn>;

  beforeEach(() => {
    // A phone-wide carousel: the slides get their widths, and the carousel knows its last one.
    vi.spyOn(HTMLElement.prototype, 'clientWidth', 'get').mockReturnValue(390);
    vi.spyOn(HTMLElement.prototype, 'clientHeight', 'get').mockReturnValue(600);
    events = [];
    menu = {
      enable: vi.fn().mockResolvedValue(true),
      open: vi.fn().mockResolvedValue(true),
      close: vi.fn().mockResolvedValue(true),
    };
    show = vi.fn();
    openOutside = vi.fn().mockResolvedValue(undefined);
    TestBed.configureTestingModule({
      imports: [FtuPageModule],
      providers: [
        provideRouter([]),
        { provide: TrackingService, useValue: { track: (name: string) => events.push(name) } },
        { provide: MenuController, useValue: menu },
        { provide: SupportChat, useValue: { show } },
        { provide: OutsideLinkOpener, useValue: { open: openOutside } },
      ],
    });
    // Replaced before the page is created, so that no click in these tests really changes route;
    // the spy only records the path.
    navigate = vi.spyOn(TestBed.inject(Router), 'navigateByUrl').mockResolvedValue(true);
    fixture = TestBed.createComponent(FtuPage);
    fixture.detectChanges();
  });

  // The size getters are patched on the prototype shared by all elements, so they must be restored
  // or they would affect later tests.
  afterEach(() => vi.restoreAllMocks());

  const el = () => fixture.nativeElement as HTMLElement;
  const page = () => fixture.componentInstance;
  const bottomButton = () => plainText(el().querySelector('.ftu-actions big-button')?.textContent).trim();
  // The cast reaches the page's carousel through a minimal type, to move it as a finger would,
  // without the bottom button. It is a function so that the current instance is read at each use.
  const swiper = () =>
    (page() as unknown as { swiper: { slideTo(i: number): void; slidePrev(): void } }).swiper;
  // Rendering again after the click is what lets the next label check see the new slide.
  const tapBottom = () => {
    el().querySelector<HTMLElement>('.ftu-actions big-button')!.click();
    fixture.detectChanges();
  };

  it('draws three slides and tracks its creation as the first slide', () => {
    // Exactly one event: creating the carousel must not report the first slide a second time.
    expect(events).toEqual(['Page_FTU1']);
    const titles = [...el().querySelectorAll('.ftu-title')].map((t) =>
      [...t.querySelectorAll('span')].map((s) => s.textContent),
    );
    expect(titles).toEqual([
      ['SÉLECTIONNEZ VOS', 'BOISSONS', 'PRÉFÉRÉES.'],
      ['LE BRIMOLO', 'VOUS LIVRE', 'GRATUITEMENT', 'LE JOUR MÊME'],
      ['REMETTEZ VOS BOUTEILLES VIDES DANS LEURS CASIERS.'],
    ]);
    expect([...el().querySelectorAll('.ftu-picture')].map((p) => p.getAttribute('src'))).toEqual([
      'assets/img/1-comment-ca-marche.png',
      'assets/img/2-comment-ca-marche.png',
      'assets/img/3-comment-ca-marche.png',
    ]);
    // Of the three slides only the second has a footnote, so the element must be absent from the
    // others, not just empty.
    expect(el().querySelectorAll('.ftu-footnote')).toHaveLength(1);
    expect(bottomButton()).toBe('Continuer');
  });

  // The label follows the active slide in both directions, and so does the tracking: going back
  // reports the earlier slide again.
  it('"Continuer" moves on one slide at a time; the last shows "Créer un compte", a swipe back " Continuer " again', () => {
    tapBottom();
    expect(events).toEqual(['Page_FTU1', 'Page_FTU2']);
    expect(bottomButton()).toBe('Continuer');
    tapBottom();
    expect(events).toEqual(['Page_FTU1', 'Page_FTU2', 'Page_FTU3']);
    expect(bottomButton()).toBe('Créer un compte');
    swiper().slidePrev();
    fixture.detectChanges();
    expect(events.at(-1)).toBe('Page_FTU2');
    expect(bottomButton()).toBe('Continuer');
    swiper().slideTo(0);
    expect(events.at(-1)).toBe('Page_FTU1');
  });

  it('the last slide reached by swipe shows "Créer un compte", which tracks and opens the registration', () => {
    // Jumps from the first slide straight to the third, so the label has to depend on the position
    // reached, not on the number of taps.
    swiper().slideTo(2);
    fixture.detectChanges();
    expect(bottomButton()).toBe('Créer un compte');
    tapBottom();
    // Only the newest event is compared; the slide events before it are covered by the previous
    // test.
    expect(events.slice(-1)).toEqual(['Track_Creeruncompte']);
    expect(navigate).toHaveBeenCalledWith('/register/step1');
  });

  // The exact list of three calls also proves that creating the page does not touch the menu: the
  // first call comes from the first entering hook.
  it('enables its side menu each time it is about to be shown, and disables it when left', () => {
    page().ionViewWillEnter();
    page().ionViewWillLeave();
    page().ionViewWillEnter();
    expect(menu.enable.mock.calls).toEqual([
      [true, 'ftu-menu'],
      [false, 'ftu-menu'],
      [true, 'ftu-menu'],
    ]);
  });

  // Labels and destinations are compared as two lists in the same order, so a new or moved entry
  // has to be changed in both.
  it('the menu lists its entries in order; each closes the menu and opens its page or its outside address', () => {
    const links = () => [...el().querySelectorAll<HTMLAnchorElement>('.ftu-menu-entries a')];
    expect(links().map((a) => a.textContent?.trim())).toEqual([
      'Se connecter',
      'Créer un compte',
      'Visiter nos rayons',
      'Zones de livraison',
      'Questions fréquentes',
      'Aide',
      'Nous rejoindre',
      'A propos',
    ]);
    // Both spies are cleared before each click, so their first call belongs to the entry just
    // clicked. An entry that navigates gives its path; any other gives a pair marked "outside"
    // with the address passed to the opener. An entry that did neither would give undefined there
    // and fail.
    const opened = links().map((a) => {
      navigate.mockClear();
      openOutside.mockClear();
      a.click();
      return navigate.mock.calls[0]?.[0] ?? ['outside', openOutside.mock.calls[0]?.[0]];
    });
    expect(opened).toEqual([
      '/login',
      '/register/step1',
      '/zone',
      '/delivery-zone',
      '/faq',
      ['outside', environment.helpUrl],
      ['outside', environment.jobsUrl],
      '/about',
    ]);
    // This spy is not cleared in the loop, so its calls add up: eight entries, eight closings.
    expect(menu.close).toHaveBeenCalledTimes(8);
  });

  // The chat icon is found by its accessible label, so renaming that label breaks this test as
  // well as what screen readers announce.
  it('the chat icon asks the support chat to show itself; the logo opens the onboarding', () => {
    el().querySelector<HTMLElement>('[aria-label="Discuter avec nous"]')!.click();
    expect(show).toHaveBeenCalledTimes(1);
    el().querySelector<HTMLElement>('.ftu-logo')!.click();
    expect(navigate).toHaveBeenCalledWith('/onboarding');
  });
});
