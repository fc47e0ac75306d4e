import { Injectable, inject } from '@angular/core';
import { BehaviorSubject, Observable, finalize } from 'rxjs';
import { environment } from '../../../environments/environment';
import { AnswerOrder } from '../api/answer-order';
import { ApiService } from '../api/api.service';
import { SlotService } from '../slots/slot.service';
import { ToastService } from '../toast/toast.service';
import { TrackingService } from '../tracking/tracking.service';
import { Cart, CartValidationRequest, CartValidationResponse, CrateCounter } from './cart';
import { crateCounter, crateToasts } from './crates';

/**
 * The customer's cart as the back end computes it, with the two crate
 * counters derived from it. Every change goes to the back end and is
 * followed by a full reload.
 */
@Injectable({ providedIn: 'root' })
export class CartService extends ApiService {
  private readonly slotService = inject(SlotService);
  private readonly trackingService = inject(TrackingService);
  private readonly toastService = inject(ToastService);

  private readonly currentCartSubject = new BehaviorSubject<Cart | null | undefined>(null);
  private readonly loadingCartSubject = new BehaviorSubject<boolean>(false);
  private readonly bigContainerSubject = new BehaviorSubject<CrateCounter>({ min: 0, max: 0 });
  private readonly smallContainerSubject = new BehaviorSubject<CrateCounter>({ min: 0, max: 0 });

  /** Null before the first load, absent after `emptyCart`; its current value is `getCart()`. */
  readonly currentCart = this.currentCartSubject.asObservable();
  /** True while a quantity change is on its way. */
  readonly loadingCart = this.loadingCartSubject.asObservable();
  /** Filled and offered slots of the big crates; pushed on every load. */
  readonly bigContainer = this.bigContainerSubject.asObservable();
  /** Filled and offered slots of the small crates; pushed on every load. */
  readonly smallContainer = this.smallContainerSubject.asObservable();

  private readonly answers = new AnswerOrder();

  initCart(): void {
    void this.loadCart(false);
    this.slotService.loadSlots(false);
  }

  /**
   * Reloads the cart; with `notify`, shows the crate notices when they are
   * switched on. Resolves once the call is over, whether its answer became
   * the cart, came too late or never came (a failure emits nothing).
   */
  loadCart(notify = false): Promise<void> {
    const asked = this.answers.ask();
    return new Promise<void>((resolve) => {
      this.get<Cart>('user/cart')
        .pipe(finalize(() => resolve()))
        .subscribe({
          next: (cart) => {
            if (!this.answers.accept(asked)) return;
            const held = this.currentCartSubject.value;
            if (notify && held && environment.enableCartNotif) {
              for (const message of crateToasts(held, cart))
                void this.toastService.displayToast(message, 'primary');
            }
            this.bigContainerSubject.next(crateCounter(cart, true));
            this.smallContainerSubject.next(crateCounter(cart, false));
            this.currentCartSubject.next(cart);
          },
          error: () => undefined,
        });
    });
  }

  getCart(): Cart | null | undefined {
    return this.currentCartSubject.value;
  }

  /** Forgets the cart; reloads still on their way are dropped. The counters keep their values. */
  emptyCart(): void {
    this.answers.invalidate();
    this.currentCartSubject.next(undefined);
  }

  /**
   * Sets the product's line to the absolute quantity (0 removes it). Resolves
   * with whether the back end accepted the change; never rejects.
   */
  addItemToCart(productId: number, quantity: number): Promise<boolean> {
    return new Promise<boolean>((resolve) => {
      let accepted = false;
      this.post('user/cart', { product_id: productId, quantity })
        .pipe(
          finalize(() => {
            this.loadingCartSubject.next(false);
            resolve(accepted);
          }),
        )
        .subscribe({
          next: () => {
            accepted = true;
            void this.loadCart(true);
            this.trackingService.track('AddToCart', { product_id: productId, quantity });
          },
          error: () => undefined,
        });
    });
  }

  setLoading(loading: boolean): void {
    this.loadingCartSubject.next(loading);
  }

  validateCart(
    slotId: number,
    dropOffPackage: boolean,
    addressId: number,
    notes?: string,
    customerReference?: string | null,
  ): Observable<CartValidationResponse> {
    const body: CartValidationRequest = {
      slot_id: slotId,
      dropOffPackage,
      addressId,
      notes,
      customerReference,
    };
    return this.post<CartValidationResponse>(
      environment.enablePaymentV2 ? 'cart/validate' : 'user/cart/validate?v=2',
      body,
    );
  }
}
