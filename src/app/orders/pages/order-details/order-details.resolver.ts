import { Injectable, inject } from '@angular/core';
import { ActivatedRouteSnapshot, RedirectCommand, Router } from '@angular/router';
import { EMPTY, Observable, catchError, defaultIfEmpty, map, of, switchMap, take } from 'rxjs';
import { ErrorMessages } from '../../../core/api/error-messages';
import { TokenService } from '../../../core/auth/token.service';
import { Order } from '../../../core/orders/order';
import { OrderService } from '../../../core/orders/order.service';
import { ToastService } from '../../../core/toast/toast.service';
import { ORDERS_LIST_PATH, orderIdFrom } from '../../models/order-paths';

type Outcome = Order | 'not-found' | 'failed';

/**
 * The order of the route's id, once loaded. An id that is not a whole
 * number, or an order the back end does not know for this customer, ends on
 * the orders list with the not-found toast. A failed call (already reported)
 * leaves the customer where they were, or on the orders list when nothing is
 * shown yet.
 */
@Injectable({ providedIn: 'root' })
export class OrderDetailsResolver {
  private readonly orderService = inject(OrderService);
  private readonly tokenService = inject(TokenService);
  private readonly toastService = inject(ToastService);
  private readonly router = inject(Router);

  resolve(route: ActivatedRouteSnapshot): Observable<Order | RedirectCommand> {
    const id = orderIdFrom(route.paramMap.get('id'));
    if (id === null) return of(this.notFound());
    return this.orderService.getOrderDetails(id).pipe(
      take(1),
      map((order): Outcome => (isOrder(order) ? order : 'not-found')),
      catchError(() => of<Outcome>('failed')),
      defaultIfEmpty<Outcome, Outcome>('not-found'),
      switchMap((outcome) => {
        if (typeof outcome === 'object') return of(outcome);
        // Signed out on the way (the interceptor opens the onboarding).
        if (this.tokenService.isLoggedInValue !== true) return EMPTY;
        if (outcome === 'not-found') return of(this.notFound());
        return this.router.navigated ? EMPTY : of(this.toList());
      }),
    );
  }

  private notFound(): RedirectCommand {
    void this.toastService.displayToast(ErrorMessages.code404, 'danger');
    return this.toList();
  }

  private toList(): RedirectCommand {
    return new RedirectCommand(this.router.parseUrl(ORDERS_LIST_PATH), { replaceUrl: true });
  }
}

function isOrder(value: unknown): value is Order {
  return typeof value === 'object' && value !== null && typeof (value as Order).id === 'number';
}
