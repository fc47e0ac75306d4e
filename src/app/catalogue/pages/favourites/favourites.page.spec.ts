/*
 * Checks the favourites page in two settings. In the first, a BehaviorSubject stands in for the
 * held list, so a test pushes a value and looks at what is drawn. In the second, the real
 * favourite service runs over a testing HTTP backend, so a heart tapped on a card leads to reload
 * requests, and the page changes once these are answered. The page is on push, but its list is a
 * signal, so detectChanges after a new value is enough to redraw it.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { BehaviorSubject } from 'rxjs';
import { CatalogueFakes, product } from '../../../../testing/catalogue-fakes';
import { API } from '../../../../testing/http';
import { plainText } from '../../../../testing/text';
import { FavouriteService } from '../../../core/favourites/favourite.service';
import { Product } from '../../../core/products/product';
import { FavouritesPageModule } from './favourites.module';
import { FavouritesPage } from './favourites.page';

const BLONDE = product({ id: 1, name: 'Blonde du Canal' });
const IPA = product({ id: 2, name: 'IPA Belleville' });

/**
 * Keeps the missing empty text (null) apart from a missing card, so a list that is not loaded can
 * be told from one that is loaded and has no items.
 */
function shown(el: HTMLElement) {
  return {
    names: Array.from(el.querySelectorAll('product-card .name')).map((n) => n.textContent?.trim()),
    empty: el.querySelector('.empty') ? plainText(el.querySelector('.empty')!.textContent) : null,
  };
}

describe('FavouritesPage', () => {
  afterEach(() => localStorage.clear());

  describe('with the favourite list as a current value', () => {
    let favourites: BehaviorSubject<Product[] | null | undefined>;

    beforeEach(() => {
      // The page reads the list with requireSync, which throws if the source has no value on
      // subscription; a BehaviorSubject has one from the start.
      favourites = new BehaviorSubject<Product[] | null | undefined>(null);
      const fakes = new CatalogueFakes();
      // The provider for FavouriteService comes after those of the fakes because Angular keeps the
      // last one given for a token. The spread keeps the fake's other members and replaces just
      // the list.
      TestBed.configureTestingModule({
        imports: [FavouritesPageModule],
        providers: [
          ...fakes.providers(),
          { provide: FavouriteService, useValue: { ...fakes.favourites, favourites } },
        ],
      });
    });

    function enter() {
      const fixture = TestBed.createComponent(FavouritesPage);
      fixture.detectChanges();
      return fixture;
    }

    // null and undefined both draw neither cards nor the empty text; that text needs a real list
    // of length zero.
    it.each([
      ['not loaded yet', null, { names: [], empty: null }],
      ['gone after a logout', undefined, { names: [], empty: null }],
      [
        'empty',
        [],
        {
          names: [],
          empty: expect.stringMatching(
            /Vous n’avez pas\s*encore de favori\s*Ajoutez-en en cliquant sur l’icône\s*“coeur” sur les fiches produits\./,
          ),
        },
      ],
      ['two favourites', [BLONDE, IPA], { names: ['Blonde du Canal', 'IPA Belleville'], empty: null }],
    ])('list %s', (_case, list, expected) => {
      // Set before the page is created, so the first drawing already has the list.
      favourites.next(list);
      const fixture = enter();
      expect(shown(fixture.nativeElement)).toEqual(expected);
      expect(plainText(fixture.nativeElement.textContent)).toContain('Mes favoris');
    });

    it('a pull completes at once with the held list and asks nothing', () => {
      favourites.next([]);
      const fixture = enter();
      const complete = vi.fn();
      fixture.componentInstance.doFavoriteRefresh({ target: { complete } });
      expect(complete).toHaveBeenCalledTimes(1);
      favourites.next([BLONDE]);
      // Still one call: the pull was ended by doFavoriteRefresh itself, and a list that arrives
      // later does not end it again.
      expect(complete).toHaveBeenCalledTimes(1);
      fixture.detectChanges();
      expect(shown(fixture.nativeElement).names).toEqual(['Blonde du Canal']);
    });

    it('keeps one attachment across entries and drops it when destroyed', () => {
      const fixture = enter();
      expect(favourites.observed).toBe(true);
      fixture.destroy();
      // toSignal unsubscribes when the component is destroyed, which leaves the subject without a
      // subscriber.
      expect(favourites.observed).toBe(false);
    });
  });

  describe('with the favourite service and the cards', () => {
    let http: HttpTestingController;
    let fakes: CatalogueFakes;

    beforeEach(() => {
      fakes = new CatalogueFakes();
      // Here the real FavouriteService replaces the one of the fakes, again by coming later in the
      // list, and its requests wait in the testing backend until a test answers them.
      TestBed.configureTestingModule({
        imports: [FavouritesPageModule],
        providers: [
          ...fakes.providers(),
          { provide: FavouriteService, useClass: FavouriteService },
          provideHttpClient(),
          provideHttpClientTesting(),
        ],
      });
      http = TestBed.inject(HttpTestingController);
    });

    // Answers one reload, made of a request for the ids and one for the products. expectOne throws
    // when it finds none or more than one, so each call also proves that exactly one such pair was
    // waiting.
    function answerReloads(ids: number[], list: Product[]) {
      http.expectOne(`${API}user/favourite_ids`).flush({ products: ids });
      http.expectOne(`${API}user/favourite`).flush({ products: list });
    }

    it('follows removals from its own cards and additions from elsewhere', () => {
      const service = TestBed.inject(FavouriteService);
      // The test starts the loads itself, before the page exists, because the page only reads what
      // the service holds.
      service.loadFavouriteIds();
      service.loadFavorites(false);
      answerReloads([1, 2], [BLONDE, IPA]);

      const fixture = TestBed.createComponent(FavouritesPage);
      fixture.detectChanges();
      const el = fixture.nativeElement as HTMLElement;
      expect(shown(el).names).toEqual(['Blonde du Canal', 'IPA Belleville']);

      // Looks the button up by its removal label, so a card whose heart is not set has no match
      // and the click throws.
      const removeHeart = (name: string) =>
        Array.from(el.querySelectorAll('product-card'))
          .find((card) => card.querySelector('.name')?.textContent?.trim() === name)!
          .querySelector<HTMLButtonElement>('button.heart[aria-label="Retirer des favoris"]')!;

      removeHeart('IPA Belleville').click();
      expect(fakes.details.deleteFavorite).toHaveBeenCalledWith(2);
      // The page changes only when the reloaded list arrives.
      fixture.detectChanges();
      // The delete has been asked for, yet both names remain: the page does not take the card out
      // ahead of the reload.
      expect(shown(el).names).toEqual(['Blonde du Canal', 'IPA Belleville']);
      answerReloads([1], [BLONDE]);
      fixture.detectChanges();
      expect(shown(el).names).toEqual(['Blonde du Canal']);

      removeHeart('Blonde du Canal').click();
      answerReloads([], []);
      fixture.detectChanges();
      expect(shown(el)).toEqual({ names: [], empty: expect.stringContaining('encore de favori') });

      // A heart elsewhere (a card of another list) adds one: the held list is reloaded.
      service.loadFavouriteIds();
      service.loadFavorites(true);
      answerReloads([2], [IPA]);
      fixture.detectChanges();
      expect(shown(el).names).toEqual(['IPA Belleville']);
      // Fails if a request is still waiting, so the loads and the two removals sent nothing beyond
      // the four answered pairs.
      http.verify();
    });
  });
});
