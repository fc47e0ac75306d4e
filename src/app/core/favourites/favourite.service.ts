import { Injectable, inject } from '@angular/core';
import { BehaviorSubject } from 'rxjs';
import { Product } from '../products/product';
import { ApiService } from '../api/api.service';
import { TOKEN_KEY } from '../auth/token.service';
import { StorageService } from '../storage/storage.service';

interface FavouriteIdsAnswer {
  products?: number[];
}

interface FavouritesAnswer {
  products?: Product[];
}

/** The favourite products: their ids and their records. */
@Injectable({ providedIn: 'root' })
export class FavouriteService extends ApiService {
  private readonly storage = inject(StorageService);

  /** Null before the first load, absent after logout. */
  readonly favourites = new BehaviorSubject<Product[] | null | undefined>(null);
  /** Unset until the first answer. */
  favouriteIds: number[] | undefined;
  /** The favourite ids as they arrive, for views that redraw when a heart turns. */
  readonly currentFavouriteIds = new BehaviorSubject<number[] | undefined>(undefined);

  constructor() {
    super();
    void this.start();
  }

  private async start(): Promise<void> {
    if (!(await this.storage.get(TOKEN_KEY))) return;
    this.loadFavouriteIds();
    this.loadFavorites(false);
  }

  loadFavouriteIds(): void {
    this.get<FavouriteIdsAnswer>('user/favourite_ids').subscribe({
      next: (answer) => {
        this.favouriteIds = Array.isArray(answer?.products) ? answer.products : [];
        this.currentFavouriteIds.next(this.favouriteIds);
      },
      error: () => undefined,
    });
  }

  isFavourite(productId: number): boolean {
    return this.favouriteIds?.includes(productId) ?? false;
  }

  /** With `onlyIfLoaded`, refreshes the list only when one is held already. */
  loadFavorites(onlyIfLoaded = false): void {
    if (onlyIfLoaded && !this.favourites.value) return;
    this.get<FavouritesAnswer>('user/favourite').subscribe({
      next: (answer) => this.favourites.next(answer?.products),
      error: () => undefined,
    });
  }

  setFavourites(list: Product[] | null | undefined): void {
    this.favourites.next(list);
  }
}
