import {
  AfterViewInit,
  ChangeDetectionStrategy,
  Component,
  ElementRef,
  NgZone,
  OnDestroy,
  ViewChild,
  ViewEncapsulation,
  inject,
  signal,
} from '@angular/core';
import { Router } from '@angular/router';
import { MenuController } from '@ionic/angular/menu-controller';
import Swiper from 'swiper';
import { environment } from '../../../../environments/environment';
import { OutsideLinkOpener } from '../../../catalogue/services/outside-link-opener.service';
import { LOGIN_PATH, REGISTER_PATH } from '../../../core/routing/app-paths';
import { TrackingService } from '../../../core/tracking/tracking.service';
import { SupportChat } from '../../../core/user/support-chat';
import { FTU_SLIDES } from './ftu-slides';

export const FTU_MENU = 'ftu-menu';

/** The side menu's entries: a path of the app, or an outside address opened in a new window. */
export const FTU_MENU_ENTRIES: readonly { text: string; path?: string; url?: string }[] = [
  { text: 'Se connecter', path: LOGIN_PATH },
  { text: 'Créer un compte', path: REGISTER_PATH },
  { text: 'Visiter nos rayons', path: '/zone' },
  { text: 'Zones de livraison', path: '/delivery-zone' },
  { text: 'Questions fréquentes', path: '/faq' },
  { text: 'Aide', url: environment.helpUrl },
  { text: 'Nous rejoindre', url: environment.jobsUrl },
  { text: 'A propos', path: '/about' },
];

/** Three slides on how the service works, ending on the account creation; a side menu leads elsewhere. */
@Component({
  selector: 'app-ftu',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
  // The carousel adds elements of its own: its styles cannot be scoped.
  encapsulation: ViewEncapsulation.None,
  templateUrl: './ftu.page.html',
  styleUrl: './ftu.page.scss',
})
export class FtuPage implements AfterViewInit, OnDestroy {
  private readonly trackingService = inject(TrackingService);
  private readonly supportChat = inject(SupportChat);
  private readonly outsideLinkOpener = inject(OutsideLinkOpener);
  private readonly menu = inject(MenuController);
  private readonly router = inject(Router);
  private readonly zone = inject(NgZone);

  readonly slides = FTU_SLIDES;
  readonly entries = FTU_MENU_ENTRIES;
  readonly helpUrl = environment.helpUrl;
  /** The carousel shows its last slide. */
  readonly isEnd = signal(false);

  @ViewChild('sliderFtu', { static: true }) private sliderFtu!: ElementRef<HTMLElement>;
  private swiper: Swiper | undefined;

  constructor() {
    this.trackingService.track('Page_FTU1');
  }

  ngAfterViewInit(): void {
    this.swiper = this.zone.runOutsideAngular(
      () =>
        new Swiper(this.sliderFtu.nativeElement, {
          loop: false,
          on: { slideChange: () => this.zone.run(() => this.onSlideChange()) },
        }),
    );
  }

  ionViewWillEnter(): void {
    void this.menu.enable(true, FTU_MENU).catch(() => undefined);
  }

  /** The pages opened above this one get no swipe into its menu. */
  ionViewWillLeave(): void {
    void this.menu.enable(false, FTU_MENU).catch(() => undefined);
  }

  ngOnDestroy(): void {
    this.swiper?.destroy(true, false);
    this.swiper = undefined;
  }

  /** After every change of slide, by swipe or by button. */
  onSlideChange(): void {
    if (!this.swiper) return;
    this.trackingService.track(`Page_FTU${this.swiper.activeIndex + 1}`);
    this.toggleButton();
  }

  nextSlide(): void {
    this.swiper?.slideNext();
    this.toggleButton();
  }

  toggleButton(): void {
    this.isEnd.set(this.swiper?.isEnd ?? false);
  }

  /** "Créer un compte" of the last slide. */
  track(): void {
    this.trackingService.track('Track_Creeruncompte');
    void this.router.navigateByUrl(REGISTER_PATH);
  }

  redirectToHome(): void {
    void this.router.navigateByUrl('/onboarding');
  }

  openChat(): void {
    this.supportChat.show();
  }

  openMenu(): void {
    void this.menu.open(FTU_MENU).catch(() => undefined);
  }

  closeMenu(): void {
    void this.menu.close(FTU_MENU).catch(() => undefined);
  }

  /** Closes the menu, then opens the entry's page or its outside address. */
  openEntry(entry: { path?: string; url?: string }, event?: Event): void {
    event?.preventDefault();
    this.closeMenu();
    if (entry.url) void this.outsideLinkOpener.open(entry.url).catch(() => undefined);
    else if (entry.path) void this.router.navigateByUrl(entry.path);
  }
}
