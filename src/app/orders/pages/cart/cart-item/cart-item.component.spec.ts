/*
 * Draws a cart line inside a small host component and checks its tags, price, gift form, removal
 * and details window. Services come from CartFakes: tests push users and carts into its streams
 * before drawing, then read the page and the calls the fakes recorded. The blocks module is the
 * real one, so the line is tested together with its quantity control.
 */
import { Component } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { By } from '@angular/platform-browser';
import { CartFakes, cartGroup, cartLine, cartOf } from '../../../../../testing/cart-fakes';
import { flushAsync } from '../../../../../testing/flush';
import { plainText } from '../../../../../testing/text';
import { CartLine } from '../../../../core/cart/cart';
import { AddToCartComponent } from '../../../../catalogue/components/add-to-cart/add-to-cart.component';
import { ProductDetailsModalComponent } from '../../../../catalogue/components/product-details/product-details-modal.component';
import { CartBlocksModule } from '../cart-blocks.module';

@Component({
  imports: [CartBlocksModule],
  template: `<cart-item [product]="line" [isLast]="true"></cart-item>`,
})
class LineHost {
  line: CartLine = cartLine(10);
}

describe('cart-item', () => {
  let fakes: CartFakes;

  beforeEach(() => {
    // New fakes for each test, so calls recorded by one are not counted in the next; they must
    // exist before the module is configured, as they supply its providers.
    fakes = new CartFakes();
    TestBed.configureTestingModule({ imports: [LineHost], providers: fakes.pageProviders() });
  });

  // Puts the same line in the fake cart and in the host, so both agree on its quantity. The host
  // gets it before the first detectChanges, which would otherwise draw the default line.
  function draw(line: CartLine) {
    fakes.cart$.next(cartOf([cartGroup(1, {}, line)]));
    const fixture = TestBed.createComponent(LineHost);
    fixture.componentInstance.line = line;
    fixture.detectChanges();
    return { fixture, el: fixture.nativeElement as HTMLElement };
  }

  const text = (el: Element | null | undefined) => plainText(el?.textContent).replace(/\s+/g, ' ').trim();
  // Gives undefined when no quantity control is drawn, which the gift test relies on.
  const control = (f: ComponentFixture<LineHost>) =>
    f.debugElement.query(By.directive(AddToCartComponent))?.componentInstance as
      AddToCartComponent | undefined;

  // The count appears only for packs (6 of 33 cl gives "6x33cl"), and 150 cl is shown in litres as
  // "1.5L". Without a unit the volume of 500 gives no tag, and neither does an alcohol level of 0.
  it.each([
    [
      'a pack of 6 with alcohol',
      { quantity: 6, volume: 33, unit: 'cl', alcoholLevel: 5.5 },
      ['6x33cl', '5.5%'],
    ],
    ['a single bottle of 1,5 L', { quantity: 1, volume: 150, unit: 'cl' }, ['1.5L']],
    ['no unit, no alcohol', { quantity: 1, volume: 500, alcoholLevel: 0 }, []],
  ])('tags %s', (_name, product, tags) => {
    const { el } = draw(cartLine(10, 1, { product }));
    expect(Array.from(el.querySelectorAll('tag')).map(text)).toEqual(tags);
  });

  it.each([
    [false, '9,90€'],
    [true, '9,90€ (8,25€ ht)'],
  ])('a line priced before tax %s shows %s, with its quantity control', (ht, price) => {
    fakes.user$.next({ id: 1, isPriceHtEligible: ht });
    // The total with tax is shown in both cases; the user's flag only adds the 8.25 before tax in
    // brackets.
    const { el, fixture } = draw(cartLine(10, 2, { totalTTC: 9.9, total: 8.25 }));
    expect(text(el.querySelector('.total'))).toBe(price);
    expect(control(fixture)?.product?.id).toBe(10);
  });

  it('a gift shows "Offert", with no price, no control and no removal', () => {
    // The lock is what makes the line a gift; the zero total alone would not.
    const { el, fixture } = draw(cartLine(55, 1, { isLocked: true, totalTTC: 0 }));
    expect(text(el.querySelector('.price'))).toBe('Offert');
    expect(control(fixture)).toBeUndefined();
    expect((el.querySelector('ion-item-sliding') as HTMLElement & { disabled: boolean }).disabled).toBe(true);
    expect(el.querySelector('ion-item-options')).toBeNull();
  });

  it('" Supprimer ? " sets the line to 0 at once, without the busy flag, and closes the row', () => {
    const { el } = draw(cartLine(10, 3));
    const row = el.querySelector('ion-item-sliding')!;
    // Replaces the method on the very element the component closes, so the test needs no real
    // sliding animation.
    const close = vi.spyOn(row, 'close').mockResolvedValue(undefined);
    const option = el.querySelector('ion-item-option') as HTMLElement;
    expect(text(option)).toBe('Supprimer ?');
    option.click();
    // The service is given the quantity to reach, 0, and not a difference of -3.
    expect(fakes.cartService.addItemToCart.mock.calls).toEqual([[10, 0]]);
    expect(fakes.cartService.setLoading).not.toHaveBeenCalled();
    expect(close).toHaveBeenCalled();
  });

  it('a tap on the product reports a view and opens its details; the quantity they end with goes to the line’s control', async () => {
    // The warehouse code reappears below as the affiliation of the Firebase item, so the user must
    // be known before the tap.
    fakes.user$.next({ id: 1, zone: { id: 1, name: 'Paris', warehouse: { code: 'PAR' } } });
    const line = cartLine(10, 3, {
      product: {
        name: 'Blonde',
        priceTTC: 2.5,
        image1: 'https://img.example/b.png',
        category: { name: 'Bières' },
      },
    });
    const { el, fixture } = draw(line);

    (el.querySelector('button.details') as HTMLElement).click();
    await flushAsync();
    expect(fakes.tracking.track).toHaveBeenCalledWith(
      'view_item',
      {
        product_id: 10,
        name: 'Blonde',
        category: 'Bières',
        price: 2.5,
        image_url: 'https://img.example/b.png',
      },
      false,
    );
    // The item id is text here, "10", while the other tracking call above keeps it as a number.
    expect(fakes.tracking.firebaseEvent).toHaveBeenCalledWith('view_item', {
      currency: 'EUR',
      value: 2.5,
      items: [
        { item_id: '10', item_name: 'Blonde', affiliation: 'PAR', item_category: 'Bières', price: 2.5 },
      ],
    });
    expect(fakes.modal.create).toHaveBeenCalledWith(
      expect.objectContaining({
        component: ProductDetailsModalComponent,
        componentProps: { product: line.product },
      }),
    );

    // The line itself still holds 3, so the 7 read below can only come from the value the
    // component sets on its control when the window closes.
    fakes.modals[0].close({ quantity: 7 });
    await flushAsync();
    fixture.detectChanges();
    expect(text(el.querySelector('app-add-to-cart .quantity'))).toBe('7');
  });
});
