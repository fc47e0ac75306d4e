/*
 * Mounts the product card in a small host and drives it through fakes for the cart, the user, the
 * favourites, tracking, modals and on-screen visibility. Tests push values into the fakes'
 * subjects or report the card visible, then read the drawn text or the card's and cart control's
 * state. The tile layout draws its content after a visibility report, so the shared render helper
 * sends one unless told otherwise. Fakes are rebuilt before each test, so state pushed in one does
 * not reach the next.
 */
import { Component } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { By } from '@angular/platform-browser';
import { of } from 'rxjs';
import { CatalogueFakes, cartWith, product } from '../../../../testing/catalogue-fakes';
import { FakeVisibility } from '../../../../testing/fake-visibility';
import { plainText } from '../../../../testing/text';
import { User } from '../../../core/user/user';
import { SharedComponentsModule } from '../../../shared/shared-components.module';
import { CatalogueBlocksModule } from '../../catalogue-blocks.module';
import { VisibilityService } from '../../../shared/visibility/visibility.service';
import { AddToCartComponent } from '../add-to-cart/add-to-cart.component';
import { Product } from '../../../core/products/product';
import { ProductDetailsModalComponent } from '../product-details/product-details-modal.component';
import { ProductCardComponent, masterUnitOf } from './product-card.component';

@Component({
  imports: [SharedComponentsModule, CatalogueBlocksModule],
  template: `<product-card [product]="product" [cardType]="cardType"></product-card>`,
})
class HostComponent {
  product: Product = product();
  /**
   * 'small' draws the tile; null draws the row layout.
   */
  cardType: string | null = 'small';
}

const TIERS = [
  { quantity: 6, priceTTC: 2.2, price: 1.83 },
  { quantity: 12, priceTTC: 1.99, price: 1.66 },
  { quantity: 24, priceTTC: 1.8, price: 1.5 },
];

describe('ProductCardComponent', () => {
  let fakes: CatalogueFakes;
  let visibility: FakeVisibility;

  beforeEach(() => {
    fakes = new CatalogueFakes();
    visibility = new FakeVisibility();
    TestBed.configureTestingModule({
      imports: [HostComponent],
      providers: [...fakes.providers(), { provide: VisibilityService, useValue: visibility }],
    });
  });

  // One pack test installs fake timers; left in place, they would hang the later tests that await
  // a real setTimeout.
  afterEach(() => vi.useRealTimers());

  // The first detectChanges creates the card so that it is being watched before the report, and
  // the second draws what the report allowed. Pass visible as false to keep a tile empty.
  function render(patch: Partial<Product> = {}, cardType: string | null = 'small', visible = true) {
    const fixture = TestBed.createComponent(HostComponent);
    fixture.componentInstance.product = product(patch);
    fixture.componentInstance.cardType = cardType;
    fixture.detectChanges();
    if (visible) visibility.report(true, 'PRODUCT-CARD');
    fixture.detectChanges();
    return fixture;
  }

  const card = (f: ComponentFixture<HostComponent>) =>
    f.debugElement.query(By.directive(ProductCardComponent)).componentInstance as ProductCardComponent;
  // Looked up afresh at each call, since the control is destroyed and created again as the card
  // leaves and enters the screen; undefined while it isn't drawn.
  const control = (f: ComponentFixture<HostComponent>) =>
    f.debugElement.query(By.directive(AddToCartComponent))?.componentInstance as
      AddToCartComponent | undefined;
  const textOf = (f: ComponentFixture<HostComponent>, selector: string) =>
    [...f.nativeElement.querySelectorAll(selector)].map((e: Element) => plainText(e.textContent).trim());

  // The before-tax flag switches both lines at once, to the unit price and to volumePriceHt, where
  // 2.667 is rounded to 2,67. A visitor has no user object and gets prices with tax.
  it.each([
    ['a visitor', undefined, ['2,40 €', '3,20 €/litre']],
    ['a customer', { isPriceHtEligible: false }, ['2,40 €', '3,20 €/litre']],
    ['a customer flagged before tax', { isPriceHtEligible: true }, ['2,00 € ht', '2,67 ht €/litre']],
  ])('shows %s the prices %j', (_name, user, lines) => {
    fakes.user$.next(user as User | undefined);
    const f = render({ unit: 'cl', volume: 75, volumePrice: 3.2, volumePriceHt: 2.667 });
    expect(textOf(f, '.tile .prices span')).toEqual(lines);
  });

  it.each([
    ['cl', 'litre'],
    ['ml', 'litre'],
    ['g', 'Kg'],
    ['kg', undefined],
  ])('unit %s prices per %s', (unit, word) => expect(masterUnitOf(unit)).toBe(word));

  // A single item loses the badge and the "6x" prefix but keeps its volume tag, 75cl.
  it.each([
    [6, 75, 'x6', '6x75cl'],
    [1, 75, null, '75cl'],
  ])('pack size %i of %i cl: badge %s, volume tag %s', (quantity, volume, badge, tag) => {
    const f = render({ quantity, volume, unit: 'cl' });
    expect(textOf(f, '.pack-badge')).toEqual(badge ? [badge] : []);
    expect(textOf(f, '.tags tag')[0]).toBe(tag);
  });

  // Unlike the tile, the row drops the volume tag altogether for a single item, leaving the
  // alcohol level as its first tag.
  it.each([
    [6, ['6x75cl', '5.2%']],
    [1, ['5.2%']],
  ])('the row of a pack of %i shows the volume only for a pack: %j', (quantity, tags) => {
    const f = render({ quantity, volume: 75, unit: 'cl', alcoholLevel: 5.2 }, null);
    expect(textOf(f, '.row .tags tag')).toEqual(tags);
  });

  it.each([
    [{ capacity: 12, id: 1 }, ['GRANDFORMAT']],
    [{ capacity: 20, id: 6 }, ['PETITFORMAT']],
    [undefined, []],
  ])('crate type %j gives the badge %j', (packageType, badge) => {
    const f = render({ packageType: packageType as Product['packageType'] });
    expect(textOf(f, '.format-badge .words')).toEqual(badge);
  });

  // The tile element exists from the start, even off screen, while the name and the cart control
  // wait for the visibility report.
  it('draws its content only while on screen, and reads the cart again when it comes back', async () => {
    fakes.cart$.next(cartWith([[7, 3]]));
    const f = render({}, 'small', false);
    expect(f.nativeElement.querySelector('.tile')).not.toBeNull();
    expect(f.nativeElement.querySelector('.name')).toBeNull();
    expect(control(f)).toBeUndefined();

    // No detectChanges follows this report, so the card has to redraw itself when its visibility
    // changes.
    visibility.report(true, 'PRODUCT-CARD');
    expect(f.nativeElement.querySelector('.name').textContent).toContain('Blonde');
    expect(control(f)!.quantity).toBe(3);

    visibility.report(false, 'PRODUCT-CARD');
    expect(f.nativeElement.querySelector('.name')).toBeNull();
    // The cart goes from 3 to 5 while no control exists to hear it; the control created on return
    // must start from the current line, not the old one.
    fakes.cart$.next(cartWith([[7, 5]]));
    visibility.report(true, 'PRODUCT-CARD');
    expect(control(f)!.quantity).toBe(5);
  });

  it('the row layout is drawn at once', () => {
    const f = render({}, null, false);
    expect(f.nativeElement.querySelector('.row .row-name').textContent).toContain('Blonde');
  });

  // A watch left running would keep reporting to a destroyed card.
  it('stops watching when destroyed', () => {
    const f = render();
    f.destroy();
    expect(visibility.stopped).toBe(1);
  });

  describe('packs', () => {
    // With at most 20 orderable, the pack of 24 can't be chosen by a tap.
    const packs = { isMultiAddCartEnabled: true, discountPrice: TIERS, maxOrderable: 20 };

    // The active pack is the largest one the line reaches: 13 passes 12 but not 24, so pack 1 at
    // 1.99. A line of 30 activates pack 2 in spite of the limit of 20, which restricts taps, not
    // lines. Changes without a click leave the overlay hidden.
    it.each([
      [5, null, 2.4],
      [12, 1, 1.99],
      [13, 1, 1.99],
      [30, 2, 1.8],
    ])('a line of %i makes pack %s active and shows %d', (quantity, active, price) => {
      const f = render(packs);
      card(f).onQuantityUpdated({ quantity, isClicked: false });
      f.detectChanges();
      expect(card(f).activePack).toBe(active);
      expect(card(f).priceToDisplay).toBe(price);
      expect(card(f).isOverlayHidden).toBe(true);
    });

    // A quantity of 1 reaches no pack, yet the layer opens: what counts is a customer's click that
    // leaves the line above 0.
    it('opens the packs after a customer change above 0 and closes them at 0', () => {
      const f = render(packs);
      card(f).onQuantityUpdated({ quantity: 1, isClicked: true });
      f.detectChanges();
      expect(textOf(f, '.packs-layer .pack-price')).toEqual(['2,20€/unité', '1,99€/unité', '1,80€/unité']);
      card(f).onQuantityUpdated({ quantity: 0, isClicked: true });
      f.detectChanges();
      expect(f.nativeElement.querySelector('.packs-layer')).toBeNull();
    });

    it('the active pack follows the cart line at start-up', async () => {
      fakes.cart$.next(cartWith([[7, 12]]));
      const f = render(packs);
      // Lets pending microtasks run first, so the pack derived from the cart line of 12 is in
      // place when the card is drawn again.
      await Promise.resolve();
      f.detectChanges();
      expect(card(f).activePack).toBe(1);
      expect(textOf(f, '.tile .price')).toEqual(['1,99 €']);
    });

    it('a pack tap sets the line to its size, the active pack again empties it, too big a pack does nothing', () => {
      // Installed before rendering, so that timers started by the card or its control are under
      // the test's command.
      vi.useFakeTimers();
      const f = render(packs);
      card(f).changePack(1);
      expect(card(f).activePack).toBe(1);
      expect(control(f)!.quantity).toBe(12);
      // Pack 2 needs 24, above the limit of 20, so the line stays at 12 and pack 1 stays active.
      card(f).changePack(2);
      expect(card(f).activePack).toBe(1);
      card(f).changePack(1);
      expect(card(f).activePack).toBeNull();
      expect(card(f).priceToDisplay).toBe(2.4);
      vi.advanceTimersByTime(100);
      // The whole call list is compared: the 12 set first is never sent, because the tap that
      // empties the line comes before the delay has run out. Only the final 0 reaches the cart.
      expect(fakes.cart.addItemToCart.mock.calls).toEqual([[7, 0]]);
    });

    // The flag reaches the packs layer as well as the tile. With pack 1 active the tile still
    // reads the product's own before-tax price, 2,00, not the pack's 1,66.
    it('shows unit prices before tax to a flagged customer', () => {
      fakes.user$.next({ isPriceHtEligible: true });
      const f = render(packs);
      card(f).onQuantityUpdated({ quantity: 12, isClicked: true });
      f.detectChanges();
      expect(textOf(f, '.packs-layer .pack-price')[0]).toBe('1,83€ ht/unité');
      expect(textOf(f, '.tile .price')).toEqual(['2,00 € ht']);
    });
  });

  describe('details', () => {
    // The same view is reported twice in different shapes: the Firebase item takes its id as a
    // string and the user's warehouse code as affiliation.
    it('reports the view and opens the sheet with the product', async () => {
      fakes.user$.next({ zone: { id: 1, warehouse: { code: 'PAR' } } } as User);
      const f = render({ category: { name: 'Bières' }, image1: 'p.svg' });
      await card(f).openModal();
      expect(fakes.tracking.track).toHaveBeenCalledWith(
        'view_item',
        { product_id: 7, name: 'Blonde', category: 'Bières', price: 2.4, image_url: 'p.svg' },
        false,
      );
      expect(fakes.tracking.firebaseEvent).toHaveBeenCalledWith('view_item', {
        currency: 'EUR',
        value: 2.4,
        items: [
          { item_id: '7', item_name: 'Blonde', affiliation: 'PAR', item_category: 'Bières', price: 2.4 },
        ],
      });
      expect(fakes.modal.create).toHaveBeenCalledWith(
        expect.objectContaining({
          component: ProductDetailsModalComponent,
          componentProps: { product: f.componentInstance.product },
        }),
      );
    });

    // A sheet closed with a quantity hands it to the card's control; without data the control
    // keeps its 2.
    it.each([
      ['with a quantity', { quantity: 9 }, 9],
      ['without data', undefined, 2],
    ])('the sheet closing %s sets the card control to %s', async (_name, data, shown) => {
      const f = render();
      control(f)!.quantity = 2;
      // This resolves while the sheet is still open, which lets the test close it afterwards.
      await card(f).openModal();
      fakes.modals[0].close(data);
      // The card handles the closing in promise callbacks, which have run once this macrotask
      // fires.
      await new Promise((r) => setTimeout(r));
      expect(control(f)!.quantity).toBe(shown);
      // The quantity is copied for display; sending it again from the card would repeat a cart
      // request.
      expect(fakes.cart.addItemToCart).not.toHaveBeenCalled();
    });

    // The name lies inside the tile, so its click could count twice, once for itself and once by
    // bubbling. The total going from 1 to 2 shows it opens the details a single time.
    it('a tap on the tile or its name opens the details once, a tap on the control or the heart does not', () => {
      const f = render();
      const open = vi.spyOn(card(f), 'openModal').mockResolvedValue();
      f.nativeElement.querySelector('.control').click();
      f.nativeElement.querySelector('.heart').click();
      expect(open).not.toHaveBeenCalled();
      f.nativeElement.querySelector('.picture').click();
      expect(open).toHaveBeenCalledTimes(1);
      f.nativeElement.querySelector('.name').click();
      expect(open).toHaveBeenCalledTimes(2);
    });

    // A control nested in another control confuses keyboards and screen readers, so the tile
    // carries no role, tab stop or label, and the name button holds no control of its own.
    it('the tile is no control itself: its name is the button that opens the details, beside the others', () => {
      const f = render();
      const tile = f.nativeElement.querySelector('.tile') as HTMLElement;
      expect(tile.getAttribute('role')).toBeNull();
      expect(tile.hasAttribute('tabindex')).toBe(false);
      expect(tile.hasAttribute('aria-label')).toBe(false);
      const name = tile.querySelector('button.name')!;
      expect(name.textContent!.trim()).toBe('Blonde');
      expect(name.querySelector('button, [role="button"], [tabindex]')).toBeNull();
    });
  });

  describe('favourites', () => {
    it('a visitor gets a toast and nothing is sent', () => {
      fakes.loggedIn$.next(false);
      const f = render();
      f.nativeElement.querySelector('.heart').click();
      expect(fakes.toast.displayToast).toHaveBeenCalledWith(
        'Pour ajouter un produit en favoris, connectez-vous ou créez un compte',
      );
      expect(fakes.details.postFavorite).not.toHaveBeenCalled();
    });

    // A successful answer doesn't turn the heart by itself: the label still offers to add until
    // the reloaded ids, here [7], are emitted.
    it('adds, reloads the favourites and turns the heart when the ids arrive', () => {
      const f = render();
      f.nativeElement.querySelector('.heart').click();
      expect(fakes.details.postFavorite).toHaveBeenCalledWith(7);
      expect(fakes.favourites.loadFavouriteIds).toHaveBeenCalled();
      expect(fakes.favourites.loadFavorites).toHaveBeenCalledWith(true);
      expect(fakes.tracking.track).toHaveBeenCalledWith('Favourite Added', { product_id: 7, name: 'Blonde' });
      expect(f.nativeElement.querySelector('.heart').getAttribute('aria-label')).toBe('Ajouter aux favoris');
      fakes.favouriteIds$.next([7]);
      f.detectChanges();
      expect(f.nativeElement.querySelector('.heart').getAttribute('aria-label')).toBe('Retirer des favoris');
    });

    // Signed out, an add would end in a toast, while a removal is still sent.
    it('removes without a sign-in test and always reloads the list', () => {
      fakes.favouriteIds$.next([7]);
      fakes.loggedIn$.next(false);
      const f = render();
      f.nativeElement.querySelector('.heart').click();
      expect(fakes.details.deleteFavorite).toHaveBeenCalledWith(7);
      expect(fakes.favourites.loadFavorites).toHaveBeenCalledWith(false);
      expect(fakes.tracking.track).toHaveBeenCalledWith('Favourite Removed', {
        product_id: 7,
        name: 'Blonde',
      });
    });

    // Both a refusal and an empty answer count as failure: no reload and no tracking event. The
    // fake answers synchronously, so the checks can follow the click directly.
    it.each([[{ success: false }], [null]])('an answer %j changes nothing', (answer) => {
      fakes.details.postFavorite.mockReturnValue(of(answer));
      const f = render();
      f.nativeElement.querySelector('.heart').click();
      expect(fakes.favourites.loadFavouriteIds).not.toHaveBeenCalled();
      expect(fakes.tracking.track).not.toHaveBeenCalled();
    });

    // An empty id list is a known list: it overrides the product's own isFavourite flag, and the
    // heart turns back to offering an add.
    it('the row heart follows the product until the favourite ids are known', () => {
      const f = render({ isFavourite: true }, null);
      expect(f.nativeElement.querySelector('.heart').getAttribute('aria-label')).toBe('Retirer des favoris');
      fakes.favouriteIds$.next([]);
      f.detectChanges();
      expect(f.nativeElement.querySelector('.heart').getAttribute('aria-label')).toBe('Ajouter aux favoris');
    });
  });

  // The flag that turns the tile to 2,00 € ht has no effect on the row.
  it('the row layout always shows the price with tax', () => {
    fakes.user$.next({ isPriceHtEligible: true });
    const f = render({ unit: 'cl', volumePrice: 3.2 }, null);
    expect(textOf(f, '.row .prices span')).toEqual(['2,40 €', '3,20 €/litre']);
  });
});
