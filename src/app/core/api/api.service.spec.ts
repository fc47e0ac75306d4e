/*
 * Checks how the REST base puts together addresses, queries and headers, when it sends, and which
 * values pass as ids. The testing backend holds each request until a test answers it, and the
 * check after each test fails if one was left unexpected.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { environment } from '../../../environments/environment';
import { ApiBase } from './api-base';
import { ApiService, idSeg } from './api.service';

describe('ApiService', () => {
  let api: ApiService;
  let http: HttpTestingController;

  beforeEach(() => {
    TestBed.configureTestingModule({ providers: [provideHttpClient(), provideHttpClientTesting()] });
    api = TestBed.inject(ApiService);
    http = TestBed.inject(HttpTestingController);
  });

  afterEach(() => http.verify());

  it('builds addresses from the api setting, the prefix and the path', () => {
    api.get('app/version', null, ApiBase.service).subscribe();
    // An empty prefix is not the same as an omitted one: the default `api/` applies only to
    // undefined, so this path follows the base address directly.
    api.post('registerV2', {}, '').subscribe();
    api.get('user').subscribe();
    http.expectOne(`${environment.api}service/app/version`).flush({});
    http.expectOne(`${environment.api}registerV2`).flush({});
    http.expectOne(`${environment.api}api/user`).flush({});
  });

  it('sends query parameters in order and no query string without them', () => {
    api.get('products', { limit: 30, page: 1 }).subscribe();
    api.get('products').subscribe();
    // `urlWithParams` includes the query string, so the match also fixes the order: `limit` first,
    // as in the object passed.
    const withQuery = http.expectOne(
      (r) => r.urlWithParams === `${environment.api}api/products?limit=30&page=1`,
    );
    const without = http.expectOne((r) => r.urlWithParams === `${environment.api}api/products`);
    expect(withQuery.request.headers.get('Content-Type')).toBe('application/json');
    expect(without.request.headers.get('Content-Type')).toBe('application/json');
    withQuery.flush([]);
    without.flush([]);
  });

  it('is deferred: nothing goes out before subscription, each subscription sends once', () => {
    const call = api.patch('user/addresses/setSelected/4');
    http.expectNone(`${environment.api}api/user/addresses/setSelected/4`);
    call.subscribe();
    call.subscribe();
    const reqs = http.match(`${environment.api}api/user/addresses/setSelected/4`);
    expect(reqs.length).toBe(2);
    // A call without a body sends null, not undefined.
    expect(reqs[0].request.body).toBeNull();
    reqs.forEach((r) => r.flush({}));
  });

  // Spaces around the digits are trimmed, but a sign, a decimal point or trailing letters reject
  // the whole value. Undefined is treated as empty text, which holds no digit.
  it.each([
    [12, '12'],
    ['12', '12'],
    [' 7 ', '7'],
    ['12abc', null],
    ['1.5', null],
    ['-3', null],
    [undefined, null],
    ['../x', null],
  ])('idSeg(%j) is %j', (value, expected) => {
    expect(idSeg(value)).toBe(expected);
  });
});
