/*
 * Runs the crate-type block under a real router, because "Compléter" navigates relative to the
 * active route. Each test hands a group to draw, which opens the cart address, passes the group to
 * the host and returns the block's element. The tests then check badges, missing bottles,
 * navigation and the first-use overlay, with users and flags pushed through the fakes beforehand.
 */
import { Component, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Router, provideRouter } from '@angular/router';
import { RouterTestingHarness } from '@angular/router/testing';
import { CartFakes, cartGroup, cartLine } from '../../../../../testing/cart-fakes';
import { flushAsync } from '../../../../../testing/flush';
import { plainText } from '../../../../../testing/text';
import { CartPackageGroup } from '../../../../core/cart/cart';
import { CartBlocksModule } from '../cart-blocks.module';

@Component({
  selector: 'group-host',
  imports: [CartBlocksModule],
  template: `<cart-list [cartContent]="group()"></cart-list>`,
})
class GroupHost {
  /**
   * The block's input is required, so the host starts with a plain group until draw sets the one
   * under test.
   */
  readonly group = signal<CartPackageGroup>(cartGroup(1, {}));
}

/**
 * Gives the "Compléter" navigation a route to land on; with no matching route the router would
 * reject it and the address would not change.
 */
@Component({ template: 'complete-a-crate' })
class CompleteStub {}

describe('cart-list', () => {
  let fakes: CartFakes;

  beforeEach(() => {
    fakes = new CartFakes();
    TestBed.configureTestingModule({
      providers: [
        provideRouter([
          { path: 'tabs/cart', component: GroupHost },
          { path: 'tabs/cart/complete-package/:id', component: CompleteStub },
        ]),
        ...fakes.pageProviders(),
      ],
    });
  });

  // The host exists only after the navigation, so the group is set afterwards. The second
  // detectChanges draws whatever settled during the flush.
  async function draw(group: CartPackageGroup) {
    const harness = await RouterTestingHarness.create();
    const host = await harness.navigateByUrl('/tabs/cart', GroupHost);
    host.group.set(group);
    harness.detectChanges();
    await flushAsync();
    harness.detectChanges();
    const el = harness.routeNativeElement!.querySelector('cart-list') as HTMLElement;
    return { harness, el };
  }

  const text = (el: Element | null | undefined) => plainText(el?.textContent).replace(/\s+/g, ' ').trim();
  // Reads the label each badge sets on its own host element, so the wording for screen readers is
  // tested too.
  const badges = (el: HTMLElement) =>
    Array.from(el.querySelectorAll('cart-package-badge')).map((b) => b.getAttribute('aria-label'));

  it('names the crate type and its capacity, draws its badges, then its lines with the last one marked', async () => {
    // Three crates of 12 make 36 slots; with 4 free, 32 are filled. The two full crates share one
    // badge with a count of 2, and the third holds 12 - 4 = 8.
    const { el } = await draw(
      cartGroup(1, { nbPackages: 3, nbSpaceLeft: 4, nbItems: 32 }, cartLine(10, 2), cartLine(11, 1)),
    );
    expect(text(el.querySelector('.type-name'))).toBe('Grand x12');
    expect(badges(el)).toEqual(['2 caisses complètes (12/12)', 'Caisse remplie à 8/12']);
    expect(Array.from(el.querySelectorAll('cart-package-badge .count')).map(text)).toEqual(['2']);
    expect(Array.from(el.querySelectorAll('cart-package-badge .filling.complete')).map(text)).toEqual([
      '12/12',
    ]);
    expect(text(el.querySelector('.missing'))).toBe('4 bouteilles manquantes');
    const items = el.querySelectorAll('cart-item ion-item');
    // The value may be present as an attribute or only as a property of the Ionic element, so both
    // are tried.
    expect(
      Array.from(items).map((i) => i.getAttribute('lines') ?? (i as HTMLElement & { lines?: string }).lines),
    ).toEqual(['full', 'none']);
  });

  it('says when every crate is complete, without "Compléter"', async () => {
    const { el } = await draw(cartGroup(1, { nbPackages: 2, nbSpaceLeft: 0, nbItems: 24 }, cartLine(10, 4)));
    expect(text(el.querySelector('.all-complete'))).toBe('Toutes les caisses sont complètes');
    expect(el.querySelector('bm-button')).toBeNull();
    expect(badges(el)).toEqual(['2 caisses complètes (12/12)']);
  });

  it('"Compléter" is tracked and opens the complete-a-crate page of its crate type inside the cart tab', async () => {
    // 18 bottles and 2 free slots make one crate of 20. The address must end in the crate type's
    // id, 6, and not in the product's, 20.
    const { el } = await draw(cartGroup(6, { nbPackages: 1, nbSpaceLeft: 2, nbItems: 18 }, cartLine(20, 18)));
    const button = el.querySelector('bm-button') as HTMLElement;
    expect(text(button)).toBe('Compléter');
    button.click();
    await flushAsync();
    expect(fakes.tracking.track).toHaveBeenCalledWith('Track_Compléter', {});
    expect(TestBed.inject(Router).url).toBe('/tabs/cart/complete-package/6');
  });

  describe('first-use overlay', () => {
    const incomplete = () => cartGroup(1, { nbPackages: 1, nbSpaceLeft: 9, nbItems: 3 }, cartLine(10, 3));

    // A user not known yet counts as a newcomer here, whereas canDisplayCartFtu requires a known
    // user. Flags not read yet keep the overlay hidden, since the component's signal stays at its
    // initial false.
    it.each([
      ['no user known yet', undefined, true, true],
      ['a newcomer', { id: 6, hasOrdered: false }, true, true],
      ['a customer who has ordered', { id: 1, hasOrdered: true }, true, false],
      ['flags not read yet', { id: 6, hasOrdered: false }, undefined, false],
      ['the flag cleared', { id: 6, hasOrdered: false }, false, false],
    ])('with %s: %s', async (_name, user, flag, shown) => {
      fakes.user$.next(user);
      // Changes only the cart flag and keeps the others as the fake had them; undefined stands for
      // flags that have not been read.
      fakes.ftu$.next(flag === undefined ? undefined : { ...fakes.ftu$.value!, cart: flag });
      const { el } = await draw(incomplete());
      expect(!!el.querySelector('.ftu-shade')).toBe(shown);
      expect(!!el.querySelector('.ftu-bubble')).toBe(shown);
    });

    it('is not drawn for a complete block', async () => {
      // Same user and flags as in the next test, where the overlay does show, so the absence of
      // free slots is what hides it.
      const { el } = await draw(
        cartGroup(1, { nbPackages: 1, nbSpaceLeft: 0, nbItems: 12 }, cartLine(10, 12)),
      );
      expect(el.querySelector('.ftu-shade')).toBeNull();
    });

    it('explains crate filling; a tap ends it for good and is reported', async () => {
      const { el, harness } = await draw(incomplete());
      expect(text(el.querySelector('.ftu-bubble'))).toBe(
        'Le remplissage des caisses. Pour valider votre commande, nous vous demandons juste de compléter vos caisses de 12 ou 20. Vous pouvez mixer les produits dans une même caisse (ex : 3 bouteilles de lait, 3 de bière, 3 jus, et 3 sodas)',
      );
      // The component keeps no overlay state of its own: the shade goes once the cleared flag
      // comes back through the flag stream, hence the detectChanges before the last check.
      (el.querySelector('.ftu-shade') as HTMLElement).click();
      harness.detectChanges();
      expect(fakes.ftuService.setValue).toHaveBeenCalledWith('cart', false);
      expect(fakes.tracking.firebaseEvent).toHaveBeenCalledWith('FTU_C_Caisse', {});
      expect(el.querySelector('.ftu-shade')).toBeNull();
    });
  });
});
