import { ChangeDetectionStrategy, Component, DestroyRef, OnInit, inject } from '@angular/core';
import { takeUntilDestroyed, toSignal } from '@angular/core/rxjs-interop';
import { Router } from '@angular/router';
import { filter, map } from 'rxjs';
import { TokenService } from '../../../core/auth/token.service';
import { FtuService } from '../../../core/ftu/ftu.service';
import { TrackingService } from '../../../core/tracking/tracking.service';
import { UserService } from '../../../core/user/user.service';
/**
 * The client home: the header with the next slot, the home content, and a
 * dark layer over it while the tab shell shows its first-use overlay.
 *
 * Checked with every check of the tab shell (default strategy, a small
 * template), so that the content sees each tap the shell notes on the home
 * tab: a routed page on push would be passed over.
 */
@Component({
  selector: 'app-product-categories',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.Default,
  templateUrl: './product-categories.page.html',
  styleUrl: './product-categories.page.scss',
})
export class ProductCategoriesPage implements OnInit {
  private readonly tokenService = inject(TokenService);
  private readonly ftuService = inject(FtuService);
  private readonly userService = inject(UserService);
  private readonly trackingService = inject(TrackingService);
  private readonly router = inject(Router);
  private readonly destroyRef = inject(DestroyRef);

  readonly isLoggedIn = toSignal(this.tokenService.isLoggedIn, { requireSync: true });
  /** The home's first-use flag, once the flags are read. */
  readonly productCategoriesTab = toSignal(
    this.ftuService.ftu.pipe(
      filter((flags) => !!flags),
      map((flags) => flags.productCategoriesTab),
    ),
  );
  readonly user = toSignal(this.userService.currentUser, { requireSync: true });

  /** A loaded user who has never ordered, before the home's first-use overlay was dismissed. */
  get inFtu(): boolean {
    const user = this.user();
    return !!user && user.hasOrdered !== true && this.productCategoriesTab() === true;
  }

  ngOnInit(): void {
    this.tokenService.isLoggedIn.pipe(takeUntilDestroyed(this.destroyRef)).subscribe((loggedIn) => {
      // the onboarding sends a signed-in customer back here
      if (loggedIn !== true) void this.router.navigateByUrl('/onboarding');
    });
  }

  ionViewWillEnter(): void {
    this.trackingService.track('Page_HomePageClient');
  }
}
