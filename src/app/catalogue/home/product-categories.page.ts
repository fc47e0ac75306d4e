import {
  ChangeDetectionStrategy,
  ChangeDetectorRef,
  Component,
  DoCheck,
  OnDestroy,
  OnInit,
  ViewChild,
  inject,
} from '@angular/core';
import { Router } from '@angular/router';
import { Subscription } from 'rxjs';
import { TokenService } from '../../core/auth/token.service';
import { FtuService } from '../../core/ftu/ftu.service';
import { TrackingService } from '../../core/tracking/tracking.service';
import { User } from '../../core/user/user';
import { UserService } from '../../core/user/user.service';
import { ProductCategoriesComponent } from './product-categories.component';

/**
 * The client home: the header with the next slot, the home content, and a
 * dark layer over it while the tab shell shows its first-use overlay.
 */
@Component({
  selector: 'app-product-categories',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './product-categories.page.html',
  styleUrl: './product-categories.page.scss',
})
export class ProductCategoriesPage implements OnInit, DoCheck, OnDestroy {
  private readonly tokenService = inject(TokenService);
  private readonly ftuService = inject(FtuService);
  private readonly userService = inject(UserService);
  private readonly trackingService = inject(TrackingService);
  private readonly router = inject(Router);
  private readonly cdr = inject(ChangeDetectorRef);
  private readonly subscriptions = new Subscription();

  @ViewChild(ProductCategoriesComponent) content?: ProductCategoriesComponent;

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

  /** Runs on every check of the tab shell, which notes the home tab taps. */
  ngDoCheck(): void {
    this.content?.checkTabEvents();
  }

  ngOnDestroy(): void {
    this.subscriptions.unsubscribe();
  }

  ionViewWillEnter(): void {
    this.trackingService.track('Page_HomePageClient');
  }
}
