import { Provider } from '@angular/core';
import { BehaviorSubject } from 'rxjs';
import { vi } from 'vitest';
import type { Cart, CartLine, CartPackage, CartPackageGroup, CartTotals } from '../app/core/cart/cart';
import { CartService } from '../app/core/cart/cart.service';
import { FtuService, FtuSettings, defaultFtuSettings } from '../app/core/ftu/ftu.service';
import type { Product } from '../app/core/products/product';
import { CatalogueFakes } from './catalogue-fakes';

/** A cart line of product `id`; `patch` sets any figure or product field. */
export function cartLine(
  id: number,
  quantity = 1,
  patch: Partial<Omit<CartLine, 'product'>> & { product?: Partial<Product> } = {},
): CartLine {
  const { product, ...figures } = patch;
  return {
    product: { id, name: `Produit ${id}`, priceTTC: 2, price: 1.5, maxOrderable: 48, ...product },
    quantity,
    total: quantity * 1.5,
    totalTTC: quantity * 2,
    totalDeposit: 0,
    ...figures,
  };
}

/** A crate-type group: the big crate (1, "Grand", 12) or the small one (6, "Petit", 20). */
export function cartGroup(
  typeId: 1 | 6,
  crate: Partial<Omit<CartPackage, 'packageType'>>,
  ...lines: CartLine[]
): CartPackageGroup {
  const packageType =
    typeId === 1 ? { id: 1, name: 'Grand', capacity: 12 } : { id: 6, name: 'Petit', capacity: 20 };
  return { package: { packageType, nbPackages: 1, nbSpaceLeft: 0, nbItems: 0, ...crate }, products: lines };
}

export function cartOf(
  groups: CartPackageGroup[],
  patch: Partial<Omit<Cart, 'total'>> & { total?: Partial<CartTotals> } = {},
): Cart {
  const { total, ...rest } = patch;
  return {
    cart: groups,
    total: {
      ttc: 20,
      ht: 16,
      tva: 4,
      deposit: 0,
      deliveryFees: 0,
      remainingAmountForFreeFees: 0,
      toPay: 20,
      toPayHt: 16,
      ...total,
    },
    isValidable: groups.every((g) => g.package.nbSpaceLeft === 0) && groups.length > 0,
    ...rest,
  };
}

/**
 * The catalogue fakes with a cart service that also has its busy flag and a
 * reload whose end the test decides (`endLoad`), and first-use flags to drive.
 */
export class CartFakes extends CatalogueFakes {
  readonly loading$ = new BehaviorSubject<boolean>(false);
  readonly ftu$ = new BehaviorSubject<FtuSettings | undefined>(defaultFtuSettings());
  private loadEnds: (() => void)[] = [];

  readonly cartService = {
    ...this.cart,
    loadingCart: this.loading$,
    loadCart: vi.fn(() => new Promise<void>((resolve) => this.loadEnds.push(resolve))),
  };
  readonly ftuService = {
    ftu: this.ftu$,
    setValue: vi.fn((flag: keyof FtuSettings, value: boolean) =>
      this.ftu$.next({ ...(this.ftu$.value ?? defaultFtuSettings()), [flag]: value }),
    ),
  };

  /** Ends the oldest reload still on its way (its answer, if any, was pushed on `cart$` before). */
  endLoad(): void {
    this.loadEnds.shift()?.();
  }

  override pageProviders(): Provider[] {
    return [
      ...super.pageProviders(),
      { provide: CartService, useValue: this.cartService },
      { provide: FtuService, useValue: this.ftuService },
    ];
  }
}
