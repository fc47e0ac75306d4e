import { Order } from '../../core/orders/order';

/** Answer of the orders call: orders in summary form, in the back end's order. */
export interface OrderList {
  orders: Order[];
  /** Total number of the customer's orders. */
  count: number;
}

/** Size of the first page, then of every later page and of a refresh. */
export const FIRST_ORDERS_PAGE = 10;
export const NEXT_ORDERS_PAGE = 30;

/** Whether the list shown has fewer orders than the customer has. */
export function hasMoreOrders(list: OrderList): boolean {
  return list.orders.length < list.count;
}

/** The next page appended as it came (no duplicate test); `count` stays the first one. */
export function appendOrders(list: OrderList, page: OrderList): OrderList {
  return { orders: [...list.orders, ...(page.orders ?? [])], count: list.count };
}

/**
 * A refresh merged into the list: orders not yet listed are appended in the
 * answer's order; orders already listed keep what they showed; `count` stays.
 */
export function mergeRefreshedOrders(list: OrderList, answer: OrderList): OrderList {
  const listed = new Set(list.orders.map((o) => o.id));
  const added = (answer.orders ?? []).filter((o) => {
    if (listed.has(o.id)) return false;
    listed.add(o.id);
    return true;
  });
  return { orders: [...list.orders, ...added], count: list.count };
}
