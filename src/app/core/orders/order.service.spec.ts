/*
 * Exercises OrderService against Angular's HTTP testing backend with the interceptor in place and
 * a signed-in session stored beforehand. One test pins the shape of a slot change, the other shows
 * that a malformed order id completes without any request.
 */
import { HttpTestingController } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { flushAsync } from '../../../testing/flush';
import { API, httpWithInterceptor, storeSignedIn } from '../../../testing/http';
import { OrderService } from './order.service';

describe('OrderService', () => {
  let service: OrderService;
  let backend: HttpTestingController;

  beforeEach(() => {
    localStorage.clear();
    storeSignedIn();
    TestBed.configureTestingModule({ providers: httpWithInterceptor().providers });
    service = TestBed.inject(OrderService);
    backend = TestBed.inject(HttpTestingController);
  });

  // Fails a test that leaves a request nobody expected.
  afterEach(() => backend.verify());

  it('changes a slot with only the slot id in the body, the order id in the path', async () => {
    let result: unknown;
    service.changeOrderSlot(51, 7).subscribe((r) => (result = r));
    await flushAsync();
    const req = backend.expectOne(`${API}order/51/slot`);
    expect(req.request.method).toBe('PATCH');
    expect(req.request.body).toEqual({ slot_id: 7 });
    // A refusal arrives as an ordinary value, not as a stream error, so callers have to read
    // success.
    req.flush({ success: false, message: 'Créneau complet' });
    expect(result).toEqual({ success: false, message: 'Créneau complet' });
  });

  it('sends nothing for an order id taken from a route that is not a whole number', async () => {
    let completed = false;
    service.getOrderDetails('12?x=1').subscribe({ complete: () => (completed = true) });
    await flushAsync();
    // Matches any request at all; the flush before it gives a late one time to appear.
    backend.expectNone(() => true);
    expect(completed).toBe(true);
  });
});
