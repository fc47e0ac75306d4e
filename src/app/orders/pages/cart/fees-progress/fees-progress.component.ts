import { ChangeDetectionStrategy, Component, computed, inject } from '@angular/core';
import { toSignal } from '@angular/core/rxjs-interop';
import { ModalController } from '@ionic/angular/modal-controller';
import { CartService } from '../../../../core/cart/cart.service';
import { UserService } from '../../../../core/user/user.service';
import { openMoreInfoModal } from '../../../components/order-confirm-more-info/open-more-info-modal';

/** Fill of the free-delivery bar, in percent: neither rounded nor clamped. */
export function getPercentage(ttc: number, remaining: number): number {
  return (100 * ttc) / (ttc + remaining);
}

/**
 * What is still missing for free delivery, with a bar, or "Livraison
 * gratuite". Follows the cart service's cart, not the page's shown one.
 */
@Component({
  selector: 'fees-progress',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './fees-progress.component.html',
  styleUrl: './fees-progress.component.scss',
})
export class FeesProgressComponent {
  private readonly cartService = inject(CartService);
  private readonly userService = inject(UserService);
  private readonly modalController = inject(ModalController);

  readonly user = toSignal(this.userService.currentUser);
  readonly cart = toSignal(this.cartService.currentCart);

  /** What is missing for free delivery; 0 once reached (an absent figure counts as reached). */
  readonly remaining = computed(() => this.cart()?.total?.remainingAmountForFreeFees || 0);
  readonly percentage = computed(() => getPercentage(this.cart()?.total?.ttc ?? 0, this.remaining()));

  knowMore(): Promise<void> {
    return openMoreInfoModal(this.modalController);
  }
}
