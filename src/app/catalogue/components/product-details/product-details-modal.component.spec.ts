/*
 * Tests the details sheet with its real template and child modules on top of faked services, then
 * the function that opens it. Most cases set the answer of the faked details request first, open
 * the sheet through a shared helper, and check the rendered text or the recorded calls. The fakes
 * are rebuilt before each sheet test, so call counts and pushed values do not leak between them.
 * Subjects such as the user, cart and sign-in state are fed before opening, because the sheet
 * reads them while it is being created.
 */
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { Observable, Subject, of, throwError } from 'rxjs';
import { CatalogueFakes, cartWith, product } from '../../../../testing/catalogue-fakes';
import { flushAsync } from '../../../../testing/flush';
import { plainText } from '../../../../testing/text';
import { SharedComponentsModule } from '../../../shared/shared-components.module';
import { CatalogueBlocksModule } from '../../catalogue-blocks.module';
import { ProductDetails } from '../../models/product-details';
import { Product } from '../../../core/products/product';
import { ProductRatingModalComponent } from '../rating-modal/product-rating-modal.component';
import { ProductDetailsModalComponent } from './product-details-modal.component';
import { openProductDetails } from './open-product-details';

/**
 * Two tiers, ordered by quantity: index 0 starts at 6 units, index 1 at 12. The pack tests refer
 * to them by these indexes.
 */
const TIERS = [
  { quantity: 6, priceTTC: 2.2, price: 1.83 },
  { quantity: 12, priceTTC: 1.99, price: 1.66 },
];

/**
 * Builds a full answer on top of the list-form fixture. The patch is spread last, so it overrides
 * both the fixture and the defaults given here.
 */
function details(patch: Partial<ProductDetails> = {}): ProductDetails {
  return {
    ...product(),
    rating: 4.4,
    nbRates: 45,
    canRate: true,
    description: '<p>Une <strong>blonde</strong></p>',
    ingredients: '<p>Eau, malt</p>',
    attributes: [{ title: 'Degré', value: '5,2 %' }],
    producer: { name: 'Brasserie du Canal', description: '<p>Montreuil</p>' },
    totalDepositPrice: 0.2,
    ...patch,
  };
}

describe('ProductDetailsModalComponent', () => {
  let fakes: CatalogueFakes;

  beforeEach(() => {
    fakes = new CatalogueFakes();
    TestBed.configureTestingModule({
      imports: [SharedComponentsModule, CatalogueBlocksModule],
      providers: fakes.providers(),
    });
  });

  // Creates the sheet and returns it once its first requests have settled.
  async function open(inputs: {
    product?: Product;
    productId?: number;
  }): Promise<ComponentFixture<ProductDetailsModalComponent>> {
    const fixture = TestBed.createComponent(ProductDetailsModalComponent);
    // The inputs are assigned directly, so this has to come before the first change detection,
    // which runs `ngOnInit` and chooses between product and id.
    Object.assign(fixture.componentInstance, inputs);
    fixture.detectChanges();
    // The zone is read through a promise, so the details request starts only after pending
    // microtasks have run; the second detection then draws its answer.
    await flushAsync();
    fixture.detectChanges();
    return fixture;
  }

  // Gives the trimmed text of each match in document order; no match gives an empty array, which
  // lets tests assert absence.
  const text = (f: ComponentFixture<ProductDetailsModalComponent>, selector: string) =>
    [...f.nativeElement.querySelectorAll(selector)].map((e: Element) => plainText(e.textContent).trim());

  it('loads the details of the stored zone and shows its texts', async () => {
    fakes.zone.getSelectedZone.mockResolvedValue(3);
    fakes.details.getProductDetails.mockReturnValue(of(details()));
    const f = await open({ product: product() });
    expect(fakes.tracking.track).toHaveBeenCalledWith('Product Viewed');
    // The id travels as a string and the stored zone as a number. Comparing the whole call list
    // also proves that one request was made.
    expect(fakes.details.getProductDetails.mock.calls).toEqual([['7', 3]]);
    expect(text(f, '.block-title')).toEqual([
      'Description',
      'Ingrédients',
      'Caractéristiques',
      'Brasserie du Canal',
    ]);
    // Title and value are separate elements, so their joined text has no space between them.
    expect(text(f, '.attribute')).toEqual(['Degré5,2 %']);
    expect(text(f, '.deposit')).toEqual(['0,20 € de consigne']);
    expect(text(f, '.compact-rating')).toEqual(['★ 4,4 (45 avis)']);
  });

  it('inserts the back end texts without scripts, event handlers or unsafe links', async () => {
    // Angular's sanitizer warns on the console in development mode when it strips content, which
    // is expected here.
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    fakes.details.getProductDetails.mockReturnValue(
      of(
        details({
          description:
            '<p onclick="alert(1)">Bonne <b>bière</b></p><script>alert(2)</script>' +
            '<img src="x" onerror="alert(3)"><a href="javascript:alert(4)">lien</a>',
        }),
      ),
    );
    const f = await open({ product: product() });
    const block = f.nativeElement.querySelector('.rich-text') as HTMLElement;
    expect(block.querySelector('b')?.textContent).toBe('bière');
    expect(block.innerHTML).not.toMatch(/<script|onclick|onerror/);
    // The sanitizer keeps the attribute but prefixes a rejected address, so the check is on how
    // the value starts, not on its absence.
    expect(block.querySelector('a')?.getAttribute('href')).not.toMatch(/^javascript:/);
  });

  it('tries the first load five times, then shows the error text', async () => {
    // `throwError` fails at subscription, so the retries follow one another without a delay and
    // all fit in the helper's single flush.
    fakes.details.getProductDetails.mockImplementation(() => throwError(() => new Error('500')));
    const f = await open({ product: product() });
    expect(fakes.details.getProductDetails).toHaveBeenCalledTimes(5);
    expect(text(f, '.details-error')).toEqual([
      'Une erreur est survenue lors de la récupération des données',
    ]);
    expect(f.nativeElement.querySelector('.details-loading')).toBeNull();
    // The header, the price and the control stay usable.
    expect(text(f, '.price')).toEqual(['2,40 €']);
    expect(f.nativeElement.querySelector('app-add-to-cart')).not.toBeNull();
  });

  it('shows the details after four failures', async () => {
    let calls = 0;
    // The counter rises before the comparison: calls 1 to 4 fail and the fifth answers, which is
    // the last attempt allowed.
    fakes.details.getProductDetails.mockImplementation((): Observable<unknown> =>
      ++calls < 5 ? throwError(() => new Error('500')) : of(details()),
    );
    const f = await open({ product: product() });
    expect(calls).toBe(5);
    expect(text(f, '.details-error')).toEqual([]);
    expect(text(f, '.block-title')[0]).toBe('Description');
  });

  it('stops the spinner without retrying when the load ends without an answer', async () => {
    // No answer is set, so the test relies on the fake's default request completing without a
    // value. A single call shows that this ending is not treated as a failure to retry.
    const f = await open({ product: product() });
    expect(fakes.details.getProductDetails).toHaveBeenCalledTimes(1);
    expect(f.nativeElement.querySelector('.details-loading')).toBeNull();
    expect(text(f, '.details-error')).toHaveLength(1);
  });

  it('opened by id, loads the product, then its details', async () => {
    fakes.details.getProductDetails.mockReturnValue(of(details({ name: 'Ambrée' })));
    const f = await open({ productId: 42 });
    // The first request looks up id 42; its answer carries the fixture's id 7 and becomes the
    // product, so the details are then requested for 7. The zone is null in both because none was
    // set.
    expect(fakes.details.getProductDetails.mock.calls).toEqual([
      ['42', null],
      ['7', null],
    ]);
    expect(text(f, 'h1.name')).toEqual(['Ambrée']);
  });

  it('opened by id with no answer, closes without data', async () => {
    const f = await open({ productId: 42 });
    expect(f.nativeElement.querySelector('app-add-to-cart')).toBeNull();
    await f.componentInstance.closeModal();
    // The empty argument list matters: passing even an undefined result would be a different call.
    expect(fakes.modal.dismiss).toHaveBeenCalledWith();
  });

  it.each([
    ['a visitor', undefined, ['2,40 €']],
    ['a customer flagged before tax', { isPriceHtEligible: true }, ['2,00 € ht']],
  ])('shows %s the price %j', async (_name, user, price) => {
    fakes.user$.next(user);
    const f = await open({ product: product() });
    expect(text(f, '.price')).toEqual(price);
  });

  describe('packs', () => {
    const packs = { isMultiAddCartEnabled: true, discountPrice: TIERS, maxOrderable: 10 };

    it('starts with the pack that the cart line reaches, and its price', async () => {
      // A cart line of 12 units of product 7 reaches the second tier exactly, which gives index 1
      // and the unit price 1.99.
      fakes.cart$.next(cartWith([[7, 12]]));
      fakes.details.getProductDetails.mockReturnValue(of(details(packs)));
      const f = await open({ product: product(packs) });
      // One more pass draws the price and the pack highlight from the `activePack` now set.
      f.detectChanges();
      expect(f.componentInstance.activePack).toBe(1);
      expect(text(f, '.price')).toEqual(['1,99 €']);
      expect(text(f, '.pack.active .pack-price')).toEqual(['1,99€/unité']);
    });

    it('a pack tap sets the line, the active one again empties it, one above the limit does nothing', async () => {
      fakes.details.getProductDetails.mockReturnValue(of(details(packs)));
      const f = await open({ product: product(packs) });
      const multi = vi.spyOn(f.componentInstance.addToCartComponent!, 'multiAddItem');
      f.componentInstance.changePack(0);
      // The second tier needs 12 units but `maxOrderable` is 10, so this tap is refused and pack 0
      // stays active. That is why the next tap on pack 0 counts as a second one and sends 0.
      f.componentInstance.changePack(1);
      f.componentInstance.changePack(0);
      expect(multi.mock.calls).toEqual([[6], [0]]);
      expect(f.componentInstance.activePack).toBeNull();
    });
  });

  it('closes with the quantity of its control', async () => {
    const f = await open({ product: product() });
    // Written straight to the control, since closing reads the quantity from there.
    f.componentInstance.addToCartComponent!.quantity = 4;
    await f.componentInstance.closeModal();
    expect(fakes.modal.dismiss).toHaveBeenCalledWith({ quantity: 4 });
  });

  it.each([
    [true, 2],
    [false, 1],
  ])('a rating modal closed with reload %s loads the details %i times', async (reload, loads) => {
    fakes.details.getProductDetails.mockReturnValue(of(details()));
    const f = await open({ product: product() });
    // Not awaited yet: the method ends only after the rating modal is dismissed, which the test
    // does itself further down.
    const rating = f.componentInstance.openProductRatingModal();
    await flushAsync();
    expect(fakes.modal.create).toHaveBeenCalledWith(
      expect.objectContaining({
        component: ProductRatingModalComponent,
        cssClass: 'modal-v2',
        backdropDismiss: false,
        componentProps: { product: f.componentInstance.productDetails },
      }),
    );
    fakes.modals[0].close({ reload });
    await rating;
    // The opening load counts as one, so reload true makes two and reload false stays at one.
    expect(fakes.details.getProductDetails).toHaveBeenCalledTimes(loads);
  });

  // The button needs both conditions, so each one is switched off in turn.
  it.each([
    [true, true, 1],
    [true, false, 0],
    [false, true, 0],
  ])('signed in %s, canRate %s: %i rating button', async (loggedIn, canRate, buttons) => {
    fakes.loggedIn$.next(loggedIn);
    fakes.details.getProductDetails.mockReturnValue(of(details({ canRate })));
    const f = await open({ product: product() });
    expect(text(f, 'small-button').filter((t) => t === 'Noter le produit')).toHaveLength(buttons);
  });

  it('a visitor gets a toast for the heart', async () => {
    fakes.loggedIn$.next(false);
    const f = await open({ product: product() });
    f.nativeElement.querySelector('.heart').click();
    expect(fakes.toast.displayToast).toHaveBeenCalledWith(
      'Pour ajouter un produit en favoris, connectez-vous ou créez un compte',
    );
    // The click must stop at the toast and send nothing to the back end.
    expect(fakes.details.postFavorite).not.toHaveBeenCalled();
  });

  it('drops the answers of requests still under way when destroyed', async () => {
    // A subject keeps the request open, so the answer can be sent after the sheet is gone.
    const answer = new Subject<ProductDetails>();
    fakes.details.getProductDetails.mockReturnValue(answer);
    const f = await open({ product: product() });
    f.destroy();
    answer.next(details());
    expect(f.componentInstance.productDetails).toBeUndefined();
  });
});

describe('openProductDetails', () => {
  it('opens the sheet as a transparent md modal and hands the dismiss result to the callback', async () => {
    const fakes = new CatalogueFakes();
    const callback = vi.fn();
    // The function needs just the modal controller passed to it, so no test module is configured.
    await openProductDetails(fakes.modal as never, { productId: 3 }, callback);
    expect(fakes.modal.create).toHaveBeenCalledWith({
      component: ProductDetailsModalComponent,
      cssClass: ['modal-v2', 'modal-transparent'],
      showBackdrop: true,
      backdropDismiss: true,
      mode: 'md',
      componentProps: { productId: 3 },
    });
    expect(fakes.modals[0].present).toHaveBeenCalled();
    // Opening has already resolved here, so this shows that the callback waits for the dismissal.
    expect(callback).not.toHaveBeenCalled();
    fakes.modals[0].close({ quantity: 2 });
    await flushAsync(1);
    expect(callback).toHaveBeenCalledWith({ data: { quantity: 2 }, role: undefined });
  });
});
