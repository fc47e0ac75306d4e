import { InjectionToken } from '@angular/core';

/** Opens the product details sheet over the current screen. */
export interface ProductDetailsOpener {
  open(props: { productId: number }): unknown;
}

/**
 * How product links open the details sheet. The catalogue provides the
 * sheet's opener here; until then product links open nothing.
 */
export const PRODUCT_DETAILS_OPENER = new InjectionToken<ProductDetailsOpener>('product details opener', {
  providedIn: 'root',
  factory: () => ({ open: () => undefined }),
});
