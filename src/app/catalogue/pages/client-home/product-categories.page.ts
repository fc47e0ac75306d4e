import {
  ChangeDetectionStrategy,
  ChangeDetectorRef,
  Component,
  OnDestroy,
  OnInit,
  inject,
} from '@angular/core';
import { Router } from '@angular/router';
import { Subscription } from 'rxjs';
import { TokenService } from '../../../core/auth/token.service';
import { FtuService } from '../../../core/ftu/ftu.service';
import { TrackingService } from '../../../core/tracking/tracking.service';
import { User } from '../../../core/user/user';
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
export class ProductCategoriesPage implements OnInit, OnDestroy {
  private readonly tokenService = inject(TokenService);
  private readonly ftuService = inject(FtuService);
  private readonly userService = inject(UserService);
  private readonly trackingService = inject(TrackingService);
  private readonly router = inject(Router);
  private readonly cdr = inject(ChangeDetectorRef);
  private readonly subscriptions = new Subscription();

  isLoggedIn: boolean | undefined;
  productCategoriesTab: boolean | undefined;
  user: User | undefined;

  /** A loaded user who has never ordered, before the home's first-use overlay was dismissed. */
  get inFtu(): boolean {
    return !!this.user && this.user.hasOrdered !== true && this.productCategoriesTab === true;
  }

  ngOnInit(): void {
    this.subscriptions.add(
      this.tokenService.isLoggedIn.subscribe((loggedIn) => {
        this.isLoggedIn = loggedIn;
        this.cdr.markForCheck();
        // the onboarding sends a signed-in customer back here
        if (loggedIn !== true) void this.router.navigateByUrl('/onboarding');
      }),
    );
    this.subscriptions.add(
      this.ftuService.ftu.subscribe((flags) => {
        if (!flags) return;
        this.productCategoriesTab = flags.productCategoriesTab;
        this.cdr.markForCheck();
      }),
    );
    this.subscriptions.add(
      this.userService.currentUser.subscribe((user) => {
        this.user = user;
        this.cdr.markForCheck();
      }),
    );
  }

  ngOnDestroy(): void {
    this.subscriptions.unsubscribe();
  }

  ionViewWillEnter(): void {
    this.trackingService.track('Page_HomePageClient');
  }
}
