import { ChangeDetectionStrategy, Component, OnInit, computed, inject, signal } from '@angular/core';
import { toSignal } from '@angular/core/rxjs-interop';
import { NavController } from '@ionic/angular/nav-controller';
import { TokenService } from '../../../core/auth/token.service';
import { CartService } from '../../../core/cart/cart.service';
import { FavouriteService } from '../../../core/favourites/favourite.service';
import { PlatformService } from '../../../core/platform/platform.service';
import { TrackingService } from '../../../core/tracking/tracking.service';
import { UserService } from '../../../core/user/user.service';
import { ONBOARDING_PATH } from '../../account-paths';
import { accountMenu } from './account-menu';

/** Runs one step of the sign-out; a step that throws does not keep the others from running. */
function step(run: () => void): void {
  try {
    run();
  } catch (error) {
    console.error('log> sign-out step failed', error);
  }
}

/** The account menu: the customer's name, member and sponsorship cards, the account pages, logout and the version. */
@Component({
  selector: 'app-account',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './account.page.html',
  styleUrl: './account.page.scss',
})
export class AccountPage implements OnInit {
  private readonly userService = inject(UserService);
  private readonly tokenService = inject(TokenService);
  private readonly cartService = inject(CartService);
  private readonly favouriteService = inject(FavouriteService);
  private readonly trackingService = inject(TrackingService);
  private readonly platformService = inject(PlatformService);
  private readonly navController = inject(NavController);

  readonly user = toSignal(this.userService.currentUser);
  readonly menu = computed(() => accountMenu(this.user()));
  /** The installed version; "Web" in a browser. */
  readonly currentVersion = signal('');

  ngOnInit(): void {
    this.trackingService.track('Account');
    this.platformService
      .appVersion()
      .then((version) => this.currentVersion.set(version))
      .catch(() => undefined);
  }

  /** Signs out on this device only: nothing is sent to the back end. */
  logout(): void {
    step(() => this.trackingService.track('Track_Sedéconnecter'));
    step(() => this.userService.purgeUser());
    step(() => this.tokenService.deleteTokens());
    step(() => this.cartService.emptyCart());
    step(() => this.favouriteService.setFavourites(undefined));
    // A new root: the screens of the former customer are dropped, not kept behind.
    void this.navController.navigateRoot(ONBOARDING_PATH);
    // The shell's own move to the onboarding (on the sign-out above) is cancelled by this
    // navigation, and its cancellation resets the direction: set it again.
    this.navController.setDirection('root');
  }
}
