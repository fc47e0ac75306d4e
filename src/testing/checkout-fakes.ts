/*
 * Supplies in-memory substitutes for the services that checkout code injects, with a sample user,
 * slot and cart to start from. The current values sit in BehaviorSubjects held by `CheckoutFakes`,
 * so one `next` from a test reaches both the stream subscribers and the synchronous getters of the
 * fake services. Calls land on `vi.fn` mocks; cart validations stay open until the test answers
 * them, while the payment, voucher and toast calls answer by themselves. A test creates one
 * instance, passes `providers()` to the injector, then changes the streams, `wallet` or
 * `alert.answer` before the action that reads them.
 */
import { Provider } from '@angular/core';
import { Router } from '@angular/router';
import { AlertController } from '@ionic/angular/alert-controller';
import { ModalController } from '@ionic/angular/modal-controller';
import { BehaviorSubject, Observable, Subject, of } from 'rxjs';
import { vi } from 'vitest';
import type { Cart, CartTotals, CartValidationResponse } from '../app/core/cart/cart';
import { CartService } from '../app/core/cart/cart.service';
import { FtuService, FtuSettings, defaultFtuSettings } from '../app/core/ftu/ftu.service';
import { PageReloadService } from '../app/core/platform/page-reload.service';
import type { Slot, SlotDay } from '../app/core/slots/slot';
import { SlotService } from '../app/core/slots/slot.service';
import { ToastService } from '../app/core/toast/toast.service';
import { TrackingService } from '../app/core/tracking/tracking.service';
import type { User } from '../app/core/user/user';
import { UserService } from '../app/core/user/user.service';
import type { Wallet } from '../app/orders/models/wallet';
import { GodfatherService } from '../app/orders/services/godfather.service';
import { PaymentHandoffService } from '../app/orders/services/payment-handoff.service';
import { PaymentService } from '../app/orders/services/payment.service';
import { PurchaseRecordService } from '../app/orders/services/purchase-record.service';
import { VoucherService } from '../app/orders/services/voucher.service';
import { FakeModal, fakeModal } from './catalogue-fakes';
import { fakeUserService } from './service-fakes';

/** A customer with a default home address, who has ordered before. */
export function checkoutUser(patch: Partial<User> = {}): User {
  // The patch is spread last and only one level deep: passing `address` replaces the whole
  // address, so a partial one loses the id, city and notes.
  return {
    id: 1,
    firstname: 'Camille',
    hasOrdered: true,
    accountType: 0,
    canSponsor: false,
    address: {
      id: 11,
      streetNumber: '12',
      address: 'rue des Lilas',
      cp: '75011',
      city: 'Paris',
      notes: 'Code 1234',
    },
    zone: { id: 3, name: 'Paris', isDeliveryPoint: false },
    ...patch,
  };
}

export const CHECKOUT_SLOT: Slot = {
  id: 501,
  startAt: '2024-03-12T10:00:00+01:00',
  endAt: '2024-03-12T12:00:00+01:00',
  translatedDateFull: 'Mardi 12 mars, entre 10h et 12h',
};

/** A cart of two crate groups (one line, then two), with the given totals. */
export function checkoutCart(patch: Partial<CartTotals> = {}): Cart {
  // Line totals stay at 0 whatever the quantity; only the cart's `total` block carries amounts.
  const line = (id: number, quantity: number) => ({
    product: { id, name: `Produit ${id}`, price: 1.5, priceTTC: 1.8, image1: `img/${id}.png` },
    quantity,
    total: 0,
    totalTTC: 0,
    totalDeposit: 0,
  });
  // The figures agree with each other: 8 + 12 items fill the crate of 20, leaving no space; 33.33
  // + 6.67 gives 40 with tax, and 40 + 2.5 deposit gives 42.5 to pay. Nothing is recomputed after
  // a patch, so a test that sets `deliveryFees` to 5 must also set `toPay` to 47.5 if it needs a
  // coherent cart.
  return {
    cart: [
      {
        package: { packageType: { id: 1, capacity: 12 }, nbPackages: 1, nbSpaceLeft: 0, nbItems: 12 },
        products: [line(1, 12)],
      },
      {
        package: { packageType: { id: 6, capacity: 20 }, nbPackages: 1, nbSpaceLeft: 0, nbItems: 20 },
        products: [line(2, 8), line(3, 12)],
      },
    ],
    total: {
      ttc: 40,
      ht: 33.33,
      tva: 6.67,
      deposit: 2.5,
      deliveryFees: 0,
      remainingAmountForFreeFees: 0,
      usableWallet: 0,
      toPay: 42.5,
      toPayHt: 35.83,
      ...patch,
    },
    isValidable: true,
  };
}

/** The alert of the code entry: `answer` is what the customer does with it. */
export interface FakeAlert {
  /**
   * Read when the dismissal is awaited, not when the alert is created, so it can still change
   * while the alert is open.
   */
  answer: { role: string; code?: string };
  create: ReturnType<typeof vi.fn>;
}

/** The services the checkout uses, as fakes with current values to drive. */
export class CheckoutFakes {
  /**
   * These streams must be declared above the services, because field initialisers run in order and
   * the services capture them.
   */
  readonly user$ = new BehaviorSubject<User | undefined>(checkoutUser());
  readonly slot$ = new BehaviorSubject<Slot | null | undefined>(CHECKOUT_SLOT);
  readonly days$ = new BehaviorSubject<SlotDay[] | null | undefined>([]);
  readonly cart$ = new BehaviorSubject<Cart | null | undefined>(checkoutCart());
  /**
   * The override comes after the defaults, so `orderConfirm` is false whatever the defaults say.
   */
  readonly ftu$ = new BehaviorSubject<FtuSettings | undefined>({
    ...defaultFtuSettings(),
    orderConfirm: false,
  });
  /** The answers of the validations sent, in order. */
  readonly validations: Subject<CartValidationResponse>[] = [];
  readonly modals: FakeModal[] = [];

  /**
   * The extra members are copied onto the object that owns the `currentUserValue` getter, so that
   * getter keeps following `user$`.
   */
  readonly userService = fakeUserService(this.user$, {
    refreshUser: vi.fn().mockResolvedValue(undefined),
    loadUser: vi.fn(),
  });
  /**
   * `selectSlot` only records the call; a test that expects the selection to change must push the
   * slot into `slot$` itself.
   */
  readonly slotService = { selectedSlot: this.slot$, availableSlots: this.days$, selectSlot: vi.fn() };
  readonly cartService = {
    currentCart: this.cart$,
    getCart: () => this.cart$.value,
    loadCart: vi.fn(),
    validateCart: vi.fn((..._args: unknown[]): Observable<CartValidationResponse> => {
      // A plain Subject replays nothing, so the test must answer after the code under test has
      // subscribed. The entry is added on the call itself, even if nobody subscribes.
      const answer = new Subject<CartValidationResponse>();
      this.validations.push(answer);
      return answer;
    }),
  };
  /**
   * `setValue` writes through to the stream with a new object, so subscribers see the changed flag
   * at once and the previous settings object is left untouched.
   */
  readonly ftuService = {
    ftu: this.ftu$,
    setValue: vi.fn((flag: keyof FtuSettings, value: boolean) =>
      this.ftu$.next({ ...(this.ftu$.value as FtuSettings), [flag]: value }),
    ),
  };
  /**
   * Looked up on each `getWallet` call: replace it before the call, since a wallet already
   * delivered does not change.
   */
  wallet: Wallet = { amount: 12.5, recent: [] };
  readonly paymentService = {
    getWallet: vi.fn((): Observable<Wallet> => of(this.wallet)),
    getCanEnablePendingDeposits: vi.fn((): Observable<{ canEnable: boolean }> => of({ canEnable: false })),
  };
  readonly voucherService = {
    addVoucherCode: vi.fn((_code: string): Observable<unknown> => of({ success: true })),
  };
  readonly godfatherService = {
    addGodfatherCode: vi.fn((_code: string): Observable<unknown> =>
      of({ success: true, firstname: 'Julie' }),
    ),
  };
  /**
   * Runs the `close` callback immediately, when one is given, and does not wait for its result.
   */
  readonly paymentHandoffService = {
    openBrowser: vi.fn(async (_answer: unknown, _snapshot: unknown, close?: () => unknown) => {
      close?.();
    }),
  };
  readonly purchaseRecordService = {
    setTrackOrder: vi.fn().mockResolvedValue(undefined),
    rememberFirstOrder: vi.fn().mockResolvedValue(undefined),
  };
  readonly toast = { displayToast: vi.fn().mockResolvedValue(undefined) };
  readonly tracking = { track: vi.fn(), firebaseEvent: vi.fn() };
  /**
   * Each `create` makes a separate modal and appends it to `modals`, so the last entry is the
   * latest one opened. `dismiss` resolves to true without touching any of them.
   */
  readonly modalController = {
    create: vi.fn(() => {
      const modal = fakeModal();
      this.modals.push(modal);
      return Promise.resolve(modal);
    }),
    dismiss: vi.fn().mockResolvedValue(true),
  };
  /**
   * The nested functions look up `this.alert` only when called, which is why the field can refer
   * to itself here. The code is returned under `data.values.voucher`, the same shape for every
   * role.
   */
  readonly alert: FakeAlert = {
    answer: { role: 'confirm', code: '' },
    create: vi.fn(async () => ({
      present: vi.fn().mockResolvedValue(undefined),
      onDidDismiss: vi.fn(async () => ({
        role: this.alert.answer.role,
        data: { values: { voucher: this.alert.answer.code } },
      })),
    })),
  };
  readonly router = { navigateByUrl: vi.fn().mockResolvedValue(true) };
  readonly pageReload = { reload: vi.fn() };

  /** Toast texts shown, in order. */
  toasts(): string[] {
    // Reads the first argument of each recorded call, so clearing the mock also empties this list.
    return this.toast.displayToast.mock.calls.map((call) => call[0] as string);
  }

  providers(): Provider[] {
    // `useValue` hands out the very objects held by this instance, so a test can inspect their
    // mocks directly. The alert controller is the exception: it is a new object that takes
    // `alert.create` at this moment, so replacing that function later has no effect, while
    // changing `alert.answer` still does.
    return [
      { provide: UserService, useValue: this.userService },
      { provide: SlotService, useValue: this.slotService },
      { provide: CartService, useValue: this.cartService },
      { provide: FtuService, useValue: this.ftuService },
      { provide: PaymentService, useValue: this.paymentService },
      { provide: VoucherService, useValue: this.voucherService },
      { provide: GodfatherService, useValue: this.godfatherService },
      { provide: PaymentHandoffService, useValue: this.paymentHandoffService },
      { provide: PurchaseRecordService, useValue: this.purchaseRecordService },
      { provide: ToastService, useValue: this.toast },
      { provide: TrackingService, useValue: this.tracking },
      { provide: ModalController, useValue: this.modalController },
      { provide: AlertController, useValue: { create: this.alert.create } },
      { provide: Router, useValue: this.router },
      { provide: PageReloadService, useValue: this.pageReload },
    ];
  }
}
