import { Provider } from '@angular/core';
import { Router } from '@angular/router';
import { ModalController } from '@ionic/angular/modal-controller';
import { BehaviorSubject, EMPTY, Observable, defer, from, of, switchMap } from 'rxjs';
import { vi } from 'vitest';
import type { Cart } from '../app/core/cart/cart';
import { CartService } from '../app/core/cart/cart.service';
import { TokenService } from '../app/core/auth/token.service';
import { FavouriteService } from '../app/core/favourites/favourite.service';
import { PlatformService } from '../app/core/platform/platform.service';
import { ToastService } from '../app/core/toast/toast.service';
import { TrackingService } from '../app/core/tracking/tracking.service';
import type { User } from '../app/core/user/user';
import { UserService } from '../app/core/user/user.service';
import type { Product } from '../app/core/products/product';
import { ProductDetailsService } from '../app/catalogue/services/product-details.service';
import { SelectedZoneService } from '../app/catalogue/services/selected-zone.service';
import { SWIPER_LOADER } from '../app/shared/tab-strip/swiper-loader';
import { VisibilityService } from '../app/shared/visibility/visibility.service';
import { AllVisible } from './fake-visibility';
import { fakeTokenService, fakeUserService } from './service-fakes';

/** A product in list form with the fields the views read. */
export function product(patch: Partial<Product> = {}): Product {
  return { id: 7, name: 'Blonde', priceTTC: 2.4, price: 2, maxOrderable: 48, ...patch };
}

/** A cart holding `lines` ([product id, quantity]) in one crate group. */
export function cartWith(lines: [number, number][]): Cart {
  return {
    cart: [
      {
        package: { packageType: { id: 6, capacity: 20 }, nbPackages: 1, nbSpaceLeft: 0, nbItems: 0 },
        products: lines.map(([id, quantity]) => ({
          product: product({ id }),
          quantity,
          total: 0,
          totalTTC: 0,
          totalDeposit: 0,
        })),
      },
    ],
    total: { ttc: 0, ht: 0, tva: 0, deposit: 0, deliveryFees: 0, toPay: 0, toPayHt: 0 },
    isValidable: false,
  };
}

/** A modal as `ModalController.create` resolves it; `close` ends it with a result. */
export interface FakeModal {
  present: ReturnType<typeof vi.fn>;
  onDidDismiss: ReturnType<typeof vi.fn>;
  close(data?: unknown, role?: string): void;
}

export function fakeModal(): FakeModal {
  let end: (result: { data?: unknown; role?: string }) => void = () => undefined;
  const dismissed = new Promise<{ data?: unknown; role?: string }>((resolve) => (end = resolve));
  return {
    present: vi.fn().mockResolvedValue(undefined),
    onDidDismiss: vi.fn(() => dismissed),
    close: (data, role) => end({ data, role }),
  };
}

/** The services the catalogue blocks use, as fakes with current values to drive. */
export class CatalogueFakes {
  readonly cart$ = new BehaviorSubject<Cart | null | undefined>(null);
  readonly loggedIn$ = new BehaviorSubject<boolean | undefined>(true);
  readonly user$ = new BehaviorSubject<User | undefined>(undefined);
  readonly favouriteIds$ = new BehaviorSubject<number[] | undefined>(undefined);
  /** Whether the next quantity posts are accepted. */
  accept = true;
  modals: FakeModal[] = [];

  readonly cart = {
    currentCart: this.cart$,
    getCart: () => this.cart$.value,
    setLoading: vi.fn(),
    loadCart: vi.fn(),
    addItemToCart: vi.fn((_id: number, _quantity: number) => Promise.resolve(this.accept)),
  };
  readonly token = fakeTokenService(this.loggedIn$);
  readonly user = fakeUserService(this.user$);
  readonly tracking = { track: vi.fn(), firebaseEvent: vi.fn() };
  readonly toast = { displayToast: vi.fn().mockResolvedValue(undefined) };
  readonly favourites = favouritesOf(this.favouriteIds$);
  readonly details = {
    getProductDetails: vi.fn((..._args: never[]): Observable<unknown> => EMPTY),
    postFavorite: vi.fn((..._args: never[]): Observable<unknown> => of({ success: true })),
    deleteFavorite: vi.fn((..._args: never[]): Observable<unknown> => of({ success: true })),
    getProductReviews: vi.fn((..._args: never[]): Observable<unknown> =>
      of({ items: [], detailsRating: {} }),
    ),
    setProductReview: vi.fn((..._args: never[]): Observable<unknown> => of({ success: true })),
  };
  readonly zone = {
    getSelectedZone: vi.fn((): Promise<number | null> => Promise.resolve(null)),
    withZone: <T>(build: (zone: number | null) => Observable<T>): Observable<T> =>
      defer(() => from(this.zone.getSelectedZone())).pipe(switchMap((zone) => build(zone))),
  };
  readonly modal = {
    create: vi.fn(() => {
      const modal = fakeModal();
      this.modals.push(modal);
      return Promise.resolve(modal);
    }),
    dismiss: vi.fn().mockResolvedValue(true),
  };
  readonly router = {
    navigateByUrl: vi.fn().mockResolvedValue(true),
    navigate: vi.fn().mockResolvedValue(true),
  };
  readonly platform = { isIos: () => false, isNativeApp: () => false };

  providers(): Provider[] {
    return [
      ...this.serviceProviders(),
      { provide: SelectedZoneService, useValue: this.zone },
      { provide: Router, useValue: this.router },
    ];
  }

  /**
   * For a routed page under the real router, zone service and HTTP testing:
   * the service fakes, every card on screen and no swiper. A spec's own
   * provider listed after these replaces the fake.
   */
  pageProviders(): Provider[] {
    return [
      ...this.serviceProviders(),
      { provide: VisibilityService, useClass: AllVisible },
      { provide: SWIPER_LOADER, useValue: () => Promise.resolve(null) },
    ];
  }

  private serviceProviders(): Provider[] {
    return [
      { provide: CartService, useValue: this.cart },
      { provide: TokenService, useValue: this.token },
      { provide: UserService, useValue: this.user },
      { provide: TrackingService, useValue: this.tracking },
      { provide: ToastService, useValue: this.toast },
      { provide: FavouriteService, useValue: this.favourites },
      { provide: ProductDetailsService, useValue: this.details },
      { provide: ModalController, useValue: this.modal },
      { provide: PlatformService, useValue: this.platform },
    ];
  }
}

function favouritesOf(ids$: BehaviorSubject<number[] | undefined>) {
  return {
    currentFavouriteIds: ids$,
    get favouriteIds() {
      return ids$.value;
    },
    isFavourite: (id: number) => ids$.value?.includes(id) ?? false,
    loadFavouriteIds: vi.fn(),
    loadFavorites: vi.fn(),
  };
}
