import { Order } from '../../core/orders/order';

/** Statuses of an order that has not been paid (waiting, cancelled, failed). */
const UNPAID_STATUSES: ReadonlySet<string> = new Set([
  'STATUS_PROCESSING',
  'STATUS_CANCELED',
  'STATUS_ERROR',
]);

/** The back end reports the order paid: any known state after payment. */
export function isPaidOrder(order: Pick<Order, 'statusText'> | null | undefined): boolean {
  return typeof order?.statusText === 'string' && !UNPAID_STATUSES.has(order.statusText);
}

/** Address of an order's details page. */
export function orderDetailsPath(orderId: number | string): string {
  return `/tabs/product-categories/account/orders/order-details/${orderId}`;
}
