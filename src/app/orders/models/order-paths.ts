/** The orders list, in the account area. */
export const ORDERS_LIST_PATH = '/tabs/product-categories/account/orders';

/** Path of the details page below the orders list's route. */
export const ORDER_DETAILS_SEGMENT = 'order-details';

/** Address of one order's details page. */
export function orderDetailsAddress(id: number): string {
  return `${ORDERS_LIST_PATH}/${ORDER_DETAILS_SEGMENT}/${id}`;
}

/** A route or query value read as an order id: a whole number above 0, or null. */
export function orderIdFrom(value: string | null | undefined): number | null {
  const text = value?.trim() ?? '';
  if (!/^\d+$/.test(text)) return null;
  const id = Number(text);
  return id > 0 && Number.isSafeInteger(id) ? id : null;
}
