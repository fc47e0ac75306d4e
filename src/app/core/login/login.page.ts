/*
 * Runs the sign-in form: signIn checks the fields, LoginService sends them, and a successful
 * answer starts the customer's data loads and then moves to the client home. The loading flag is
 * shared by these steps; it blocks a second submit and is written through setLoading, which also
 * schedules the repaint. Failures of the request end in a toast with the form left in place.
 */
import { ChangeDetectionStrategy, ChangeDetectorRef, Component, inject } from '@angular/core';
import { FormControl, FormGroup, Validators } from '@angular/forms';
import { Router } from '@angular/router';
import { ErrorMessages } from '../api/error-messages';
import { CartService } from '../cart/cart.service';
import { AddressService } from '../delivery/address.service';
import { DeliveryPointService } from '../delivery/delivery-point.service';
import { FavouriteService } from '../favourites/favourite.service';
import { PlatformService } from '../platform/platform.service';
import { CLIENT_HOME } from '../routing/app-paths';
import { SlotService } from '../slots/slot.service';
import { ToastService } from '../toast/toast.service';
import { TrackingService } from '../tracking/tracking.service';
import { UserService } from '../user/user.service';
import { ValidateMessage } from '../../shared/material-input/validate-message';
import { LoginCredentials, LoginService } from './login.service';
import { PasswordSaveAdapter } from './password-save.adapter';

export const MISSING_CREDENTIALS = 'Veuillez renseigner vos identifiants';

/**
 * Keyed by the fields of LoginCredentials, so adding a field there stops compiling until it has
 * messages here.
 */
export const LOGIN_MESSAGES: Readonly<Record<keyof LoginCredentials, readonly ValidateMessage[]>> = {
  email: [{ type: 'required', message: "L'email est obligatoire" }],
  password: [{ type: 'required', message: 'Le mot de passe est obligatoire' }],
};

/** Signs a customer in with e-mail and password, then opens the client home. */
@Component({
  selector: 'app-login',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './login.page.html',
  styleUrl: './login.page.scss',
})
export class LoginPage {
  private readonly loginService = inject(LoginService);
  private readonly cartService = inject(CartService);
  private readonly slotService = inject(SlotService);
  private readonly userService = inject(UserService);
  private readonly addressService = inject(AddressService);
  private readonly favouriteService = inject(FavouriteService);
  private readonly deliveryPointService = inject(DeliveryPointService);
  private readonly toastService = inject(ToastService);
  private readonly platformService = inject(PlatformService);
  private readonly passwordSaveAdapter = inject(PasswordSaveAdapter);
  private readonly router = inject(Router);
  private readonly cdr = inject(ChangeDetectorRef);

  readonly messages = LOGIN_MESSAGES;
  readonly form = new FormGroup({
    email: new FormControl('', { nonNullable: true, validators: Validators.required }),
    password: new FormControl('', { nonNullable: true, validators: Validators.required }),
  });
  loading = false;

  constructor() {
    inject(TrackingService).track('login');
  }

  /**
   * Ionic calls this hook after the leave transition. An outlet may keep a page alive beneath the
   * next one, so the flag is cleared for a later return.
   */
  ionViewDidLeave(): void {
    this.setLoading(false);
  }

  signIn(): void {
    // Submitting again while a request is pending would send the credentials twice.
    if (this.loading) return;
    const credentials: LoginCredentials = this.form.getRawValue();
    if (this.form.invalid) {
      // Validators.required rejects '' but accepts blanks: an e-mail with the password '' shows
      // the toast, whereas a password of three spaces is sent.
      if (!credentials.email || !credentials.password)
        void this.toastService.displayToast(MISSING_CREDENTIALS, 'danger');
      return;
    }
    this.setLoading(true);
    this.loginService.login(credentials).subscribe({
      next: () => {
        // The loads start without being awaited, so they already run while the password prompt or
        // the navigation is pending.
        this.startLoads();
        void this.openClientHome(credentials);
      },
      error: () => {
        void this.toastService.displayToast(ErrorMessages.login, 'danger');
        this.setLoading(false);
      },
      // A stream that ends without emitting reaches neither handler above, so the flag is cleared
      // here too.
      complete: () => this.setLoading(false),
    });
  }

  /** Everything the signed-in screens show; each load lands on its own. */
  private startLoads(): void {
    this.cartService.initCart();
    this.slotService.loadSlots(true);
    this.userService.loadUser();
    this.addressService.loadAddresses();
    this.favouriteService.loadFavouriteIds();
    this.favouriteService.loadFavorites(false);
    this.deliveryPointService.loadDeliveryPoints();
  }

  private async openClientHome({ email, password }: LoginCredentials): Promise<void> {
    // True in a browser on an iPhone or iPad as well as in the app. The prompt is awaited before
    // navigating, so the login page is still shown while it is open.
    if (this.platformService.isIos()) {
      try {
        await this.passwordSaveAdapter.promptToSave(email, password);
      } catch {
        // The customer is signed in whatever became of the offer.
      }
    }
    // Replaces the login entry in the history, so going back from the client home does not return
    // to the form.
    await this.router.navigateByUrl(CLIENT_HOME, { replaceUrl: true });
    this.setLoading(false);
  }

  private setLoading(loading: boolean): void {
    this.loading = loading;
    // Under OnPush, changing a plain field from an async callback does not refresh the view by
    // itself.
    this.cdr.markForCheck();
  }
}
