import { Injectable, inject } from '@angular/core';
import { Observable } from 'rxjs';
import { ApiService } from '../../core/api/api.service';
import { whenAccepted } from '../../core/api/when-accepted';
import { CartService } from '../../core/cart/cart.service';
import { AddressService } from '../../core/delivery/address.service';
import { DeliveryPointService } from '../../core/delivery/delivery-point.service';
import { FavouriteService } from '../../core/favourites/favourite.service';
import { LoginService } from '../../core/login/login.service';
import { ActionResult } from '../../core/orders/order';
import { StorageService } from '../../core/storage/storage.service';
import { ToastService } from '../../core/toast/toast.service';
import { UserService } from '../../core/user/user.service';
import {
  PhoneCodeCheckRequest,
  PhoneValidationRequest,
  RegistrationRequest,
  SPONSOR_CODE_KEY,
} from '../models/registration';

/** Registration directly under the back end's base address (no "api/"). */
const DIRECT = '';

/**
 * Registration and phone validation. The registration in progress is held
 * in memory only, never on the device.
 */
@Injectable({ providedIn: 'root' })
export class RegisterService extends ApiService {
  private readonly loginService = inject(LoginService);
  private readonly toastService = inject(ToastService);
  private readonly storageService = inject(StorageService);
  private readonly cartService = inject(CartService);
  private readonly userService = inject(UserService);
  private readonly addressService = inject(AddressService);
  private readonly deliveryPointService = inject(DeliveryPointService);
  private readonly favouriteService = inject(FavouriteService);

  private handedOver: RegistrationRequest | null = null;
  /** E-mail of the registration the back end accepted and that is not signed in yet. */
  private registeredEmail: string | null = null;

  /** The registration handed from the account form to the SMS code step. */
  get registrationData(): RegistrationRequest | null {
    return this.handedOver;
  }

  /** A registration was accepted but its sign-in has not succeeded yet: a new try only signs in. */
  get awaitingSignIn(): boolean {
    return this.registeredEmail !== null;
  }

  setRegistrationData(request: RegistrationRequest): void {
    this.handedOver = request;
  }

  clearRegistrationData(): void {
    this.handedOver = null;
  }

  register(request: RegistrationRequest): Observable<unknown> {
    return this.post('registerV2', request, DIRECT);
  }

  /** Has the back end send an SMS code to the number. */
  createPhoneValidation(request: PhoneValidationRequest): Observable<unknown> {
    return this.post('inscription/send-phone-code', request, DIRECT);
  }

  checkPhoneCode(request: PhoneCodeCheckRequest): Observable<ActionResult> {
    return this.post<ActionResult>('inscription/check-phone-code', request, DIRECT);
  }

  deletePhoneValidation(request: PhoneValidationRequest): Observable<unknown> {
    return this.post('inscription/delete-phone-validation', request, DIRECT);
  }

  /**
   * Registers the account, then signs in with its e-mail and password.
   * Once the back end has accepted a registration, a new try for the same
   * e-mail only signs in again: an account is never registered twice.
   * Resolves whether the customer is signed in; never rejects.
   */
  async registerAndSignIn(request: RegistrationRequest): Promise<boolean> {
    const email = request.email.toLowerCase();
    if (this.registeredEmail !== email) {
      if (!(await whenAccepted(this.register(request), this.toastService))) return false;
      this.registeredEmail = email;
    }
    const credentials = { email: request.email, password: request.password };
    if (!(await whenAccepted(this.loginService.login(credentials), this.toastService))) return false;
    this.registeredEmail = null;
    this.handedOver = null;
    return true;
  }

  /** After the first sign-in: forgets the sponsor code and starts the signed-in loads, none awaited. */
  startSignedInSession(): void {
    void this.storageService.remove(SPONSOR_CODE_KEY);
    this.cartService.initCart();
    this.userService.loadUser();
    this.addressService.loadAddresses();
    this.deliveryPointService.loadDeliveryPoints();
    this.favouriteService.loadFavouriteIds();
    this.favouriteService.loadFavorites(false);
  }
}
