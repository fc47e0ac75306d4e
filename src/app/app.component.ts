import { ChangeDetectionStrategy, Component, DestroyRef, NgZone, inject } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { ActivatedRoute, Router } from '@angular/router';
import { DeeplinkService } from './core/deeplinks/deeplink.service';
import { FavouriteService } from './core/favourites/favourite.service';
import { HardwareBackButtonService } from './core/platform/hardware-back-button.service';
import { PlatformService } from './core/platform/platform.service';
import { ScreenOrientationAdapter } from './core/platform/screen-orientation.adapter';
import { PushNotificationsAdapter } from './core/push/push-notifications.adapter';
import { PushTrackingService } from './core/push/push-tracking.service';
import { ReviewWidgetService } from './core/review-widget/review-widget.service';
import { StorageService } from './core/storage/storage.service';
import { TrackingService } from './core/tracking/tracking.service';
import { User } from './core/user/user';
import { UserService } from './core/user/user.service';
import { Version } from './core/version/version';
import { ON_AIR_VERSION_KEY, VersionService } from './core/version/version.service';

/** Kept for the registration screens. */
export const SPONSOR_CODE_KEY = 'sponsorCode';
export const FORCE_UPDATE_PATH = '/force-update';

/**
 * The root of every screen. Its creation starts the app: nothing here is
 * awaited, so the first screen is drawn at once.
 */
@Component({
  selector: 'app-root',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `<ion-app><ion-router-outlet></ion-router-outlet><cart-announcer></cart-announcer></ion-app>`,
})
export class AppComponent {
  private readonly route = inject(ActivatedRoute);
  private readonly router = inject(Router);
  private readonly zone = inject(NgZone);
  private readonly destroyRef = inject(DestroyRef);
  private readonly storageService = inject(StorageService);
  private readonly platformService = inject(PlatformService);
  private readonly screenOrientationAdapter = inject(ScreenOrientationAdapter);
  private readonly hardwareBackButtonService = inject(HardwareBackButtonService);
  private readonly pushNotificationsAdapter = inject(PushNotificationsAdapter);
  private readonly pushTrackingService = inject(PushTrackingService);
  private readonly versionService = inject(VersionService);
  // Created here because creating them starts their loads (user, favourites,
  // the attribution SDK with customer messaging).
  private readonly userService = inject(UserService);
  private readonly trackingService = inject(TrackingService);
  private readonly deeplinkService = inject(DeeplinkService);

  /** The user held from the last emission of the current user. */
  user: User | undefined;
  private listenersAdded = false;
  private permissionAsk?: Promise<void>;

  constructor() {
    inject(FavouriteService);
    inject(ReviewWidgetService).load();
    this.followSponsorCode();
    if (this.platformService.isNativeApp()) {
      this.screenOrientationAdapter.lockPortrait().catch((err) => console.error('log> orientation', err));
      if (this.platformService.isIosApp()) void this.trackingService.requestATTPermission();
      this.hardwareBackButtonService.listen();
    }
    this.checkVersion();
    this.userService.currentUser.pipe(takeUntilDestroyed(this.destroyRef)).subscribe((user) => {
      this.user = user ?? undefined;
      this.initPushNotifications();
    });
    this.deeplinkService.initDeepLinks();
  }

  /** On a phone, with a user held: registers again and installs the listeners once. */
  initPushNotifications(): void {
    if (!this.platformService.isNativeApp() || !this.user) return;
    // The registration starts with the permission check, so the listeners
    // are in place before the phone registers.
    void this.registerNotifications();
    this.addListeners();
  }

  /** Asks for the permission while it is still to be asked, then registers whatever the answer. */
  async registerNotifications(): Promise<void> {
    this.permissionAsk ??= this.askPermission().finally(() => (this.permissionAsk = undefined));
    await this.permissionAsk;
    await this.pushNotificationsAdapter.register().catch((err) => console.error('log> push register', err));
  }

  /** The four push listeners, once for the whole run; each reads the user held when it fires. */
  addListeners(): void {
    if (this.listenersAdded) return;
    this.listenersAdded = true;
    const failed = (err: unknown) => console.error('log> push listener', err);
    this.pushNotificationsAdapter
      .onRegistration((token) => this.zone.run(() => this.pushTrackingService.registration(token, this.user)))
      .catch(failed);
    this.pushNotificationsAdapter
      .onRegistrationError((error) =>
        this.zone.run(() => this.pushTrackingService.registrationError(error, this.user)),
      )
      .catch(failed);
    this.pushNotificationsAdapter
      .onNotificationReceived((notification) =>
        this.zone.run(() => this.pushTrackingService.received(notification, this.user)),
      )
      .catch(failed);
    this.pushNotificationsAdapter
      .onActionPerformed((action) =>
        this.zone.run(() => this.pushTrackingService.actionPerformed(action, this.user)),
      )
      .catch(failed);
  }

  /** Sends an app older than `latest` to the update screen. */
  async compareVersions(latest: string): Promise<void> {
    const installed = Version.fromString(await this.versionService.installedVersion().catch(() => undefined));
    const announced = Version.fromString(latest);
    if (!installed || !announced || !installed.isOlderThan(announced)) return;
    // Written before the screen opens; the screen reads it after this write.
    void this.storageService.set(ON_AIR_VERSION_KEY, latest);
    await this.router.navigateByUrl(FORCE_UPDATE_PATH);
  }

  private followSponsorCode(): void {
    this.route.queryParamMap.pipe(takeUntilDestroyed(this.destroyRef)).subscribe((params) => {
      const code = params.get('sponsorCode')?.trim();
      if (code) void this.storageService.set(SPONSOR_CODE_KEY, code);
    });
  }

  private checkVersion(): void {
    this.versionService
      .getLastVersion()
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: (answer) => {
          const latest = answer?.version;
          if (typeof latest === 'string' && latest) {
            this.compareVersions(latest).catch((err) => console.error('log> version', err));
          }
        },
        error: () => undefined,
      });
  }

  private async askPermission(): Promise<void> {
    try {
      const status = await this.pushNotificationsAdapter.checkPermissions();
      if (status?.receive === 'prompt') await this.pushNotificationsAdapter.requestPermissions();
    } catch (err) {
      console.error('log> push permission', err);
    }
  }
}
