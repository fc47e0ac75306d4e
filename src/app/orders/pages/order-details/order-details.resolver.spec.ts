/*
 * Checks what the resolver emits for each way an order lookup can go: answered, ended empty,
 * failed, or overtaken by a sign-out. Each test starts a lookup through resolve, then settles the
 * pending call by hand and reads the recorded outcome. An outcome with no value but ended set
 * means the resolver completed empty, so the router has no data to go on with.
 */
import { TestBed } from '@angular/core/testing';
import {
  ActivatedRouteSnapshot,
  RedirectCommand,
  Router,
  convertToParamMap,
  provideRouter,
} from '@angular/router';
import { BehaviorSubject, Observable } from 'rxjs';
import { calls } from '../../../../testing/pending-calls';
import { fakeTokenService } from '../../../../testing/service-fakes';
import { TokenService } from '../../../core/auth/token.service';
import { Order } from '../../../core/orders/order';
import { OrderService } from '../../../core/orders/order.service';
import { ToastService } from '../../../core/toast/toast.service';
import { OrderDetailsResolver } from './order-details.resolver';

const ORDER = { id: 1009, statusText: 'STATUS_PAID' } as Order;

describe('OrderDetailsResolver', () => {
  let details: ReturnType<typeof calls<Order>>;
  let loggedIn$: BehaviorSubject<boolean | undefined>;
  const toast = { displayToast: vi.fn().mockResolvedValue(undefined) };

  beforeEach(() => {
    details = calls<Order>();
    loggedIn$ = new BehaviorSubject<boolean | undefined>(true);
    toast.displayToast.mockClear();
    TestBed.configureTestingModule({
      providers: [
        provideRouter([]),
        { provide: OrderService, useValue: { getOrderDetails: details.fn } },
        { provide: TokenService, useValue: fakeTokenService(loggedIn$) },
        { provide: ToastService, useValue: toast },
      ],
    });
  });

  function resolve(id: string) {
    // The resolver reads nothing but paramMap from the route, so a bare object is enough.
    const route = { paramMap: convertToParamMap({ id }) } as ActivatedRouteSnapshot;
    const outcome: { value?: Order | RedirectCommand; ended: boolean } = { ended: false };
    (TestBed.inject(OrderDetailsResolver).resolve(route) as Observable<Order | RedirectCommand>).subscribe({
      next: (value) => (outcome.value = value),
      complete: () => (outcome.ended = true),
    });
    return outcome;
  }

  // Gives null for an order or for no value at all, so comparing with a path also proves that a
  // redirect was emitted.
  const redirectedTo = (value: unknown) =>
    value instanceof RedirectCommand ? TestBed.inject(Router).serializeUrl(value.redirectTo as never) : null;

  it('resolves the order of a whole-number id', () => {
    const outcome = resolve('1009');
    expect(details.fn).toHaveBeenCalledWith(1009);
    details.pending[0].answer(ORDER);
    expect(outcome.value).toBe(ORDER);
    expect(toast.displayToast).not.toHaveBeenCalled();
  });

  // A lenient parse such as parseInt would turn "12abc" into 12; this case pins that trailing text
  // is refused.
  it.each(['abc', '12abc', '0', '-3'])('id %s asks nothing and ends on the orders list, not found', (id) => {
    const outcome = resolve(id);
    expect(details.fn).not.toHaveBeenCalled();
    expect(redirectedTo(outcome.value)).toBe('/tabs/product-categories/account/orders');
    expect(toast.displayToast).toHaveBeenCalledWith('Page introuvable', 'danger');
  });

  it('an order the back end does not know for this customer (no answer) ends on the list, not found', () => {
    const outcome = resolve('4242');
    // Completing without a value makes defaultIfEmpty supply the not-found outcome.
    details.pending[0].end();
    expect(redirectedTo(outcome.value)).toBe('/tabs/product-categories/account/orders');
    expect(toast.displayToast).toHaveBeenCalledWith('Page introuvable', 'danger');
  });

  it('a failed call keeps the screen shown, or opens the list when nothing is shown yet', () => {
    const first = resolve('1009');
    details.pending[0].fail();
    expect(redirectedTo(first.value)).toBe('/tabs/product-categories/account/orders');

    // The router has not navigated in this test bed, which is why the first failure led to the
    // list; the getter is now faked to act as if a screen were already shown.
    vi.spyOn(TestBed.inject(Router), 'navigated', 'get').mockReturnValue(true);
    const later = resolve('1009');
    details.pending[1].fail();
    expect(later.value).toBeUndefined();
    expect(later.ended).toBe(true);
    expect(toast.displayToast).not.toHaveBeenCalled();
  });

  it('a refused sign-in on the way leaves the navigation to the sign-out', () => {
    const outcome = resolve('1009');
    // The sign-in state is read when the lookup settles, so it must turn false before the call
    // ends; otherwise this would count as not found.
    loggedIn$.next(false);
    details.pending[0].end();
    expect(outcome.value).toBeUndefined();
    expect(outcome.ended).toBe(true);
    expect(toast.displayToast).not.toHaveBeenCalled();
  });
});
