import {
  ChangeDetectionStrategy,
  ChangeDetectorRef,
  Component,
  DestroyRef,
  OnInit,
  inject,
} from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { Router } from '@angular/router';
import { TOKEN_KEY, TokenService } from '../auth/token.service';
import { Cart } from '../cart/cart';
import { CartService } from '../cart/cart.service';
import { FtuService } from '../ftu/ftu.service';
import { LOGIN_PATH, REGISTER_PATH } from '../routing/app-paths';
import { StorageService } from '../storage/storage.service';
import { TrackingService } from '../tracking/tracking.service';
import { SupportChat } from '../user/support-chat';
import { User } from '../user/user';
import { UserService } from '../user/user.service';
import { HOME_TAB, TabService } from './tab-events';

/** Bottles over every crate group of the cart. */
export function cartItemCount(cart: Cart): number {
  return cart.cart.reduce((sum, group) => sum + (Number(group.package?.nbItems) || 0), 0);
}

/**
 * The frame of the signed-in app: the tab bar below the current tab's screen,
 * or the two ways in for a visitor.
 */
@Component({
  selector: 'app-tabs',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './tabs.page.html',
  styleUrl: './tabs.page.scss',
})
export class TabsPage implements OnInit {
  private readonly tokenService = inject(TokenService);
  private readonly userService = inject(UserService);
  private readonly cartService = inject(CartService);
  private readonly ftuService = inject(FtuService);
  private readonly tabService = inject(TabService);
  private readonly trackingService = inject(TrackingService);
  private readonly storage = inject(StorageService);
  private readonly supportChat = inject(SupportChat);
  private readonly router = inject(Router);
  private readonly cdr = inject(ChangeDetectorRef);
  private readonly destroyRef = inject(DestroyRef);

  protected get homeTab(): string {
    return HOME_TAB;
  }

  isLoggedIn: boolean | undefined;
  user: User | undefined;
  selectedTab = '';
  nbItems = 0;
  /** True until a cart with at least one crate group arrives. */
  emptyCart = true;
  displayFTUTab: boolean | undefined;

  ngOnInit(): void {
    this.tokenService.isLoggedIn.pipe(takeUntilDestroyed(this.destroyRef)).subscribe((loggedIn) => {
      this.isLoggedIn = loggedIn;
      this.cdr.markForCheck();
      // absent (storage not read yet) counts as signed out; the onboarding sends a signed-in user back
      if (loggedIn !== true) void this.router.navigateByUrl('/onboarding');
    });

    this.ftuService.ftu.pipe(takeUntilDestroyed(this.destroyRef)).subscribe((flags) => {
      if (!flags) return;
      this.displayFTUTab = flags.productCategoriesTab;
      this.cdr.markForCheck();
    });

    this.cartService.currentCart.pipe(takeUntilDestroyed(this.destroyRef)).subscribe((cart) => {
      if (!cart || !Array.isArray(cart.cart)) return;
      this.nbItems = cartItemCount(cart);
      this.emptyCart = cart.cart.length === 0;
      this.cdr.markForCheck();
    });

    void this.loadForStoredToken();

    this.userService.currentUser.pipe(takeUntilDestroyed(this.destroyRef)).subscribe((user) => {
      this.user = user;
      this.cdr.markForCheck();
    });
  }

  private async loadForStoredToken(): Promise<void> {
    if (!(await this.storage.get(TOKEN_KEY))) return;
    this.cartService.initCart();
    this.userService.loadUser();
  }

  /** The selected tab is about to change. */
  setCurrentTab(event: { tab: string }): void {
    this.selectedTab = event.tab;
    this.cdr.markForCheck();
  }

  /** A tap on a tab already selected is noted for its screen (the client home goes back to its first view). */
  emitEvent(tab: string): void {
    if (tab === this.selectedTab) this.tabService.tabEvents.push(tab);
  }

  get canDisplayFTUTab(): boolean {
    return (
      this.selectedTab === HOME_TAB &&
      !!this.user &&
      this.user.hasOrdered !== true &&
      this.displayFTUTab === true
    );
  }

  clickFTUEvent(): void {
    if (this.displayFTUTab !== true) return;
    this.ftuService.setValue('productCategoriesTab', false);
    this.trackingService.firebaseEvent('FTU_A_Offer');
  }

  track(name: string): void {
    this.trackingService.track(name);
  }

  openSupportChat(): void {
    this.supportChat.show();
  }

  openLogin(): void {
    this.track('Track_Dejaclient');
    void this.router.navigateByUrl(LOGIN_PATH);
  }

  openRegistration(): void {
    this.track('Track_Creeruncompte');
    void this.router.navigateByUrl(REGISTER_PATH);
  }
}
