import { ChangeDetectorRef, Directive, Input, inject } from '@angular/core';
import { toSignal } from '@angular/core/rxjs-interop';
import { ModalController } from '@ionic/angular/modal-controller';
import { finalize } from 'rxjs';
import { refusalMessage } from '../../../core/api/when-accepted';
import { TokenService } from '../../../core/auth/token.service';
import { CartService } from '../../../core/cart/cart.service';
import { ToastService } from '../../../core/toast/toast.service';
import { UserService } from '../../../core/user/user.service';
import { openLoginOrRegister } from '../login-or-register/open-login-or-register';
import { Bundle } from '../../models/bundle';
import { BundleService } from '../../services/bundle.service';
import { ShownPrice, shownPrice } from './bundle-price';

export const BUNDLE_ADDED_TOAST = 'Le contenu du lot a bien été ajouté à votre panier';
export const BUNDLE_FAILED_TOAST = 'Une erreur est survenue. Veuillez réessayer ultérieurement';

/**
 * What the bundle tile and the bundle details share: the bundle, the current
 * user for the prices, and adding the whole bundle to the cart, one request
 * at a time. A visitor gets the log-in-or-register prompt instead.
 */
@Directive()
export abstract class BundleAddition {
  private readonly bundleService = inject(BundleService);
  private readonly cartService = inject(CartService);
  private readonly tokenService = inject(TokenService);
  private readonly userService = inject(UserService);
  private readonly toastService = inject(ToastService);
  protected readonly modalController = inject(ModalController);
  protected readonly cdr = inject(ChangeDetectorRef);

  @Input() bundle?: Bundle | null;

  /** True while an add request is under way. */
  loading = false;
  /** The current user, for prices with or before tax. */
  readonly user = toSignal(this.userService.currentUser, { requireSync: true });

  get price(): ShownPrice | null {
    return this.bundle ? shownPrice(this.bundle, this.user()) : null;
  }

  priceOf(item: { priceTTC: number; price: number }): ShownPrice {
    return shownPrice(item, this.user());
  }

  addBundleToCart(): void {
    const bundle = this.bundle;
    if (this.loading || !bundle) return;
    const loggedIn = this.tokenService.isLoggedInValue;
    if (loggedIn !== true) {
      void openLoginOrRegister(this.modalController, loggedIn);
      return;
    }
    this.loading = true;
    this.cdr.markForCheck();
    // Only an answer counts: a request ended without one (401, 404) changes nothing.
    this.bundleService
      .addBundleToCart(bundle.id)
      .pipe(
        finalize(() => {
          this.loading = false;
          this.cdr.markForCheck();
        }),
      )
      .subscribe({
        next: (answer) => (refusalMessage(answer) === null ? this.added() : this.failed()),
        error: () => this.failed(),
      });
  }

  private added(): void {
    this.cartService.loadCart(true);
    void this.toastService.displayToast(BUNDLE_ADDED_TOAST, 'success');
  }

  private failed(): void {
    void this.toastService.displayToast(BUNDLE_FAILED_TOAST, 'danger');
  }
}
