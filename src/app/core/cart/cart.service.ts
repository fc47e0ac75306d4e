import { Injectable, inject } from '@angular/core';
import { BehaviorSubject, Observable, defer, finalize, from, switchMap, tap } from 'rxjs';
import { environment } from '../../../environments/environment';
import { AnswerOrder } from '../api/answer-order';
import { ApiService } from '../api/api.service';
import { TokenService } from '../auth/token.service';
import { RecoveryService } from '../recovery/recovery.service';
import { SlotService } from '../slots/slot.service';
import { ToastService } from '../toast/toast.service';
import { TrackingService } from '../tracking/tracking.service';
import { Cart, CartValidationRequest, CartValidationResponse, CrateCounter } from './cart';
import { crateCounter, crateToasts } from './crates';

/** A quantity write in flight for one product, and the latest quantity asked for meanwhile. */
interface QuantityWrite {
  next: { quantity: number; waiting: ((accepted: boolean) => void)[] } | null;
}

/** The cart load's key among the loads tried again after an outage. */
const CART_LOAD = 'cart';

/**
 * The customer's cart as the back end computes it, with the two crate
 * counters derived from it. Every change goes to the back end and is
 * followed by a full reload, also when it failed or its answer was lost.
 * Writes for one product (or one bundle) go one at a time, so a later choice
 * is never overwritten by an earlier one.
 */
@Injectable({ providedIn: 'root' })
export class CartService extends ApiService {
  private readonly slotService = inject(SlotService);
  private readonly trackingService = inject(TrackingService);
  private readonly toastService = inject(ToastService);
  private readonly tokenService = inject(TokenService);
  private readonly recoveryService = inject(RecoveryService);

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
  /** Quantity writes in flight, by product id. */
  private readonly quantityWrites = new Map<number, QuantityWrite>();
  /** The end of the last write queued under each key. */
  private readonly writeTails = new Map<string, Promise<void>>();
  /** Quantity writes sent or waiting for their turn; the loading flag falls when none is left. */
  private writesUnderWay = 0;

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
    // this load takes the place of one waiting to be tried again
    this.recoveryService.cancel(CART_LOAD);
    return new Promise<void>((resolve) => {
      this.get<Cart>('user/cart')
        .pipe(finalize(() => resolve()))
        .subscribe({
          next: (cart) => {
            this.recoveryService.cancel(CART_LOAD);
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
          error: () => this.recoveryService.retryLater(CART_LOAD, () => void this.loadCart(false)),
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
   * with whether the back end accepted the change; never rejects. While a
   * write for the product is in flight the quantity waits, and only the
   * latest one waiting is sent once that write has answered; the calls it
   * replaced resolve with its outcome.
   */
  addItemToCart(productId: number, quantity: number): Promise<boolean> {
    return new Promise<boolean>((resolve) => {
      const inFlight = this.quantityWrites.get(productId);
      if (!inFlight) {
        this.sendQuantity(productId, quantity, [resolve]);
        return;
      }
      if (!inFlight.next) this.writesUnderWay++;
      inFlight.next = { quantity, waiting: [...(inFlight.next?.waiting ?? []), resolve] };
    });
  }

  /**
   * Sends a cart write built elsewhere (a bundle added) once the writes queued
   * before it under `key` have ended; the cart is read again when it fails or
   * ends without an answer. The events of `request` pass through unchanged.
   */
  queueWrite<T>(key: string, request: Observable<T>): Observable<T> {
    return defer(() => {
      const before = this.writeTails.get(key) ?? Promise.resolve();
      let done!: () => void;
      const tail = new Promise<void>((resolve) => (done = resolve));
      this.writeTails.set(key, tail);
      let answered = false;
      return from(before).pipe(
        switchMap(() => request),
        tap(() => (answered = true)),
        finalize(() => {
          if (this.writeTails.get(key) === tail) this.writeTails.delete(key);
          done();
          if (!answered) this.reloadAfterFailure();
        }),
      );
    });
  }

  private sendQuantity(productId: number, quantity: number, waiting: ((accepted: boolean) => void)[]): void {
    const write: QuantityWrite = { next: null };
    this.quantityWrites.set(productId, write);
    this.writesUnderWay++;
    let accepted = false;
    this.post('user/cart', { product_id: productId, quantity })
      .pipe(
        finalize(() => {
          const next = write.next;
          if (next) {
            // The later choice goes now; its own answer reloads the cart.
            this.writesUnderWay--;
            this.sendQuantity(productId, next.quantity, next.waiting);
          } else {
            this.quantityWrites.delete(productId);
            if (!accepted) this.reloadAfterFailure();
          }
          this.writeEnded();
          for (const resolve of waiting) resolve(accepted);
        }),
      )
      .subscribe({
        next: () => {
          accepted = true;
          if (!write.next) void this.loadCart(true);
          this.trackingService.track('AddToCart', { product_id: productId, quantity });
        },
        error: () => undefined,
      });
  }

  /** The loading flag falls when no write is left under way. */
  private writeEnded(): void {
    this.writesUnderWay = Math.max(0, this.writesUnderWay - 1);
    if (this.writesUnderWay === 0) this.loadingCartSubject.next(false);
  }

  /** A write failed or lost its answer: the cart shows what the back end holds. */
  private reloadAfterFailure(): void {
    if (this.tokenService.isLoggedInValue === true) void this.loadCart(false);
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
