import { HTTP_INTERCEPTORS, provideHttpClient, withInterceptorsFromDi } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { Router } from '@angular/router';
import { Observable } from 'rxjs';
import { environment } from '../../../environments/environment';
import { flushAsync } from '../../../testing/flush';
import { AuthInterceptor } from '../../core/auth/auth.interceptor';
import { ToastService } from '../../core/toast/toast.service';
import { BundleService } from './bundle.service';
import { ProductDetailsService } from './product-details.service';
import { ProductListService } from './product-list.service';
import { SectionService } from './section.service';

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
    TestBed.configureTestingModule({
      providers: [
        provideHttpClient(withInterceptorsFromDi()),
        provideHttpClientTesting(),
        { provide: HTTP_INTERCEPTORS, useClass: AuthInterceptor, multi: true },
        { provide: ToastService, useValue: { displayToast: vi.fn().mockResolvedValue(undefined) } },
        { provide: Router, useValue: { navigate: vi.fn().mockResolvedValue(true) } },
      ],
    });
    http = TestBed.inject(HttpTestingController);
  });

  afterEach(() => http.verify());

  describe.each([401, 404])('status %i', (status) => {
    it.each(calls)('%s completes without a value and without a failure', async (_name, call) => {
      const seen = { values: [] as unknown[], failed: false, completed: false };
      call(TestBed.inject.bind(TestBed) as typeof TestBed.inject).subscribe({
        next: (v) => seen.values.push(v),
        error: () => (seen.failed = true),
        complete: () => (seen.completed = true),
      });
      await flushAsync();
      const req = http.expectOne((r) => r.url.startsWith(`${environment.api}api/`));
      req.flush({ success: true }, { status, statusText: 'x' });
      await flushAsync();
      expect(seen).toEqual({ values: [], failed: false, completed: true });
    });
  });
});
