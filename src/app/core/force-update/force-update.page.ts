/*
 * Compares the installed version with the announced one each time the screen is entered and offers
 * the way to the update. The enter hook starts `open`, which sets the platform, reads both
 * versions and derives `upgrade`, from which `minor` and `major` follow. A mandatory upgrade also
 * holds the hardware back button until the page is left or destroyed. Because the reads are
 * asynchronous, `onScreen` tells `open` whether the page is still showing when they finish.
 */
import { ChangeDetectionStrategy, ChangeDetectorRef, Component, OnDestroy, inject } from '@angular/core';
import { Subscription } from 'rxjs';
import { environment } from '../../../environments/environment';
import { HardwareBackButtonService } from '../platform/hardware-back-button.service';
import { PlatformService } from '../platform/platform.service';
import { StorageService } from '../storage/storage.service';
import { UpgradeType, upgradeTypeFor } from '../version/upgrade-type';
import { ON_AIR_VERSION_KEY, VersionService } from '../version/version.service';

export type UpdatePlatform = 'mobileweb' | 'ios' | 'android';

/** Above every other handler: a mandatory update cannot be left with the back button. */
export const MANDATORY_UPDATE_BACK_PRIORITY = 9999;

/**
 * Undefined for a browser, which has no store listing; `redirectToStore` takes that as the sign to
 * reload instead.
 */
export function storeListing(platform: UpdatePlatform): string | undefined {
  switch (platform) {
    case 'android':
      return `https://play.google.com/store/apps/details?id=${encodeURIComponent(environment.androidPackageId)}`;
    case 'ios':
      return `https://apps.apple.com/app/id${encodeURIComponent(environment.iosAppId)}`;
    default:
      return undefined;
  }
}

/** Asks for an update of the app: recommended (minor) or mandatory (major). */
@Component({
  selector: 'app-force-update',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './force-update.page.html',
  styleUrl: './force-update.page.scss',
})
export class ForceUpdatePage implements OnDestroy {
  private readonly platformService = inject(PlatformService);
  private readonly versionService = inject(VersionService);
  private readonly storageService = inject(StorageService);
  private readonly hardwareBackButtonService = inject(HardwareBackButtonService);
  private readonly cdr = inject(ChangeDetectorRef);

  platform: UpdatePlatform = 'mobileweb';
  /** The installed version. */
  currentversion?: string;
  /** The announced version. */
  onAirVersion?: string;
  /**
   * Stays undefined when no update is called for; `minor` and `major` are then both false.
   */
  upgrade?: UpgradeType;

  private onScreen = false;
  private backHold?: Subscription;

  /** A recommended update: the screen can be left for later. */
  get minor(): boolean {
    return this.upgrade === UpgradeType.MINOR;
  }

  /** A mandatory update. */
  get major(): boolean {
    return this.upgrade === UpgradeType.MAJOR;
  }

  ionViewWillEnter(): void {
    this.onScreen = true;
    void this.open();
  }

  ionViewWillLeave(): void {
    this.onScreen = false;
    this.releaseBackButton();
  }

  /**
   * A page can be destroyed without a leave hook before it. When both run, the second release does
   * nothing.
   */
  ngOnDestroy(): void {
    this.onScreen = false;
    this.releaseBackButton();
  }

  async open(): Promise<void> {
    this.platform = this.platformService.isIosApp()
      ? 'ios'
      : this.platformService.isAndroidApp()
        ? 'android'
        : 'mobileweb';
    // An installed version that cannot be read becomes undefined instead of making the whole
    // `Promise.all` fail.
    const [installed, announced] = await Promise.all([
      this.versionService.installedVersion().catch(() => undefined),
      this.storageService.get<string>(ON_AIR_VERSION_KEY),
    ]);
    this.currentversion = installed;
    // The type argument given to `get` is not checked at run time, so a stored value that is not
    // text is dropped here.
    this.onAirVersion = typeof announced === 'string' ? announced : undefined;
    this.upgrade = upgradeTypeFor(this.currentversion, this.onAirVersion);
    // The customer may have left during the reads; a hold taken then would block the back button
    // on another screen. `??=` keeps a single hold when `open` runs again, so no earlier one is
    // lost unreleased.
    if (this.upgrade === UpgradeType.MAJOR && this.onScreen) {
      this.backHold ??= this.hardwareBackButtonService.hold(MANDATORY_UPDATE_BACK_PRIORITY);
    }
    // With OnPush, fields set after an `await` do not refresh the view by themselves.
    this.cdr.markForCheck();
  }

  /** The store listing of the phone's app; in a browser, the latest build is loaded again. */
  redirectToStore(): void {
    const listing = storeListing(this.platform);
    if (listing) window.open(listing, '_blank');
    else this.reload();
  }

  /** Loads the app again from the server. */
  reload(): void {
    window.location.reload();
  }

  private releaseBackButton(): void {
    this.backHold?.unsubscribe();
    this.backHold = undefined;
  }
}
