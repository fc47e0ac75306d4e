/*
 * Sets out when identical GET requests share one call to the back end and when they must not. A
 * read may be joined only while it is under way, and a write or a sign-in change in between
 * separates two otherwise equal reads. `watch` records what each caller receives, while the
 * testing backend shows how many requests really went out.
 */
import {
  HTTP_INTERCEPTORS,
  HttpClient,
  provideHttpClient,
  withInterceptorsFromDi,
} from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { TokenService } from '../auth/token.service';
import { SharedReadsInterceptor } from './shared-reads.interceptor';
import { Outcome, watch } from '../../../testing/outcome';

const URL = 'https://api.test/api/user';

describe('SharedReadsInterceptor', () => {
  let http: HttpClient;
  let backend: HttpTestingController;
  // A plain object stands in for the token service, so a test can simulate a sign-in change by
  // assigning a new version.
  let tokens: { stateVersion: number };

  beforeEach(() => {
    tokens = { stateVersion: 1 };
    // `withInterceptorsFromDi` is what makes the client use interceptors registered under
    // `HTTP_INTERCEPTORS`; without it the one under test would not run.
    TestBed.configureTestingModule({
      providers: [
        provideHttpClient(withInterceptorsFromDi()),
        provideHttpClientTesting(),
        { provide: HTTP_INTERCEPTORS, useClass: SharedReadsInterceptor, multi: true },
        { provide: TokenService, useValue: tokens },
      ],
    });
    http = TestBed.inject(HttpClient);
    backend = TestBed.inject(HttpTestingController);
  });

  afterEach(() => backend.verify());

  it('sends an identical read under way once, and each caller gets its own copy of the answer', () => {
    const first = watch(http.get(URL));
    const second = watch(http.get(URL));
    backend.expectOne(URL).flush({ id: 7, tags: ['a'] });

    expect(first.values).toEqual([{ id: 7, tags: ['a'] }]);
    expect(second.values).toEqual([{ id: 7, tags: ['a'] }]);
    // Equal but distinct objects: a caller that changes its answer must not change what the other
    // one holds.
    expect(second.values[0]).not.toBe(first.values[0]);
    expect(first.completed && second.completed).toBe(true);
  });

  it.each([
    ['another query', () => http.get(URL, { params: { page: 2 } })],
    ['other headers', () => http.get(URL, { headers: { 'X-Zone': '3' } })],
    ['another response type', () => http.get(URL, { responseType: 'text' })],
  ])('does not join a read with %s', (_case, other) => {
    watch(http.get(URL));
    watch(other());
    // `url` leaves out the query, so the variant with `page=2` is counted too.
    expect(backend.match((r) => r.url === URL)).toHaveLength(2);
  });

  it('sends again a read asked for once the one under way was answered, from its answer too', () => {
    let again: Outcome | undefined;
    // The second read is asked for inside the first one's answer handler, so the finished read
    // must already have stopped being joinable when its answer is delivered.
    http.get(URL).subscribe(() => (again = watch(http.get(URL))));
    backend.expectOne(URL).flush({ id: 1 });
    backend.expectOne(URL).flush({ id: 2 });
    expect(again?.values).toEqual([{ id: 2 }]);
  });

  it('hands the failure to each caller, then lets the next read go out', () => {
    const first = watch(http.get(URL));
    const second = watch(http.get(URL));
    backend.expectOne(URL).flush(null, { status: 500, statusText: 'boom' });
    expect(first.error).toBeTruthy();
    expect(second.error).toBeTruthy();

    // A failed read must not stay shared, or later callers would get the old error without a new
    // request.
    watch(http.get(URL));
    backend.expectOne(URL).flush({});
  });

  it('sends a read asked for after a write, even with the same read under way', () => {
    const before = watch(http.get(URL));
    watch(http.patch(URL, { firstname: 'Léa' }));
    // The write is still unanswered here, so sending it is enough to keep this read from joining
    // the earlier one, whose answer may predate the change.
    const after = watch(http.get(URL));

    const reads = backend.match((r) => r.url === URL && r.method === 'GET');
    expect(reads).toHaveLength(2);
    backend.expectOne((r) => r.method === 'PATCH').flush({});
    reads[0].flush({ firstname: 'Camille' });
    reads[1].flush({ firstname: 'Léa' });
    expect(before.values).toEqual([{ firstname: 'Camille' }]);
    expect(after.values).toEqual([{ firstname: 'Léa' }]);
  });

  it('does not share a read across a sign-in change', () => {
    watch(http.get(URL));
    tokens.stateVersion = 2;
    watch(http.get(URL));
    expect(backend.match(URL)).toHaveLength(2);
  });

  it('keeps the call going for the others when one caller leaves, and cancels it when all have', () => {
    const leaving = http.get(URL).subscribe();
    const staying = watch(http.get(URL));
    // The caller leaving is the one whose subscription started the request, yet the call must go
    // on for the one that joined.
    leaving.unsubscribe();
    const request = backend.expectOne(URL);
    expect(request.cancelled).toBe(false);
    request.flush({ id: 3 });
    expect(staying.values).toEqual([{ id: 3 }]);

    const alone = http.get(URL).subscribe();
    const cancelled = backend.expectOne(URL);
    alone.unsubscribe();
    expect(cancelled.cancelled).toBe(true);
    // A cancelled read must be forgotten as well, so the same read asked for again sends a new
    // request.
    watch(http.get(URL));
    backend.expectOne(URL).flush({});
  });
});
