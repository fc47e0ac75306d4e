/*
 * Drives the onboarding page through its real module and a real carousel, with sign-in, tracking,
 * menu and navigation faked. Each test sets the sign-in state, enters the page by hand as Ionic
 * would, then reads the rendered slides, the recorded event names and the requested paths. Event
 * order is part of what is checked, so the fakes append to a single list.
 */
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { Router, provideRouter } from '@angular/router';
import { MenuController } from '@ionic/angular/menu-controller';
import { BehaviorSubject } from 'rxjs';
import { TokenService } from '../../core/auth/token.service';
import { TrackingService } from '../../core/tracking/tracking.service';
import { plainText } from '../../../testing/text';
import { OnboardingPageModule } from './onboarding.module';
import { OnboardingPage } from './onboarding.page';
import { fakeTokenService } from '../../../testing/service-fakes';

describe('OnboardingPage', () => {
  let fixture: ComponentFixture<OnboardingPage>;
  // Replays its current value to a new subscriber, so the page reacts to the state while it is
  // still entering.
  let signedIn: BehaviorSubject<boolean | undefined>;
  let events: string[];
  let navigate: ReturnType<typeof vi.spyOn>;
  let enable: ReturnType<typeof vi.fn>;

  // Creates the page without rendering it. The constructor already tracks AF_OPENAPP, so the event
  // list must be fresh before `createComponent`, and the navigation spy in place before the page
  // is entered.
  function setUp(state: boolean | undefined): void {
    signedIn = new BehaviorSubject<boolean | undefined>(state);
    events = [];
    enable = vi.fn().mockResolvedValue(undefined);
    TestBed.configureTestingModule({
      imports: [OnboardingPageModule],
      providers: [
        provideRouter([]),
        { provide: TokenService, useValue: fakeTokenService(signedIn) },
        { provide: TrackingService, useValue: { track: (name: string) => events.push(name) } },
        { provide: MenuController, useValue: { enable, close: vi.fn().mockResolvedValue(undefined) } },
      ],
    });
    navigate = vi.spyOn(TestBed.inject(Router), 'navigateByUrl').mockResolvedValue(true);
    fixture = TestBed.createComponent(OnboardingPage);
  }

  // The test bed fires no Ionic hooks, so the hook is called directly. It has to precede the
  // rendering: the carousel is created during change detection and reports its first slide only if
  // the page already counts as shown.
  function enter(): void {
    fixture.componentInstance.ionViewWillEnter();
    fixture.detectChanges();
  }

  const page = () => fixture.componentInstance;
  const el = () => fixture.nativeElement as HTMLElement;
  const carousel = () => el().querySelector('.onboarding-carousel');
  const cover = () => el().querySelector('.onboarding-cover');
  // All slides are in the DOM at once, so a test can tap a button on slide 2 without moving there
  // first.
  const slide = (index: number) => el().querySelectorAll<HTMLElement>('.onboarding-slide')[index];
  const button = (index: number, text: string) =>
    [...slide(index).querySelectorAll<HTMLElement>('big-button')].find((b) =>
      plainText(b.textContent).includes(text),
    )!;

  function tap(index: number, text: string): void {
    button(index, text).click();
    fixture.detectChanges();
  }

  afterEach(() => vi.useRealTimers());

  describe('a signed-in customer', () => {
    beforeEach(() => {
      // Must come before the page is entered, or the cover's timeout would run on the real clock.
      vi.useFakeTimers();
      setUp(true);
    });

    it('is sent on to the client home under the cover, which stays 1000 ms after the move', async () => {
      enter();
      expect(navigate).toHaveBeenCalledExactlyOnceWith('/tabs/product-categories', { replaceUrl: true });
      expect(cover()).not.toBeNull();
      expect(carousel()).toBeNull();
      // The client home covers the page.
      page().ionViewWillLeave();

      // The async variant also lets pending promises run. That is needed because the timer starts
      // only once the navigation promise has settled. At 999 ms the cover is still up; one more
      // millisecond ends it. Leaving the page above did not cancel the timer.
      await vi.advanceTimersByTimeAsync(999);
      fixture.detectChanges();
      expect(page().loading).toBe(true);
      await vi.advanceTimersByTimeAsync(1);
      fixture.detectChanges();
      expect(page().loading).toBe(false);

      // No Page_HomePage: that event belongs to visitors, and the signed-in branch returns before
      // it.
      expect(events).toEqual(['AF_OPENAPP', 'View_HomePage']);
      expect(enable).toHaveBeenCalledWith(true, 'onboarding-menu');
    });

    // The rejection is turned into a plain value, so the same timer starts and the customer is not
    // left under the cover.
    it('ends the cover 1000 ms after a failed move too', async () => {
      navigate.mockRejectedValue(new Error('navigation failed'));
      enter();
      await vi.advanceTimersByTimeAsync(1000);
      expect(page().loading).toBe(false);
    });
  });

  it('shows a visitor the slides, tracking the opening, the page, the view and slide 0 in order', () => {
    setUp(false);
    enter();
    expect(cover()).toBeNull();
    expect(carousel()).not.toBeNull();
    expect(el().querySelectorAll('.onboarding-slide')).toHaveLength(4);
    const lines = (selector: string) =>
      [...slide(0).querySelectorAll(`${selector} span`)].map((line) => plainText(line.textContent));
    expect(lines('.onboarding-title')).toEqual(['Boissons', 'Epicerie', 'Maison']);
    expect(lines('.onboarding-subtitle')).toEqual(['Que du bon, à bon prix,', 'sans déchets, ni galère']);
    // AF_OPENAPP comes from the constructor. Page_HomePage precedes View_HomePage because the
    // sign-in state is delivered during the subscription, before the next line of the hook.
    // ONBOARDING0 waits for the rendering that creates the carousel.
    expect(events).toEqual(['AF_OPENAPP', 'Page_HomePage', 'View_HomePage', 'ONBOARDING0']);
    expect(navigate).not.toHaveBeenCalled();
  });

  // Undefined is treated like signed out. When true arrives, the cover replaces the carousel,
  // whose instance is destroyed and cleared along with its element.
  it('with the sign-in state not read yet, shows the slides, then moves on once signed in', () => {
    setUp(undefined);
    enter();
    expect(carousel()).not.toBeNull();
    signedIn.next(true);
    fixture.detectChanges();
    expect(carousel()).toBeNull();
    expect(page().swiper).toBeUndefined();
    expect(navigate).toHaveBeenCalledExactlyOnceWith('/tabs/product-categories', { replaceUrl: true });
  });

  // The button's event comes first, because it is tracked before the carousel is told to move; the
  // move then reports the new index.
  it('walks the slides with the main buttons, each followed by the new slide event', () => {
    setUp(false);
    enter();
    events = [];
    tap(0, 'Découvrir');
    tap(1, 'Suivant');
    tap(2, 'Suivant');
    expect(events).toEqual([
      'DISCOVER1',
      'ONBOARDING1',
      'DISCOVER2',
      'ONBOARDING2',
      'DISCOVER3',
      'ONBOARDING3',
    ]);
    // Swiping back.
    page().swiper!.slideTo(2);
    expect(events.at(-1)).toBe('ONBOARDING2');
  });

  it.each([
    [0, 'CONNECT1'],
    [2, 'CONNECT3'],
    [3, 'CONNECT4'],
  ])('"Se connecter" on slide %i tracks %s and opens the login page', (index, event) => {
    setUp(false);
    enter();
    events = [];
    tap(index, 'Se connecter');
    expect(events).toEqual([event]);
    expect(navigate).toHaveBeenCalledExactlyOnceWith('/login');
  });

  it('"Démarrer" tracks NEXT4 and opens the registration without moving the slides', () => {
    setUp(false);
    enter();
    page().swiper!.slideTo(3);
    // Cleared after the slide move, which has itself reported ONBOARDING3.
    events = [];
    tap(3, 'Démarrer');
    expect(events).toEqual(['NEXT4']);
    expect(navigate).toHaveBeenCalledExactlyOnceWith('/register/step1');
    expect(page().swiper!.activeIndex).toBe(3);
  });

  // The last reported index survives leaving. Slide 0 is still the active one on return, so it is
  // not reported twice.
  it('coming back tracks the page and the view again, but no opening and no unchanged slide', () => {
    setUp(false);
    enter();
    page().ionViewWillLeave();
    events = [];
    enter();
    expect(events).toEqual(['Page_HomePage', 'View_HomePage']);
  });

  it('once left, follows the sign-in state no more', () => {
    setUp(false);
    enter();
    page().ionViewWillLeave();
    signedIn.next(true);
    expect(navigate).not.toHaveBeenCalled();
    expect(page().loading).toBe(false);
  });

  // The page is never entered or rendered here, so no carousel exists and the button's event is
  // dropped together with the move.
  it('moves no slide and tracks nothing while no carousel is shown', () => {
    setUp(false);
    page().slideNext('DISCOVER1');
    expect(events).toEqual(['AF_OPENAPP']);
  });
});
