import { Injectable, inject } from '@angular/core';
import { ActivatedRouteSnapshot, RedirectCommand, Router } from '@angular/router';
import { EMPTY, Observable, catchError, defaultIfEmpty, map, of, switchMap, take } from 'rxjs';
import { Order } from '../../../core/orders/order';
import { OrderService } from '../../../core/orders/order.service';
import { CLIENT_HOME } from '../../../core/routing/app-paths';
import { isPaidOrder, orderDetailsPath } from '../../models/paid-order';

/**
 * The order of the route's id, once loaded. An order the back end does not
 * report paid opens its details instead. When it cannot be loaded the app
 * stays where it was, or, when nothing is shown yet (the browser came back
 * from the payment page), opens the client home.
 */
@Injectable()
export class PaymentAcceptedResolver {
  private readonly orderService = inject(OrderService);
  private readonly router = inject(Router);

  resolve(route: ActivatedRouteSnapshot): Observable<Order | RedirectCommand> {
    const id = Number.parseInt(route.paramMap.get('id') ?? '', 10);
    return this.orderService.getOrderDetails(id).pipe(
      take(1),
      map((order): Order | RedirectCommand | null => {
        if (typeof order !== 'object' || order === null) return null;
        return isPaidOrder(order) ? order : new RedirectCommand(this.router.parseUrl(orderDetailsPath(id)));
      }),
      catchError(() => of(null)),
      defaultIfEmpty(null),
      switchMap((outcome) => (outcome === null ? this.notLoaded() : of(outcome))),
    );
  }

  private notLoaded(): Observable<RedirectCommand> {
    return this.router.navigated ? EMPTY : of(new RedirectCommand(this.router.parseUrl(CLIENT_HOME)));
  }
}
