/*
 * Draws the free-delivery progress in a small host, with the page's services faked. Most tests
 * push a user and a cart into the fakes and then draw, since the block takes no inputs and reads
 * both from the services; one pushes a second cart afterwards to check that the drawing follows.
 */
import { Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { CartFakes, cartGroup, cartOf } from '../../../../../testing/cart-fakes';
import { flushAsync } from '../../../../../testing/flush';
import { plainText } from '../../../../../testing/text';
import { OrderConfirmMoreInfoComponent } from '../../../components/order-confirm-more-info/order-confirm-more-info.component';
import { CartBlocksModule } from '../cart-blocks.module';

/**
 * The block is declared in a module, so the host imports that module and uses the tag as a page
 * would.
 */
@Component({ imports: [CartBlocksModule], template: `<fees-progress></fees-progress>` })
class FeesHost {}

describe('fees-progress', () => {
  let fakes: CartFakes;

  beforeEach(() => {
    fakes = new CartFakes();
    fakes.user$.next({ id: 1 });
    TestBed.configureTestingModule({ imports: [FeesHost], providers: fakes.pageProviders() });
  });

  function draw() {
    const fixture = TestBed.createComponent(FeesHost);
    fixture.detectChanges();
    return { fixture, el: fixture.nativeElement as HTMLElement };
  }
  const text = (el: Element | null | undefined) => plainText(el?.textContent).replace(/\s+/g, ' ').trim();
  // Leaving out the remaining amount gives undefined, which stands for a back end that sends none.
  const withFees = (ttc: number, remaining?: number) =>
    cartOf([cartGroup(1, {})], { total: { ttc, remainingAmountForFreeFees: remaining } });

  it('says what is missing for free delivery, as the back end writes it, with the bar filled in proportion', () => {
    fakes.cart$.next(withFees(37.5, 12.5));
    const { el } = draw();
    // the link goes on a line of its own
    expect(text(el.querySelector('.sentence'))).toMatch(
      /^Plus que 12\.5€ pour bénéficier de la livraison gratuite\.\s*En savoir plus\.$/,
    );
    expect(el.querySelector('.sentence br + button')).not.toBeNull();
    expect(text(el.querySelector('strong'))).toBe('12.5€');
    // The bar is the amount spent over the amount needed: 37.5 / (37.5 + 12.5) = 75%.
    expect((el.querySelector('.fill') as HTMLElement).style.width).toBe('75%');
    expect(el.querySelector('.free')).toBeNull();
  });

  // A missing amount is treated like 0, so both rows must show free delivery instead of a sentence
  // with no figure.
  it.each([
    ['reached', 0],
    ['not given', undefined],
  ])('free delivery %s: "Livraison gratuite", no bar', (_name, remaining) => {
    fakes.cart$.next(withFees(60, remaining));
    const { el } = draw();
    expect(text(el.querySelector('.free'))).toBe('Livraison gratuite');
    expect(el.querySelector('.bar')).toBeNull();
  });

  // Each row takes away one of the two, as the block needs both the user and the cart.
  it.each([
    ['no user', undefined, withFees(10, 39)],
    ['no cart (emptied after payment)', { id: 1 }, undefined],
  ])('draws nothing with %s', (_name, user, cart) => {
    fakes.user$.next(user);
    fakes.cart$.next(cart);
    expect(draw().el.querySelector('.fees')).toBeNull();
  });

  it('follows the cart service’s cart', () => {
    fakes.cart$.next(withFees(10, 39));
    const { el, fixture } = draw();
    // The new cart brings the remaining amount from 39 to 0, so the sentence and bar give way to
    // the free-delivery text.
    fakes.cart$.next(withFees(50, 0));
    fixture.detectChanges();
    expect(text(el.querySelector('.free'))).toBe('Livraison gratuite');
  });

  it('"En savoir plus" opens the delivery and deposit explanation, closed only by its own buttons', async () => {
    fakes.cart$.next(withFees(10, 39));
    const { el } = draw();
    (el.querySelector('.know-more') as HTMLElement).click();
    // The modal is created asynchronously, so the calls are checked only after pending work has
    // run.
    await flushAsync();
    expect(fakes.modal.create).toHaveBeenCalledWith({
      component: OrderConfirmMoreInfoComponent,
      cssClass: 'modal-v2',
      showBackdrop: true,
      backdropDismiss: false,
    });
    expect(fakes.modals[0].present).toHaveBeenCalled();
  });
});
