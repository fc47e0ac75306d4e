import { ChangeDetectionStrategy, ChangeDetectorRef, Component, OnDestroy, inject } from '@angular/core';
import { Subscription } from 'rxjs';
import { FavouriteService } from '../../../core/favourites/favourite.service';
import { ScrollControlEvent } from '../../../shared/scroll-events';
import { Product } from '../../../core/products/product';

/**
 * The customer's favourite products, as the favourite service holds them.
 * The page loads nothing itself: the hearts change the favourites and the
 * service reloads them.
 */
@Component({
  selector: 'app-favourites',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './favourites.page.html',
  styleUrl: './favourites.page.scss',
})
export class FavouritesPage implements OnDestroy {
  private readonly favouriteService = inject(FavouriteService);
  private readonly cdr = inject(ChangeDetectorRef);
  private attachment?: Subscription;

  /** The list shown; absent while the service holds none (not loaded, or signed out). */
  favorites: Product[] | null | undefined = [];

  ionViewWillEnter(): void {
    this.doFavoriteRefresh();
  }

  ngOnDestroy(): void {
    this.attachment?.unsubscribe();
  }

  /**
   * Follows the service's favourites. A pull is completed by the first list,
   * which the service replays at once: the back end is not asked.
   */
  doFavoriteRefresh(event?: ScrollControlEvent): void {
    this.attachment?.unsubscribe();
    let pull = event;
    const release = () => {
      pull?.target.complete();
      pull = undefined;
    };
    this.attachment = this.favouriteService.favourites.subscribe({
      next: (list) => {
        this.favorites = list;
        release();
        this.cdr.markForCheck();
      },
      error: release,
    });
  }
}
