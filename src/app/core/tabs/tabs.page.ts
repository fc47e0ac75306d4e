import {
  ChangeDetectionStrategy,
  ChangeDetectorRef,
  Component,
  DestroyRef,
  OnInit,
  inject,
} from '@angular/core';
import { takeUntilDestroyed, toSignal } from '@angular/core/rxjs-interop';
import { Router } from '@angular/router';
import { filter, map } from 'rxjs';
import { TOKEN_KEY, TokenService } from '../auth/token.service';
import { Cart } from '../cart/cart';
import { CartService } from '../cart/cart.service';
import { FtuService } from '../ftu/ftu.service';
import { LOGIN_PATH, REGISTER_PATH } from '../routing/app-paths';
import { StorageService } from '../storage/storage.service';
import { TrackingService } from '../tracking/tracking.service';
import { SupportChat } from '../user/support-chat';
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
  private readonly storageService = inject(StorageService);
  private readonly supportChat = inject(SupportChat);
  private readonly router = inject(Router);
  private readonly cdr = inject(ChangeDetectorRef);
  private readonly destroyRef = inject(DestroyRef);

  protected get homeTab(): string {
    return HOME_TAB;
  }

  private readonly loggedIn = toSignal(this.tokenService.isLoggedIn, { requireSync: true });
  readonly user = toSignal(this.userService.currentUser, { requireSync: true });
  /** The home-tab overlay's flag, once the flags are read. */
  readonly displayFTUTab = toSignal(
    this.ftuService.ftu.pipe(
      filter((flags) => !!flags),
      map((flags) => flags.productCategoriesTab),
    ),
  );
  /** Bottles of the last cart received (an emptied cart keeps the last count); none before one arrives. */
  private readonly cartCount = toSignal(
    this.cartService.currentCart.pipe(
      filter((cart): cart is Cart => !!cart && Array.isArray(cart.cart)),
      map((cart) => ({ nbItems: cartItemCount(cart), empty: cart.cart.length === 0 })),
    ),
    { initialValue: { nbItems: 0, empty: true } },
  );
  selectedTab = '';

  /** Absent until storage has been read, which counts as signed out. */
  get isLoggedIn(): boolean | undefined {
    return this.loggedIn();
  }

  get nbItems(): number {
    return this.cartCount().nbItems;
  }

  /** True until a cart with at least one crate group arrives. */
  get emptyCart(): boolean {
    return this.cartCount().empty;
  }

  ngOnInit(): void {
    this.tokenService.isLoggedIn.pipe(takeUntilDestroyed(this.destroyRef)).subscribe((loggedIn) => {
      // absent (storage not read yet) counts as signed out; the onboarding sends a signed-in user back
      if (loggedIn !== true) void this.router.navigateByUrl('/onboarding');
    });
    void this.loadForStoredToken();
  }

  private async loadForStoredToken(): Promise<void> {
    if (!(await this.storageService.get(TOKEN_KEY))) return;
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
    // Both are read first: the bar redraws whenever either changes.
    const user = this.user();
    const flag = this.displayFTUTab();
    return this.selectedTab === HOME_TAB && !!user && user.hasOrdered !== true && flag === true;
  }

  clickFTUEvent(): void {
    if (this.displayFTUTab() !== true) return;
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
