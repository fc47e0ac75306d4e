/*
 * Runs seven service calls through the HTTP client with the interceptor in place and answers them
 * with 401 and 404, 14 cases in all. The observable must then complete with neither a value nor an
 * error. A subscriber therefore can't count on a value before completion.
 */
import { HttpTestingController } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { Observable } from 'rxjs';
import { flushAsync } from '../../../testing/flush';
import { API, failure, httpWithInterceptor } from '../../../testing/http';
import { BundleService } from './bundle.service';
import { ProductDetailsService } from './product-details.service';
import { ProductListService } from './product-list.service';
import { SectionService } from './section.service';

/**
 * Takes the inject function instead of a service because the table is built before beforeEach has
 * configured TestBed.
 */
type Call = (i: typeof TestBed.inject) => Observable<unknown>;

const calls: [string, Call][] = [
  ['product details', (i) => i(ProductDetailsService).getProductDetails(42)],
  ['favourite add', (i) => i(ProductDetailsService).postFavorite(42)],
  ['favourite removal', (i) => i(ProductDetailsService).deleteFavorite(42)],
  ['review post', (i) => i(ProductDetailsService).setProductReview(42, 5, null)],
  ['bundle add', (i) => i(BundleService).addBundleToCart(7)],
  ['product page', (i) => i(ProductListService).getProducts(12)],
  ['sections', (i) => i(SectionService).getSections()],
];

describe('answers absorbed by the interceptor', () => {
  let http: HttpTestingController;

  beforeEach(() => {
    localStorage.clear();
    TestBed.configureTestingModule({ providers: httpWithInterceptor().providers });
    http = TestBed.inject(HttpTestingController);
  });

  afterEach(() => http.verify());

  describe.each([401, 404])('status %i', (status) => {
    it.each(calls)('%s completes without a value and without a failure', async (_name, call) => {
      const seen = { values: [] as unknown[], failed: false, completed: false };
      // Binding keeps TestBed as the receiver when a row calls the function bare; the cast
      // restores the generic signature.
      call(TestBed.inject.bind(TestBed) as typeof TestBed.inject).subscribe({
        next: (v) => seen.values.push(v),
        error: () => (seen.failed = true),
        complete: () => (seen.completed = true),
      });
      // expectOne looks only at the moment it is called, so pending asynchronous work gets its
      // turn first.
      await flushAsync();
      const req = http.expectOne((r) => r.url.startsWith(API));
      // The body claims success on purpose: it must not come through as a value when the status is
      // an error.
      req.flush({ success: true }, failure(status));
      await flushAsync();
      expect(seen).toEqual({ values: [], failed: false, completed: true });
    });
  });
});
