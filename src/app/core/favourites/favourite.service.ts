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
  private readonly storageService = inject(StorageService);

  private readonly favouritesSubject = new BehaviorSubject<Product[] | null | undefined>(null);
  private readonly favouriteIdsSubject = new BehaviorSubject<number[] | undefined>(undefined);

  /** Null before the first load, absent after logout. */
  readonly favourites = this.favouritesSubject.asObservable();
  /** The favourite ids as they arrive, for views that redraw when a heart turns. */
  readonly currentFavouriteIds = this.favouriteIdsSubject.asObservable();

  /** Unset until the first answer. */
  get favouriteIds(): number[] | undefined {
    return this.favouriteIdsSubject.value;
  }

  constructor() {
    super();
    void this.start();
  }

  private async start(): Promise<void> {
    if (!(await this.storageService.get(TOKEN_KEY))) return;
    this.loadFavouriteIds();
    this.loadFavorites(false);
  }

  loadFavouriteIds(): void {
    this.get<FavouriteIdsAnswer>('user/favourite_ids').subscribe({
      next: (answer) => {
        this.favouriteIdsSubject.next(Array.isArray(answer?.products) ? answer.products : []);
      },
      error: () => undefined,
    });
  }

  isFavourite(productId: number): boolean {
    return this.favouriteIds?.includes(productId) ?? false;
  }

  /** With `onlyIfLoaded`, refreshes the list only when one is held already. */
  loadFavorites(onlyIfLoaded = false): void {
    if (onlyIfLoaded && !this.favouritesSubject.value) return;
    this.get<FavouritesAnswer>('user/favourite').subscribe({
      next: (answer) => this.favouritesSubject.next(answer?.products),
      error: () => undefined,
    });
  }

  setFavourites(list: Product[] | null | undefined): void {
    this.favouritesSubject.next(list);
  }
}
