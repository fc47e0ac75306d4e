/*
 * Drives the rating modal with its real child components, while the services come from a fresh
 * CatalogueFakes for each test. A test renders the modal, acts through clicks or the component's
 * own handlers, then reads the calls recorded for the review request, the toast and the modal
 * closing. Tests that need a special reply set it before sendReview, because the request is made
 * at that moment.
 */
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { Subject, of, throwError } from 'rxjs';
import { CatalogueFakes, product } from '../../../../testing/catalogue-fakes';
import { plainText } from '../../../../testing/text';
import { SharedComponentsModule } from '../../../shared/shared-components.module';
import { CatalogueBlocksModule } from '../../catalogue-blocks.module';
import { Product } from '../../../core/products/product';
import { ProductRatingModalComponent } from './product-rating-modal.component';

describe('ProductRatingModalComponent and the star input', () => {
  let fakes: CatalogueFakes;

  beforeEach(() => {
    fakes = new CatalogueFakes();
    TestBed.configureTestingModule({
      imports: [SharedComponentsModule, CatalogueBlocksModule],
      providers: fakes.providers(),
    });
  });

  // The product is set before the first detectChanges, so the first drawing of this OnPush
  // component already has it. The patch overrides fields of the default product, whose id is 7.
  function render(patch: Partial<Product> = {}): ComponentFixture<ProductRatingModalComponent> {
    const f = TestBed.createComponent(ProductRatingModalComponent);
    f.componentInstance.product = product(patch);
    f.detectChanges();
    return f;
  }
  const stars = (f: ComponentFixture<ProductRatingModalComponent>) =>
    [...f.nativeElement.querySelectorAll('stars-rating .star')] as HTMLElement[];

  // The star input reports its starting value of 5 when it is set up, and an empty comment is
  // turned into null before posting.
  it('sends rating 5 and no comment when sent at once, then closes with reload', async () => {
    const f = render();
    f.componentInstance.sendReview();
    await Promise.resolve();
    expect(fakes.details.setProductReview).toHaveBeenCalledWith(7, 5, null);
    expect(fakes.toast.displayToast).toHaveBeenCalledWith(
      'Votre avis a bien été enregistré, merci !',
      'primary',
    );
    expect(fakes.modal.dismiss).toHaveBeenCalledWith({ reload: true });
  });

  it('sends the stars chosen last and the comment typed', () => {
    const f = render();
    // Index 2 is the third star and index 0 the first, so the rate goes to 3 and then to 1,
    // leaving one star coloured.
    stars(f)[2].click();
    stars(f)[0].click();
    f.detectChanges();
    expect(stars(f).map((s) => s.classList.contains('chosen'))).toEqual([true, false, false, false, false]);
    expect(stars(f).map((s) => s.getAttribute('title'))).toEqual([
      '1 star',
      '2 stars',
      '3 stars',
      '4 stars',
      '5 stars',
    ]);
    // Two spaces are a non-empty string, so they are posted as typed: the comment is not trimmed
    // and does not become null.
    f.componentInstance.onCommentInput('  ');
    f.componentInstance.sendReview();
    expect(fakes.details.setProductReview).toHaveBeenCalledWith(7, 1, '  ');
  });

  it('keeps 500 characters of a comment and counts them', () => {
    const f = render();
    // 520 characters go in and the last 20 are cut; the counter shows the kept length.
    f.componentInstance.onCommentInput('a'.repeat(520));
    f.detectChanges();
    expect(f.componentInstance.comment).toHaveLength(500);
    expect(f.nativeElement.querySelector('.counter').textContent.trim()).toBe('500/500');
  });

  // The two cases take different paths: a thrown error reaches the error callback and gives the
  // general message, while a refusal is a normal answer with success false that brings its own
  // message.
  it.each([
    ['a failure', () => throwError(() => new Error('500')), 'Une erreur est survenue.'],
    ['a refusal', () => of({ success: false, message: 'Déjà noté' }), 'Déjà noté'],
  ])('after %s shows the error and stays open with what was typed', (_name, reply, message) => {
    fakes.details.setProductReview.mockReturnValue(reply());
    const f = render();
    stars(f)[3].click();
    f.componentInstance.onCommentInput('Bien');
    f.componentInstance.sendReview();
    expect(fakes.toast.displayToast).toHaveBeenCalledWith(message, 'danger');
    expect(fakes.modal.dismiss).not.toHaveBeenCalled();
    expect(f.componentInstance.loading).toBe(false);
    expect([f.componentInstance.rateValue, f.componentInstance.comment]).toEqual([4, 'Bien']);
  });

  it('a send ended without an answer shows nothing and stops the spinner', () => {
    // A Subject keeps the request open, so the second send meets the loading guard. Completing it
    // without a value then runs the complete callback alone.
    const answer = new Subject<unknown>();
    fakes.details.setProductReview.mockReturnValue(answer);
    const f = render();
    f.componentInstance.sendReview();
    f.componentInstance.sendReview();
    expect(fakes.details.setProductReview).toHaveBeenCalledTimes(1);
    expect(f.componentInstance.loading).toBe(true);
    answer.complete();
    expect(f.componentInstance.loading).toBe(false);
    expect(fakes.toast.displayToast).not.toHaveBeenCalled();
    expect(fakes.modal.dismiss).not.toHaveBeenCalled();
  });

  it('the close icon closes without reload and sends nothing', () => {
    const f = render();
    f.nativeElement.querySelector('icon-button').click();
    expect(fakes.modal.dismiss).toHaveBeenCalledWith({ reload: false });
    expect(fakes.details.setProductReview).not.toHaveBeenCalled();
  });

  it('hides the send button while the comment has the focus', () => {
    const f = render();
    // The handler is called directly instead of focusing the field; it marks the view, so the next
    // detectChanges redraws it.
    f.componentInstance.onCommentFocus(true);
    f.detectChanges();
    expect(f.nativeElement.querySelector('big-button')).toBeNull();
    f.componentInstance.onCommentFocus(false);
    f.detectChanges();
    expect(f.nativeElement.querySelector('big-button')).not.toBeNull();
  });

  // The tag names the count only for a pack: 6 of 33 cl gives 6x33cl, while a single one gives
  // 33cl.
  it.each([
    [6, '6x33cl'],
    [1, '33cl'],
  ])('a pack of %i of 33 cl has the volume tag %s', (quantity, tag) => {
    const f = render({ quantity, volume: 33, unit: 'cl' });
    expect(plainText(f.nativeElement.querySelector('.tags tag').textContent).trim()).toBe(tag);
  });
});
