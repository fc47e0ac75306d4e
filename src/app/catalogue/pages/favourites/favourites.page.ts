import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { toSignal } from '@angular/core/rxjs-interop';
import { FavouriteService } from '../../../core/favourites/favourite.service';
import { ScrollControlEvent } from '../../../shared/scroll-events';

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
export class FavouritesPage {
  private readonly favouriteService = inject(FavouriteService);

  /** The list shown; absent while the service holds none (not loaded, or signed out). */
  readonly favorites = toSignal(this.favouriteService.favourites, { requireSync: true });

  /** A pull ends at once: the list shown is the one the service holds, the back end is not asked. */
  doFavoriteRefresh(event?: ScrollControlEvent): void {
    event?.target.complete();
  }
}
