import { ChangeDetectionStrategy, Component, OnInit, computed, inject } from '@angular/core';
import { toSignal } from '@angular/core/rxjs-interop';
import { ActivatedRoute, Router } from '@angular/router';
import { filter, firstValueFrom, map, race, timer } from 'rxjs';
import { CartService } from '../../../core/cart/cart.service';
import { Order } from '../../../core/orders/order';
import { CLIENT_HOME } from '../../../core/routing/app-paths';
import { User } from '../../../core/user/user';
import { UserService } from '../../../core/user/user.service';
import { orderDetailsPath } from '../../models/paid-order';
import { AppRatingService } from '../../services/app-rating.service';
import { PurchaseRecordService } from '../../services/purchase-record.service';

/** Wait before the rating prompt of a first order. */
export const RATING_PROMPT_DELAY_MS = 2000;
/** How long the page waits for a user still being loaded (the app started on this page). */
export const USER_WAIT_MS = 5000;

/** Closes a paid order: thanks, when and where, the way on, and the rating prompt after a first order. */
@Component({
  selector: 'app-payment-accepted',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './payment-accepted.page.html',
  styleUrl: './payment-accepted.page.scss',
})
export class PaymentAcceptedPage implements OnInit {
  private readonly route = inject(ActivatedRoute);
  private readonly router = inject(Router);
  private readonly userService = inject(UserService);
  private readonly cartService = inject(CartService);
  private readonly purchaseRecordService = inject(PurchaseRecordService);
  private readonly appRatingService = inject(AppRatingService);

  readonly order = toSignal(this.route.data.pipe(map((data) => data['order'] as Order | undefined)));
  readonly user = toSignal(this.userService.currentUser);
  readonly pickup = computed(() => this.order()?.zone?.isDeliveryPoint === true);

  ngOnInit(): void {
    this.userService.loadUser();
    this.cartService.loadCart();
  }

  ionViewDidEnter(): void {
    void this.afterShown();
  }

  redirectToOrderDetails(): void {
    const order = this.order();
    if (order) void this.router.navigateByUrl(orderDetailsPath(order.id));
  }

  redirectToCategories(): void {
    void this.router.navigateByUrl(CLIENT_HOME);
  }

  /** The rating prompt after a first order, then the purchase events of this order. */
  private async afterShown(): Promise<void> {
    let firstOrder = await this.purchaseRecordService.isFirstOrder();
    if (!firstOrder) firstOrder = (await this.knownUser())?.hasOrdered === false;
    if (firstOrder) {
      await new Promise((resolve) => setTimeout(resolve, RATING_PROMPT_DELAY_MS));
      this.appRatingService.promptForRating();
      await this.purchaseRecordService.clearFirstOrder();
    }
    const id = this.route.snapshot.paramMap.get('id') ?? '';
    await this.purchaseRecordService.sendPurchaseEvents(id, firstOrder, this.user());
  }

  /** The user held, or the first one loaded within a few seconds; none after that. */
  private knownUser(): Promise<User | undefined> {
    return firstValueFrom(
      race(
        this.userService.currentUser.pipe(filter((user): user is User => !!user)),
        timer(USER_WAIT_MS).pipe(map(() => undefined)),
      ),
    );
  }
}
