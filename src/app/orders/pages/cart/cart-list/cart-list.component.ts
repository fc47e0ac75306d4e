import { ChangeDetectionStrategy, Component, Input, inject } from '@angular/core';
import { toSignal } from '@angular/core/rxjs-interop';
import { ActivatedRoute, Router } from '@angular/router';
import { filter, map } from 'rxjs';
import { CartPackageGroup } from '../../../../core/cart/cart';
import { FtuService } from '../../../../core/ftu/ftu.service';
import { TrackingService } from '../../../../core/tracking/tracking.service';
import { UserService } from '../../../../core/user/user.service';
import { CrateBadge, counter } from './crate-badge';

/**
 * One crate-type block of the cart: its crates, what is missing to complete
 * them with the way to the complete-a-crate page, then its lines. A newcomer
 * sees an overlay explaining crate filling while a crate is incomplete.
 *
 * Checked with its page (default strategy): the cart page patches its group
 * in place, so the same group object comes with new figures.
 */
@Component({
  selector: 'cart-list',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.Default,
  templateUrl: './cart-list.component.html',
  styleUrl: './cart-list.component.scss',
})
export class CartListComponent {
  private readonly userService = inject(UserService);
  private readonly ftuService = inject(FtuService);
  private readonly trackingService = inject(TrackingService);
  private readonly router = inject(Router);
  private readonly route = inject(ActivatedRoute);

  @Input({ required: true }) cartContent!: CartPackageGroup;

  readonly user = toSignal(this.userService.currentUser);
  /** Off until the first-use flags are known. */
  readonly displayFTU = toSignal(
    this.ftuService.ftu.pipe(
      filter((flags) => !!flags),
      map((flags) => flags.cart),
    ),
    { initialValue: false },
  );

  get typeName(): string | undefined {
    return this.cartContent.package?.packageType?.name;
  }

  get spaceLeft(): number {
    return this.cartContent.package?.nbSpaceLeft ?? 0;
  }

  get capacity(): number | undefined {
    return this.cartContent.package?.packageType?.capacity;
  }

  badges(): CrateBadge[] {
    return counter(this.cartContent.package);
  }

  canDisplayFTU(): boolean {
    const user = this.user();
    return (!user || user.hasOrdered !== true) && this.displayFTU() && this.spaceLeft !== 0;
  }

  /** "Compléter": the complete-a-crate page of this crate type, inside the cart tab. */
  complete(): void {
    this.trackingService.track('Track_Compléter', {});
    const typeId = this.cartContent.package?.packageType?.id;
    if (typeId === undefined) return;
    void this.router.navigate(['complete-package', typeId], { relativeTo: this.route });
  }

  clickEvent(): void {
    this.ftuService.setValue('cart', false);
    this.trackingService.firebaseEvent('FTU_C_Caisse', {});
  }
}
