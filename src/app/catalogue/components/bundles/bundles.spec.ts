/*
 * Runs the bundle tile and the bundle details against fake services, and checks which bundles of
 * an answer get listed. Before each case a new set of fakes and a new testing module are built, so
 * nothing carries over between cases. `render` creates either component with the sample from
 * `bundle`, and `text` reads back what was drawn. Add-to-cart requests stay open in `adds` until a
 * case settles them by hand, which makes the state between tap and answer observable.
 */
import { Type } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { Observable, Subject } from 'rxjs';
import { CatalogueFakes, product } from '../../../../testing/catalogue-fakes';
import { plainText } from '../../../../testing/text';
import { User } from '../../../core/user/user';
import { UnregisteredUserPage } from '../login-or-register/unregistered-user.page';
import { Bundle } from '../../models/bundle';
import { BundleService } from '../../services/bundle.service';
import { BundleAddition } from './bundle-addition';
import { BundleCardComponent } from './bundle-card.component';
import { BundleDetailsModalComponent } from './bundle-details-modal.component';
import { listedBundles } from './bundle-list.component';
import { BundlesModule } from './bundles.module';

/**
 * Builds a new sample on each call. The prices with and without tax differ everywhere, so a mix-up
 * shows in the drawn text. `patch` is spread last and shallowly: patching `bundleProducts`
 * replaces the whole list instead of merging into it.
 */
function bundle(patch: Partial<Bundle> = {}): Bundle {
  return {
    id: 7,
    name: 'Pack apéro',
    subName: '12 bières',
    image: 'pack.svg',
    quantity: 6,
    priceTTC: 43.8,
    price: 36.5,
    depositPrice: 4.2,
    description: '<p>Pour <b>l’apéro</b></p>',
    bundleProducts: [
      {
        product: product({
          name: 'Blonde',
          priceTTC: 5,
          price: 4,
          quantity: 6,
          volume: 33,
          unit: 'cl',
          alcoholLevel: 5.2,
        }),
        quantity: 2,
      },
      {
        product: product({
          id: 8,
          name: 'Limonade',
          quantity: 1,
          volume: 75,
          unit: 'cl',
          priceTTC: 3.1,
          price: 2.6,
        }),
        quantity: 1,
      },
    ],
    ...patch,
  };
}

describe('bundles', () => {
  let fakes: CatalogueFakes;
  // One open subject per add request, in call order: `adds[0]` belongs to the first tap that got
  // through.
  let adds: Subject<unknown>[];
  let addBundleToCart: ReturnType<typeof vi.fn>;

  beforeEach(() => {
    fakes = new CatalogueFakes();
    adds = [];
    // An answer given at once would end the request before a second tap could happen, so the
    // subject is left open and the double-tap case really meets a pending request.
    addBundleToCart = vi.fn((): Observable<unknown> => {
      const answer = new Subject<unknown>();
      adds.push(answer);
      return answer;
    });
    TestBed.configureTestingModule({
      imports: [BundlesModule],
      providers: [...fakes.providers(), { provide: BundleService, useValue: { addBundleToCart } }],
    });
  });

  // The input is set before the first change detection, so the first drawing already has its
  // bundle. Typing on `BundleAddition` lets the tile and the details share this helper.
  function render(type: Type<BundleAddition>, patch: Partial<Bundle> = {}): ComponentFixture<BundleAddition> {
    const f = TestBed.createComponent(type);
    f.componentRef.setInput('bundle', bundle(patch));
    f.detectChanges();
    return f;
  }

  // Gives one entry per match in document order, and an empty array when nothing matches, so one
  // `toEqual` checks presence, order and count together.
  const text = (f: ComponentFixture<unknown>, selector: string) =>
    [...(f.nativeElement as HTMLElement).querySelectorAll(selector)].map((e) =>
      plainText(e.textContent).trim(),
    );

  it.each([
    [{ quantity: 0 }, false],
    [{ bundleProducts: [] }, false],
    [{}, true],
  ])('a bundle %j is listed: %s', (patch, listed) => {
    // Quantity 0 or empty contents each suffice to drop the bundle; the unpatched sample has 6 and
    // two lines, so it stays.
    expect(listedBundles({ bundles: [bundle(patch)] })).toHaveLength(listed ? 1 : 0);
    expect(listedBundles(undefined)).toEqual([]);
  });

  // Both components go through the same cases, so a change to the adding flow has to hold for the
  // tile and the details alike.
  describe.each([
    ['tile', BundleCardComponent],
    ['details', BundleDetailsModalComponent],
  ])('adding from the %s', (_name, type) => {
    const tapAdd = (f: ComponentFixture<BundleAddition>) =>
      (f.nativeElement.querySelector('icon-button.add') as HTMLElement).click();

    it('puts the whole bundle in the cart once per request, then reloads the cart and says so', () => {
      const f = render(type);
      tapAdd(f);
      tapAdd(f);
      // Two taps leave `[[7]]`: a single call whose only argument is the bundle id. The second tap
      // falls while `loading` is true and sends nothing.
      expect(addBundleToCart.mock.calls).toEqual([[7]]);
      expect(f.componentInstance.loading).toBe(true);

      adds[0].next({ success: true });
      adds[0].complete();
      expect(f.componentInstance.loading).toBe(false);
      expect(fakes.cart.loadCart).toHaveBeenCalledWith(true);
      expect(fakes.toast.displayToast).toHaveBeenCalledWith(
        'Le contenu du lot a bien été ajouté à votre panier',
        'success',
      );
      expect(fakes.modal.create).not.toHaveBeenCalled();
    });

    // The last column tells whether the error message is expected. A request that completes
    // without a value shows no message but must still reset `loading`, so the reset cannot depend
    // on an answer or an error arriving.
    it.each([
      ['a failure', (a: Subject<unknown>) => a.error(new Error('500')), true],
      [
        'a refusal',
        (a: Subject<unknown>) => (a.next({ success: false, message: 'Non' }), a.complete()),
        true,
      ],
      ['an end without an answer', (a: Subject<unknown>) => a.complete(), false],
    ])('after %s, the cart is left alone and the button can be tapped again', (_case, end, toast) => {
      const f = render(type);
      tapAdd(f);
      end(adds[0]);
      expect(f.componentInstance.loading).toBe(false);
      expect(fakes.cart.loadCart).not.toHaveBeenCalled();
      expect(fakes.toast.displayToast.mock.calls).toEqual(
        toast ? [['Une erreur est survenue. Veuillez réessayer ultérieurement', 'danger']] : [],
      );
      // A second request proves that the button works again, beyond `loading` merely reading
      // false.
      tapAdd(f);
      expect(addBundleToCart).toHaveBeenCalledTimes(2);
    });

    // An undefined sign-in state counts as a visitor, just like false.
    it.each([[false], [undefined]])(
      'a visitor (signed in: %s) gets the log-in-or-register prompt',
      async (state) => {
        fakes.loggedIn$.next(state);
        const f = render(type);
        tapAdd(f);
        // Lets pending promise callbacks run, so that the prompt has been created and presented
        // before the checks.
        await Promise.resolve();
        expect(addBundleToCart).not.toHaveBeenCalled();
        expect(fakes.modal.create).toHaveBeenCalledWith(
          expect.objectContaining({ component: UnregisteredUserPage, cssClass: 'unknown-user' }),
        );
        expect(fakes.modals[0].present).toHaveBeenCalled();
      },
    );
  });

  // Only a flag that is true switches to the amounts before tax: 43.8 becomes 36.5 and the lines
  // go from 5 and 3.1 to 4 and 2.6. Line prices are not multiplied by the line's quantity (the
  // first line has 2 and still shows 5,00€), and the deposit is the same for all three.
  it.each([
    ['a visitor', undefined, '43,80 €', ['5,00€', '3,10€']],
    ['a customer', { isPriceHtEligible: false }, '43,80 €', ['5,00€', '3,10€']],
    ['a customer flagged before tax', { isPriceHtEligible: true }, '36,50 € ht', ['4,00€ ht', '2,60€ ht']],
  ])('%s sees the prices %s', (_case, user, price, lines) => {
    fakes.user$.next(user as User | undefined);
    expect(text(render(BundleCardComponent), '.price')).toEqual([price]);
    const details = render(BundleDetailsModalComponent);
    expect(text(details, '.price-box .price')).toEqual([price]);
    expect(text(details, '.line-price')).toEqual(lines);
    expect(text(details, '.deposit')).toEqual(['4,20 € de consigne']);
  });

  it('the details show the contents line by line, and the description without scripts', () => {
    // Angular logs a warning in development mode when it strips HTML. The spy keeps it out of the
    // test output and records it for the check below.
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const f = render(BundleDetailsModalComponent, {
      description: '<p onclick="steal()">Bon<script>steal()</script><img src="x" onerror="steal()"></p>',
    });
    const el: HTMLElement = f.nativeElement;
    expect(text(f, '.block-title')).toEqual(['Description', 'Contenu du pack']);
    expect(el.querySelector('.rich-text')!.innerHTML).not.toMatch(/script|onclick|onerror/);
    expect(el.querySelector('.rich-text')!.textContent).toContain('Bon');
    expect(warn).toHaveBeenCalledWith(expect.stringContaining('sanitizing HTML stripped some content'));
    warn.mockRestore();
    expect(text(f, '.line-name')).toEqual(['Blonde', 'Limonade']);
    // A product quantity of 6 with 33 cl gives "6x33cl", while a quantity of 1 drops the
    // multiplier and gives "75cl".
    expect(text(f, '.line-tags tag')).toEqual(['6x33cl', '5.2%', '75cl']);
    // These come from the bundle's lines, not from the products' own quantities; the badge below
    // shows the quantity of the bundle itself.
    expect(text(f, '.line-quantity')).toEqual(['x2', 'x1']);
    expect(text(f, '.badge')).toEqual(['x6']);
  });

  it('without a description, the details have no description block', () => {
    const f = render(BundleDetailsModalComponent, { description: null });
    expect(text(f, '.block-title')).toEqual(['Contenu du pack']);
  });

  it('a tap on the tile, or on its name, the one control that opens them, tracks the bundle and opens its details', async () => {
    const f = render(BundleCardComponent);
    const tile = f.nativeElement.querySelector('.bundle-tile') as HTMLElement;
    // The tile takes neither a role nor a tab stop, which leaves the name button as the one
    // keyboard target.
    expect(tile.getAttribute('role')).toBeNull();
    expect(tile.hasAttribute('tabindex')).toBe(false);
    tile.querySelector<HTMLButtonElement>('button.name')!.click();
    await Promise.resolve();
    // The click on the name also bubbles to the tile around it; a count of one shows that it does
    // not open the details twice.
    expect(fakes.modal.create).toHaveBeenCalledTimes(1);
    tile.click();
    await Promise.resolve();
    expect(fakes.modal.create).toHaveBeenCalledTimes(2);
    expect(fakes.tracking.track).toHaveBeenCalledWith('view_bundle', bundle());
    expect(fakes.modal.create).toHaveBeenCalledWith({
      component: BundleDetailsModalComponent,
      cssClass: ['modal-v2', 'modal-transparent'],
      showBackdrop: true,
      backdropDismiss: true,
      mode: 'md',
      componentProps: { bundle: bundle() },
    });
    expect(text(f, '.badge')).toEqual(['x6']);
  });

  it('the close button and the area above the sheet close the details', () => {
    const f = render(BundleDetailsModalComponent);
    // The fake `dismiss` removes nothing from the page, so both controls can be clicked in one
    // rendering and the count reaches 2.
    (f.nativeElement.querySelector('.close-area') as HTMLElement).click();
    (f.nativeElement.querySelector('icon-button.close') as HTMLElement).click();
    expect(fakes.modal.dismiss).toHaveBeenCalledTimes(2);
  });
});
