/*
 * Checks the method, address and body sent by the product details, section, bundle and blog
 * services, and that the answer reaches the subscriber. The HTTP client runs without an
 * interceptor, so requests are looked up right after subscribing. Two further tests cover input
 * that must stop before the network: ids that are not whole numbers, and an empty slug. There the
 * observable gives no value and no request may exist.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { Observable } from 'rxjs';
import { API } from '../../../testing/http';
import { BlogService } from './blog.service';
import { BundleService } from './bundle.service';
import { ProductDetailsService } from './product-details.service';
import { SectionService } from './section.service';

interface Services {
  details: ProductDetailsService;
  sections: SectionService;
  bundles: BundleService;
  blog: BlogService;
}

describe('product details and home content calls', () => {
  let s: Services;
  let http: HttpTestingController;

  beforeEach(() => {
    // Plain client and testing backend only; how error answers are absorbed plays no part in these
    // cases.
    TestBed.configureTestingModule({ providers: [provideHttpClient(), provideHttpClientTesting()] });
    s = {
      details: TestBed.inject(ProductDetailsService),
      sections: TestBed.inject(SectionService),
      bundles: TestBed.inject(BundleService),
      blog: TestBed.inject(BlogService),
    };
    http = TestBed.inject(HttpTestingController);
  });

  afterEach(() => http.verify());

  // A row holds name, call, method, address and body. Several show values that count as not given:
  // warehouse 0 or null drops warehouseId, star value 0 drops rating, and an empty comment is sent
  // as null. The slug row shows that / ? and # are escaped, so 'a/../b?c#d' stays one path
  // segment.
  it.each<[string, (s: Services) => Observable<unknown>, string, string, unknown]>([
    ['details', (s) => s.details.getProductDetails(42), 'GET', 'product/42', null],
    ['details by id text', (s) => s.details.getProductDetails('42'), 'GET', 'product/42', null],
    [
      'details of a warehouse',
      (s) => s.details.getProductDetails(42, 7),
      'GET',
      'product/42?warehouseId=7',
      null,
    ],
    ['details with warehouse 0', (s) => s.details.getProductDetails(42, 0), 'GET', 'product/42', null],
    ['details with no warehouse', (s) => s.details.getProductDetails(42, null), 'GET', 'product/42', null],
    ['add a favourite', (s) => s.details.postFavorite(42), 'POST', 'user/favourite/42', null],
    ['remove a favourite', (s) => s.details.deleteFavorite('42'), 'DELETE', 'user/favourite/42', null],
    [
      'reviews, defaults',
      (s) => s.details.getProductReviews(42),
      'GET',
      'product/42/rates?limit=30&page=1',
      null,
    ],
    [
      'reviews, star value 0',
      (s) => s.details.getProductReviews(42, 30, 1, 0),
      'GET',
      'product/42/rates?limit=30&page=1',
      null,
    ],
    [
      'reviews, 4 stars, page 3 of 5',
      (s) => s.details.getProductReviews(42, 5, 3, 4),
      'GET',
      'product/42/rates?limit=5&page=3&rating=4',
      null,
    ],
    [
      'review with a comment',
      (s) => s.details.setProductReview(42, 4, 'Très bon'),
      'POST',
      'product/42/rates',
      { rating: 4, comment: 'Très bon' },
    ],
    [
      'review without a comment',
      (s) => s.details.setProductReview(42, 5, ''),
      'POST',
      'product/42/rates',
      { rating: 5, comment: null },
    ],
    ['sections', (s) => s.sections.getSections(), 'GET', 'sections', null],
    ['sections with warehouse 0', (s) => s.sections.getSections(0), 'GET', 'sections', null],
    ['sections of a warehouse', (s) => s.sections.getSections(3), 'GET', 'sections?warehouseId=3', null],
    ['bundles', (s) => s.bundles.getBundles(), 'GET', 'bundles?limit=100', null],
    ['add a bundle', (s) => s.bundles.addBundleToCart(7), 'PATCH', 'user/cart/bundle/7', null],
    ['blog posts', (s) => s.blog.getPosts(), 'GET', 'blog', null],
    [
      'one post by slug',
      (s) => s.blog.getPost('conditions-generales'),
      'GET',
      'blog/conditions-generales',
      null,
    ],
    [
      'a slug with odd characters',
      (s) => s.blog.getPost('a/../b?c#d'),
      'GET',
      'blog/a%2F..%2Fb%3Fc%23d',
      null,
    ],
  ])('%s', (_name, call, method, address, body) => {
    const next = vi.fn();
    call(s).subscribe(next);
    const req = http.expectOne(() => true);
    expect(req.request.method).toBe(method);
    expect(req.request.urlWithParams).toBe(`${API}${address}`);
    // Null is expected for the favourite POST and the bundle PATCH too: they carry everything in
    // the address.
    expect(req.request.body).toEqual(body);
    req.flush({ ok: true });
    expect(next).toHaveBeenCalledWith({ ok: true });
  });

  // Placed in a path unchecked, '../1' or '42/rates' would lead to a different address, so such
  // ids are refused whole. A valid warehouse, as in getProductDetails(id, 7), doesn't make up for
  // a bad id.
  it.each(['../1', '42/rates', '4.2', 'x', '', null, undefined])(
    'a product or bundle id %j sends nothing and ends without an answer',
    (id) => {
      const calls = [
        s.details.getProductDetails(id, 7),
        s.details.postFavorite(id),
        s.details.deleteFavorite(id),
        s.details.getProductReviews(id),
        s.details.setProductReview(id, 5, null),
        s.bundles.addBundleToCart(id),
      ];
      for (const call of calls) {
        // A fresh record per call, so one that never completes can't hide behind another that did.
        const seen = { next: 0, completed: false };
        call.subscribe({ next: () => seen.next++, complete: () => (seen.completed = true) });
        // Read without waiting: a refused id must complete during subscribe itself, as EMPTY does.
        expect(seen).toEqual({ next: 0, completed: true });
      }
      // Checked once after the loop, this covers all six calls together.
      http.expectNone(() => true);
    },
  );

  // getPost treats '' like null and undefined and returns EMPTY, so no request for a post without
  // a name goes out.
  it('an empty slug sends nothing', () => {
    const next = vi.fn();
    s.blog.getPost('').subscribe(next);
    http.expectNone(() => true);
    expect(next).not.toHaveBeenCalled();
  });
});
