import {
  ChangeDetectionStrategy,
  ChangeDetectorRef,
  Component,
  ElementRef,
  NgZone,
  OnDestroy,
  ViewChild,
  ViewEncapsulation,
  inject,
} from '@angular/core';
import { Router } from '@angular/router';
import { MenuController } from '@ionic/angular/menu-controller';
import { Subscription } from 'rxjs';
import Swiper from 'swiper';
import { Pagination } from 'swiper/modules';
import { TokenService } from '../../core/auth/token.service';
import { CLIENT_HOME, LOGIN_PATH } from '../../core/routing/app-paths';
import { TrackingService } from '../../core/tracking/tracking.service';
import { ONBOARDING_SLIDES, OnboardingSlide } from './onboarding-slides';

export const ONBOARDING_MENU = 'onboarding-menu';
/** How long the loading cover stays after the move to the client home has settled. */
export const SIGNED_IN_COVER_MS = 1000;

/**
 * Visitors' entry page: four slides presenting the offer, each with a way to
 * sign in. A signed-in customer is sent on to the client home under a
 * loading cover.
 */
@Component({
  selector: 'app-onboarding',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
  // The carousel draws its page dots itself: its styles cannot be scoped.
  encapsulation: ViewEncapsulation.None,
  templateUrl: './onboarding.page.html',
  styleUrl: './onboarding.page.scss',
})
export class OnboardingPage implements OnDestroy {
  private readonly tokenService = inject(TokenService);
  private readonly trackingService = inject(TrackingService);
  private readonly router = inject(Router);
  private readonly menu = inject(MenuController);
  private readonly zone = inject(NgZone);
  private readonly cdr = inject(ChangeDetectorRef);

  readonly slides = ONBOARDING_SLIDES;
  loading = true;
  /** Slide index last reported to tracking; kept across visits. */
  currentIndex = -1;
  /** Present only while the carousel is on screen. */
  swiper: Swiper | undefined;

  /** Between entering and leaving: only a shown page reports and follows anything. */
  private shown = false;
  private signInWatch: Subscription | undefined;
  private coverTimer: ReturnType<typeof setTimeout> | undefined;

  constructor() {
    this.trackingService.track('AF_OPENAPP');
  }

  @ViewChild('carousel')
  set carousel(ref: ElementRef<HTMLElement> | undefined) {
    if (ref?.nativeElement === this.swiper?.el) return;
    this.swiper?.destroy(true, false);
    this.swiper = ref ? this.createSwiper(ref.nativeElement) : undefined;
    if (this.swiper) this.slideChange();
  }

  ionViewWillEnter(): void {
    this.shown = true;
    this.signInWatch?.unsubscribe();
    this.signInWatch = this.tokenService.isLoggedIn.subscribe((signedIn) => this.follow(signedIn));
    this.trackingService.track('View_HomePage');
    void this.menu.enable(true, ONBOARDING_MENU).catch(() => undefined);
  }

  ionViewWillLeave(): void {
    this.shown = false;
    this.signInWatch?.unsubscribe();
    this.signInWatch = undefined;
  }

  ngOnDestroy(): void {
    this.ionViewWillLeave();
    clearTimeout(this.coverTimer);
    this.swiper?.destroy(true, false);
    this.swiper = undefined;
  }

  /** Tracks the event and moves one slide on; does nothing while no carousel is shown. */
  slideNext(event: string): void {
    if (!this.swiper) return;
    this.sendEvent(event);
    this.swiper.slideNext();
  }

  sendEvent(event: string): void {
    this.trackingService.track(event);
  }

  slideChange(): void {
    if (!this.swiper || !this.shown) return;
    const index = this.swiper.activeIndex;
    if (index === this.currentIndex) return;
    this.currentIndex = index;
    this.sendEvent(`ONBOARDING${index}`);
  }

  onMain(slide: OnboardingSlide): void {
    const action = slide.action;
    if (action.kind === 'next') {
      this.slideNext(action.event);
      return;
    }
    this.sendEvent(action.event);
    void this.router.navigateByUrl(action.path);
  }

  connect(slide: OnboardingSlide): void {
    this.sendEvent(slide.connectEvent);
    void this.router.navigateByUrl(LOGIN_PATH);
  }

  closeMenu(): void {
    void this.menu.close(ONBOARDING_MENU).catch(() => undefined);
  }

  private follow(signedIn: boolean | null | undefined): void {
    this.setLoading(true);
    if (signedIn === true) {
      this.router
        .navigateByUrl(CLIENT_HOME, { replaceUrl: true })
        .catch(() => false)
        .then(() => {
          clearTimeout(this.coverTimer);
          this.coverTimer = setTimeout(() => this.setLoading(false), SIGNED_IN_COVER_MS);
        });
      return;
    }
    this.trackingService.track('Page_HomePage');
    this.setLoading(false);
  }

  private setLoading(loading: boolean): void {
    this.loading = loading;
    this.cdr.markForCheck();
  }

  private createSwiper(el: HTMLElement): Swiper {
    return this.zone.runOutsideAngular(
      () =>
        new Swiper(el, {
          modules: [Pagination],
          loop: false,
          pagination: { el: el.querySelector<HTMLElement>('.swiper-pagination'), clickable: true },
          on: { slideChange: () => this.slideChange() },
        }),
    );
  }
}
