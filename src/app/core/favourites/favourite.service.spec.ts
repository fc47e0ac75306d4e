/*
 * Checks when the favourites service asks the back end and what it holds afterwards. `create`
 * prepares the device storage and then builds the service, whose constructor starts reading the
 * token at once. Tests therefore flush pending async work before they look for requests, and
 * `verify` fails a test that leaves an unexpected one open.
 */
import { HttpTestingController } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { flushAsync } from '../../../testing/flush';
import { API, httpWithInterceptor, storeSignedIn } from '../../../testing/http';
import { FavouriteService } from './favourite.service';
import { currentValue } from '../../../testing/current-value';

describe('FavouriteService', () => {
  let backend: HttpTestingController;

  // Storage has to be filled before the service is injected: a token stored later would be missed
  // by the constructor's single read.
  function create(signedIn: boolean): FavouriteService {
    localStorage.clear();
    if (signedIn) storeSignedIn();
    TestBed.configureTestingModule({ providers: httpWithInterceptor().providers });
    backend = TestBed.inject(HttpTestingController);
    return TestBed.inject(FavouriteService);
  }

  afterEach(() => backend.verify());

  it('loads ids and favourites at creation when a token is stored', async () => {
    const service = create(true);
    // The token read is still pending, so no ids are held and the lookup falls back to false.
    expect(service.isFavourite(3)).toBe(false);
    await flushAsync();
    backend.expectOne(`${API}user/favourite_ids`).flush({ products: [3, 8] });
    backend
      .expectOne(`${API}user/favourite`)
      .flush({ products: [{ id: 3, name: 'Cidre', price: 2, priceTTC: 2.4 }] });
    expect(service.isFavourite(3)).toBe(true);
    expect(service.isFavourite(4)).toBe(false);
    expect(currentValue(service.currentFavouriteIds)).toEqual([3, 8]);
    expect(currentValue(service.favourites)?.map((p) => p.id)).toEqual([3]);
  });

  it('loads nothing at creation without a token', async () => {
    create(false);
    await flushAsync();
    backend.expectNone(() => true);
  });

  // Null and undefined both stop the reload, but an empty array is truthy: a customer whose loaded
  // list is empty still gets a refresh.
  it.each([
    ['nothing held yet', null, false],
    ['absent after logout', undefined, false],
    ['a list held', [], true],
  ])('loadFavorites only if loaded, with %s, asks: %s', async (_name, held, asks) => {
    const service = create(false);
    await flushAsync();
    service.setFavourites(held);
    service.loadFavorites(true);
    await flushAsync();
    const requests = backend.match(`${API}user/favourite`);
    expect(requests.length > 0).toBe(asks);
    requests.forEach((r) => r.flush({ products: [] }));
  });
});
