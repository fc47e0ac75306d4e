import { Injectable, inject } from '@angular/core';
import { Cart } from '../../core/cart/cart';
import { OrderCompleteTrackingData } from '../../core/orders/order';
import { StorageService } from '../../core/storage/storage.service';
import { TrackingService } from '../../core/tracking/tracking.service';
import { User } from '../../core/user/user';
import {
  FIRST_ORDER_KEY,
  ORDER_COMPLETE_KEY,
  orderCompleteRecord,
  purchaseAnalyticsParams,
} from '../models/order-complete-record';

/**
 * What the checkout keeps on the device for the payment-accepted page: the
 * summary of the cart being paid and whether it is the customer's first order.
 */
@Injectable({ providedIn: 'root' })
export class PurchaseRecordService {
  private readonly storageService = inject(StorageService);
  private readonly trackingService = inject(TrackingService);

  /** Stores the summary of the cart, replacing the last one; nothing for an absent cart. */
  async setTrackOrder(cart: Cart | null | undefined, orderId?: number | null): Promise<void> {
    if (!cart) return;
    await this.storageService.set(ORDER_COMPLETE_KEY, orderCompleteRecord(cart, orderId));
  }

  /** Stores whether the customer has not ordered yet. */
  async rememberFirstOrder(user: User): Promise<void> {
    await this.storageService.set(FIRST_ORDER_KEY, user.hasOrdered !== true);
  }

  async isFirstOrder(): Promise<boolean> {
    return (await this.storageService.get(FIRST_ORDER_KEY)) === true;
  }

  /** After the rating prompt: the next order counts as a first one only if the checkout says so again. */
  async clearFirstOrder(): Promise<void> {
    await this.storageService.set(FIRST_ORDER_KEY, false);
  }

  /**
   * Sends "first_purchase" or "purchase" (messaging and attribution with the
   * whole summary, then analytics) when the stored summary was written for
   * this order, then removes it, so an order is reported once and never with
   * another cart's figures. Resolves whether the events were sent.
   */
  async sendPurchaseEvents(
    orderId: number | string,
    firstOrder: boolean,
    user?: User | null,
  ): Promise<boolean> {
    const record = await this.storageService.get<OrderCompleteTrackingData>(ORDER_COMPLETE_KEY);
    if (!isRecord(record) || record.order_id === undefined || String(record.order_id) !== String(orderId))
      return false;
    await this.storageService.remove(ORDER_COMPLETE_KEY);
    const sent = { ...record, order_id: String(orderId) };
    const name = firstOrder ? 'first_purchase' : 'purchase';
    const code = user?.zone?.warehouse?.code;
    this.trackingService.track(name, sent, false);
    this.trackingService.firebaseEvent(
      name,
      purchaseAnalyticsParams(sent, typeof code === 'string' ? code : undefined),
    );
    return true;
  }
}

function isRecord(value: unknown): value is OrderCompleteTrackingData {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}
