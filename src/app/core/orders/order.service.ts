/*
 * Builds every order request on the ApiService helpers, after idSeg has turned the order id into a
 * path segment. When idSeg returns null the caller gets EMPTY, which completes with no value, no
 * error and no request, so code waiting for a value must handle completion too.
 */
import { Injectable } from '@angular/core';
import { EMPTY, Observable } from 'rxjs';
import { ApiService, idSeg } from '../api/api.service';
import { ActionResult, Order } from './order';

/** Reads one order and changes its slot or its delivery note. */
@Injectable({ providedIn: 'root' })
export class OrderService extends ApiService {
  getOrderDetails(orderId: number | string): Observable<Order> {
    const id = idSeg(orderId);
    return id === null ? EMPTY : this.get<Order>(`user/order/${id}`);
  }

  /**
   * Order 51 with slot 7 becomes a PATCH to order/51/slot carrying { slot_id: 7 }.
   */
  changeOrderSlot(orderId: number | string, slotId: number): Observable<ActionResult> {
    const id = idSeg(orderId);
    return id === null ? EMPTY : this.patch<ActionResult>(`order/${id}/slot`, { slot_id: slotId });
  }

  patchNote(orderId: number | string, note: string): Observable<unknown> {
    const id = idSeg(orderId);
    return id === null ? EMPTY : this.patch(`order/${id}/shipping_note`, { shipping_note: note });
  }

  getSlots(orderId: number | string): Observable<unknown> {
    const id = idSeg(orderId);
    return id === null ? EMPTY : this.get(`order/${id}/slots`);
  }
}
