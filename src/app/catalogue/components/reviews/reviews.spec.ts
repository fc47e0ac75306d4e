/*
 * Checks the review blocks at three levels: the small display components inside a host, the
 * summary that loads a few reviews, and the modal that pages and filters them. The small builders
 * make products, reviews and answers, and the two loading components get their services from a
 * fresh CatalogueFakes per test. Most replies come from observables that answer during the
 * subscription, so a result can be read right after the call that asked for it. The request
 * arguments recorded by the fakes show which page and filter were asked for.
 */
import { Component } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { Observable, Subject, of, throwError } from 'rxjs';
import { CatalogueFakes, product } from '../../../../testing/catalogue-fakes';
import { plainText } from '../../../../testing/text';
import { SharedComponentsModule } from '../../../shared/shared-components.module';
import { CatalogueBlocksModule } from '../../catalogue-blocks.module';
import { ProductDetails } from '../../models/product-details';
import { ProductReview, ProductReviewsResponse } from '../../models/product-review';
import { ReviewsModalComponent } from './reviews-modal.component';
import { ReviewsSummaryComponent } from './reviews-summary.component';

/**
 * Feeds the three display components through template bindings, as a parent would, so their inputs
 * go through Angular's own binding.
 */
@Component({
  imports: [SharedComponentsModule, CatalogueBlocksModule],
  template: `
    <stars class="meter" [value]="value" [full]="full" [nbVote]="nbVote"></stars>
    <nutriscore [value]="grade"></nutriscore>
    <review [review]="review"></review>
  `,
})
class DisplayHost {
  value = 0;
  full = true;
  nbVote = 0;
  grade: string | null = null;
  review: ProductReview | null = null;
}

/**
 * Cleaned text of every element matching the selector, in document order.
 */
const text = (root: HTMLElement, selector: string) =>
  [...root.querySelectorAll(selector)].map((e) => plainText(e.textContent).trim());

describe('stars, nutrition grade and review', () => {
  function render(patch: Partial<DisplayHost>): ComponentFixture<DisplayHost> {
    TestBed.configureTestingModule({ imports: [DisplayHost] });
    const f = TestBed.createComponent(DisplayHost);
    // The patch goes in before the first detectChanges, so the first drawing already uses the
    // test's values.
    Object.assign(f.componentInstance, patch);
    f.detectChanges();
    return f;
  }

  // Zero draws nothing. The full form draws five stars with a meter value of two decimals; the
  // short form rounds 4.46 to 4,5 and adds the votes only when there are some.
  it.each([
    [0, true, 0, null, ''],
    [2.5, true, 0, '2.50', '★★★★★'],
    [4.46, false, 0, null, '★ 4,5'],
    [4.46, false, 12, null, '★ 4,5 (12 avis)'],
  ])('value %d, full %s, %i votes', (value, full, nbVote, meter, shown) => {
    const f = render({ value, full, nbVote });
    const root = f.nativeElement.querySelector('stars.meter') as HTMLElement;
    expect(plainText(root.textContent).trim()).toBe(shown);
    expect(root.querySelector('[role="meter"]')?.getAttribute('aria-valuenow') ?? null).toBe(meter);
  });

  it('fills the part of the five stars that the value reaches', () => {
    const f = render({ value: 2.5 });
    const meter = f.nativeElement.querySelector('[role="meter"]') as HTMLElement;
    // 2.5 of 5 stars is half of the row.
    expect(meter.style.getPropertyValue('--fill')).toBe('50%');
  });

  // Both letter cases lead to a lower-case file name; a letter outside A to E, an empty string and
  // null draw no image.
  it.each([
    ['c', 'assets/svg/nutriscore-horizontal-c.svg'],
    ['A', 'assets/svg/nutriscore-horizontal-a.svg'],
    ['F', null],
    ['', null],
    [null, null],
  ])('grade %j shows %s', (grade, src) => {
    const img = render({ grade }).nativeElement.querySelector('nutriscore img');
    expect(img?.getAttribute('src') ?? null).toBe(src);
    if (img) expect(img.getAttribute('loading')).toBe('lazy');
  });

  const comment = (n: number) => 'a'.repeat(n);
  // The three lengths sit around the two limits: 100 is shown whole, 105 is cut but stays under
  // the marker limit of 110, and 111 is cut and marked.
  it.each([
    [100, 100, false],
    [105, 100, false],
    [111, 100, true],
  ])('a comment of %i characters shows %i of them folded, marker %s', (length, shown, marker) => {
    const f = render({ review: { createdAt: '2024-01-05T10:00:00', rating: 4, comment: comment(length) } });
    const row = f.nativeElement.querySelector('review .comment') as HTMLElement;
    // The comment is a single run of the letter a, and the marker text contains none, so the
    // length of the first run is the number of comment characters shown.
    expect((row.textContent!.match(/a+/) ?? [''])[0].length).toBe(shown);
    expect(plainText(row.textContent).includes('[...] Voir plus')).toBe(marker);
    row.click();
    f.detectChanges();
    expect((row.textContent!.match(/a+/) ?? [''])[0].length).toBe(length);
    expect(row.textContent).not.toContain('Voir plus');
    // The same row is tapped again to prove that unfolding can be undone.
    row.click();
    f.detectChanges();
    expect((row.textContent!.match(/a+/) ?? [''])[0].length).toBe(shown);
  });

  it('dates a review in French and draws no comment row without comment', () => {
    // The time has no zone and is therefore read as local time, which keeps the expected day the
    // same wherever the test runs.
    const f = render({ review: { createdAt: '2024-01-05T10:00:00', rating: 3, comment: null } });
    expect(text(f.nativeElement, 'review .date')).toEqual(['le 5 janvier 2024']);
    expect(f.nativeElement.querySelector('review .comment')).toBeNull();
  });
});

/**
 * The patch is spread last, so it wins over the default rating and vote count.
 */
const details = (patch: Partial<ProductDetails> = {}): ProductDetails => ({
  ...product(),
  rating: 4.2,
  nbRates: 11,
  ...patch,
});
const reviews = (n: number, rating = 5): ProductReview[] =>
  Array.from({ length: n }, (_, i) => ({
    createdAt: '2024-03-0' + ((i % 9) + 1),
    rating,
    comment: `avis ${i}`,
  }));
/**
 * Answers at once and completes, so no test has to wait for it.
 */
const answer = (items: ProductReview[], detailsRating = {}): Observable<ProductReviewsResponse> =>
  of({ items, detailsRating });

describe('ReviewsSummaryComponent', () => {
  let fakes: CatalogueFakes;

  beforeEach(() => {
    fakes = new CatalogueFakes();
    TestBed.configureTestingModule({
      imports: [SharedComponentsModule, CatalogueBlocksModule],
      providers: fakes.providers(),
    });
  });

  function render(p: ProductDetails) {
    const f = TestBed.createComponent(ReviewsSummaryComponent);
    // setInput makes Angular call ngOnChanges, which starts the request; assigning the property on
    // the instance would load nothing.
    f.componentRef.setInput('product', p);
    f.detectChanges();
    return f;
  }

  it('loads the 5 latest reviews for each product given and draws them', () => {
    fakes.details.getProductReviews.mockReturnValue(answer(reviews(5)));
    const f = render(details());
    // The arguments are the product id, the summary size and the first page; no star filter is
    // passed.
    expect(fakes.details.getProductReviews.mock.calls).toEqual([[7, 5, 1]]);
    expect(text(f.nativeElement, '.title')).toEqual(['Les Avis']);
    expect(text(f.nativeElement, '.figure')).toEqual(['4,2 (11 avis)']);
    expect(f.nativeElement.querySelectorAll('review')).toHaveLength(5);
    // A new object with the same id still counts as a change, because inputs are compared by
    // reference, so a second request goes out.
    f.componentRef.setInput('product', details({ rating: 4.3 }));
    f.detectChanges();
    expect(fakes.details.getProductReviews).toHaveBeenCalledTimes(2);
  });

  // Both replies leave the list empty: the first brings no items, and the second is swallowed by
  // the error callback.
  it.each([
    ['no review', () => answer([])],
    ['a failure', () => throwError(() => new Error('500'))],
  ])('draws nothing after %s', (_name, reply) => {
    fakes.details.getProductReviews.mockReturnValue(reply());
    const f = render(details());
    expect(f.nativeElement.textContent.trim()).toBe('');
  });

  it('opens every review in a modal', async () => {
    fakes.details.getProductReviews.mockReturnValue(answer(reviews(1)));
    const p = details();
    const f = render(p);
    await f.componentInstance.openAllReviewsModal();
    expect(fakes.modal.create).toHaveBeenCalledWith({
      component: ReviewsModalComponent,
      cssClass: 'modal-v2',
      showBackdrop: true,
      backdropDismiss: false,
      componentProps: { product: p },
    });
  });
});

describe('ReviewsModalComponent', () => {
  let fakes: CatalogueFakes;
  // The counts add up to 11, the number of reviews the fake returns without a filter.
  const counts = { '1': 0, '2': 1, '3': 0, '4': 3, '5': 7 };

  beforeEach(() => {
    fakes = new CatalogueFakes();
    TestBed.configureTestingModule({
      imports: [SharedComponentsModule, CatalogueBlocksModule],
      providers: fakes.providers(),
    });
  });

  function render(counted: Record<string, number> | undefined = counts) {
    // The reply depends on the filter: rating 4 gives 3 reviews of 4 stars, and no rating gives 11
    // of 5 stars. Every page gets the same number of reviews.
    fakes.details.getProductReviews.mockImplementation(
      (_id: number, _limit: number, _page: number, rating?: number | null) =>
        counted ? answer(reviews(rating ? counted[String(rating)] : 11, rating || 5), counted) : answer([]),
    );
    const f = TestBed.createComponent(ReviewsModalComponent);
    // Must be set before the first detectChanges: ngOnInit runs there and asks for nothing without
    // a product.
    f.componentInstance.product = details({ quantity: 6, volume: 33, unit: 'cl' });
    f.detectChanges();
    return f;
  }
  // Rows run from 5 stars down to 1, so index 1 is the 4-star row and index 4 the 1-star row.
  const rows = (f: ComponentFixture<ReviewsModalComponent>) =>
    [...f.nativeElement.querySelectorAll('.star-row')] as HTMLElement[];
  // Drops the product id, leaving limit, page and star filter for each request.
  const requests = () => fakes.details.getProductReviews.mock.calls.map((c) => c.slice(1));
  // Carries just the two members of the event's target that the modal uses: complete, to end the
  // wait, and disabled, to turn the list off.
  const scroll = () => ({ target: { complete: vi.fn(), disabled: false } });

  it('loads the first page and shows the counts of the first answer', () => {
    const f = render();
    // The filter is null because selectedNote starts at 0, which stands for every star value.
    expect(requests()).toEqual([[30, 1, null]]);
    expect(rows(f).map((r) => plainText(r.textContent).replace(/★/g, '').trim())).toEqual([
      '7 avis',
      '3 avis',
      '0 avis',
      '1 avis',
      '0 avis',
    ]);
    expect(f.nativeElement.querySelectorAll('review')).toHaveLength(11);
    expect(text(f.nativeElement, '.product-row tag')[0]).toBe('6x33cl');
  });

  it('filters by a star value, clears it on a second tap, and ignores values without reviews', () => {
    const f = render();
    // The 3-star and 1-star rows both have a count of 0, so neither tap sends a request and the
    // total stays at the first one.
    rows(f)[2].click();
    rows(f)[4].click();
    expect(requests()).toHaveLength(1);
    rows(f)[1].click();
    f.detectChanges();
    expect(requests().at(-1)).toEqual([30, 1, 4]);
    expect(f.nativeElement.querySelectorAll('review')).toHaveLength(3);
    expect(rows(f)[1].querySelector('.count')!.className).toContain('bold');
    // Tapping the selected row sets the filter back to 0, which is sent as null and brings back
    // all 11 reviews.
    rows(f)[1].click();
    f.detectChanges();
    expect(requests().at(-1)).toEqual([30, 1, null]);
    expect(f.nativeElement.querySelectorAll('review')).toHaveLength(11);
  });

  it('appends the next pages while scrolling; a filter starts again at page 1', () => {
    const f = render();
    const event = scroll();
    f.componentInstance.loadData(event);
    f.componentInstance.loadData(scroll());
    // Each answer raises the page number before the next call, giving pages 1, 2 and 3 with 11
    // reviews each, hence 33.
    expect(requests().map((r) => r[1])).toEqual([1, 2, 3]);
    expect(f.componentInstance.reviews).toHaveLength(33);
    expect(event.target.complete).toHaveBeenCalled();
    // The page number had reached 4, so the filter must set it back to 1 or the filtered list
    // would start in the middle.
    f.componentInstance.selectNote(5);
    expect(requests().at(-1)).toEqual([30, 1, 5]);
  });

  it('without counts, the rows ignore taps and the endless list turns itself off', () => {
    // The modal is created by hand here, as render would replace this failing reply with its own.
    fakes.details.getProductReviews.mockReturnValue(throwError(() => new Error('500')));
    const f = TestBed.createComponent(ReviewsModalComponent);
    f.componentInstance.product = details();
    f.detectChanges();
    expect(f.componentInstance.loading).toBe(false);
    // The failure left no counts, so the tap returns before any request and the one recorded comes
    // from opening the modal.
    rows(f)[0].click();
    const event = scroll();
    f.componentInstance.loadData(event);
    expect(requests()).toHaveLength(1);
    expect(event.target.complete).toHaveBeenCalled();
    expect(event.target.disabled).toBe(true);
  });

  it('a failed later page keeps the list and asks for the same page again', () => {
    const f = render();
    // Only the next call fails; the one after it gets the usual reply again. The page number rises
    // on an answer alone, so page 2 is asked for twice and the list ends at 11 + 11 = 22.
    fakes.details.getProductReviews.mockReturnValueOnce(throwError(() => new Error('500')));
    f.componentInstance.loadData(scroll());
    f.componentInstance.loadData(scroll());
    expect(requests().map((r) => r[1])).toEqual([1, 2, 2]);
    expect(f.componentInstance.reviews).toHaveLength(22);
  });

  it('drops a page answer that arrives after the filter changed', () => {
    const f = render();
    const late = new Subject<ProductReviewsResponse>();
    // This one call stays unanswered, while the filter request that follows gets the usual
    // immediate reply.
    fakes.details.getProductReviews.mockReturnValueOnce(late);
    const event = scroll();
    f.componentInstance.loadData(event);
    f.componentInstance.selectNote(4);
    // Replacing the request must also end the scroll event's wait, since the dropped request can
    // no longer do it.
    expect(event.target.complete).toHaveBeenCalled();
    // The modal has unsubscribed by now, so these 30 reviews reach nobody and the list keeps the 3
    // of the 4-star filter.
    late.next({ items: reviews(30), detailsRating: counts });
    expect(f.componentInstance.reviews).toHaveLength(3);
  });

  it('closes without data', async () => {
    const f = render();
    await f.componentInstance.dismiss();
    // An empty argument list means the opener gets no result.
    expect(fakes.modal.dismiss).toHaveBeenCalledWith();
  });
});
