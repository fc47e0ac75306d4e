/*
 * Fetches a slice of the signed-in customer's orders from the back end.
 */
import { Injectable } from '@angular/core';
import { Observable } from 'rxjs';
import { ApiService } from '../../core/api/api.service';
import { FIRST_ORDERS_PAGE, OrderList } from '../models/order-list';

/** The customer's orders, page by page. Holds nothing. */
@Injectable({ providedIn: 'root' })
export class OrderListService extends ApiService {
  /**
   * Offset and limit travel as query parameters; a call without arguments asks for the first page.
   */
  getOrders(offset = 0, limit = FIRST_ORDERS_PAGE): Observable<OrderList> {
    return this.get<OrderList>('user/orders', { offset, limit });
  }
}
