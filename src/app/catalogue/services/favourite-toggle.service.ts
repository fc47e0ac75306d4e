import { Injectable, inject } from '@angular/core';
import { TokenService } from '../../core/auth/token.service';
import { FavouriteService } from '../../core/favourites/favourite.service';
import { ToastService } from '../../core/toast/toast.service';
import { TrackingService } from '../../core/tracking/tracking.service';
import { FavouriteResult } from '../models/favourite-result';
import { Product } from '../../core/products/product';
import { ProductDetailsService } from './product-details.service';

/** Toast for a visitor's tap on a favourite heart. */
export const FAVOURITE_VISITOR_TOAST =
  'Pour ajouter un produit en favoris, connectez-vous ou créez un compte';

/**
 * The favourite heart of the product card and of the details sheet: a
 * customer's tap adds or removes the product, and once the back end has
 * accepted, the favourites are reloaded and the change reported. A visitor's
 * tap on an empty heart only gets a toast.
 */
@Injectable({ providedIn: 'root' })
export class FavouriteToggleService {
  private readonly productDetailsService = inject(ProductDetailsService);
  private readonly favouriteService = inject(FavouriteService);
  private readonly tokenService = inject(TokenService);
  private readonly toastService = inject(ToastService);
  private readonly trackingService = inject(TrackingService);

  add(product: Product): void {
    if (this.tokenService.isLoggedInValue !== true) {
      void this.toastService.displayToast(FAVOURITE_VISITOR_TOAST);
      return;
    }
    this.productDetailsService.postFavorite(product.id).subscribe({
      next: (answer) => this.accepted(answer, product, true),
      error: () => undefined,
    });
  }

  remove(product: Product): void {
    this.productDetailsService.deleteFavorite(product.id).subscribe({
      next: (answer) => this.accepted(answer, product, false),
      error: () => undefined,
    });
  }

  private accepted(answer: FavouriteResult | null | undefined, product: Product, added: boolean): void {
    if (answer?.success !== true) return;
    this.favouriteService.loadFavouriteIds();
    this.favouriteService.loadFavorites(added);
    this.trackingService.track(added ? 'Favourite Added' : 'Favourite Removed', {
      product_id: product.id,
      name: product.name,
    });
  }
}
