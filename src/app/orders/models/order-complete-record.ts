import { Cart } from '../../core/cart/cart';
import { OrderCompleteTrackingData } from '../../core/orders/order';
import { AnalyticsItem } from '../../core/tracking/analytics-item';

/** Device key of the order summary kept for the purchase events. */
export const ORDER_COMPLETE_KEY = 'segment_order_complete';
/** Device key: true while the customer had not ordered when confirming. */
export const FIRST_ORDER_KEY = 'isFirstOrder';

/**
 * The summary of a cart for the purchase events: one product per line, groups
 * in cart order, lines in group order; `order_id` only once the cart has been
 * validated.
 */
export function orderCompleteRecord(cart: Cart, orderId?: number | null): OrderCompleteTrackingData {
  const products = (cart.cart ?? []).flatMap((group) =>
    (group.products ?? []).map((line) => ({
      product_id: line.product.id,
      product_name: line.product.name,
      product_price: line.product.price,
      product_quantity: line.quantity,
      product_image_url: line.product.image1,
    })),
  );
  const total = cart.total;
  return {
    ...(orderId === undefined || orderId === null ? {} : { order_id: orderId }),
    subtotal: total.deposit + total.ht,
    total: total.ttc,
    tax: total.tva,
    products,
    currency: 'EUR',
  };
}

/** Parameters of the analytics purchase event for a stored summary. */
export function purchaseAnalyticsParams(
  record: OrderCompleteTrackingData,
  warehouseCode: string | undefined,
): { currency: 'EUR'; transaction_id: string; value: number; items: AnalyticsItem[] } {
  return {
    currency: 'EUR',
    transaction_id: String(record.order_id),
    value: record.total,
    items: (record.products ?? []).map((p) => ({
      item_id: String(p.product_id),
      item_name: p.product_name,
      ...(warehouseCode ? { affiliation: warehouseCode } : {}),
      price: p.product_price,
      quantity: p.product_quantity,
    })),
  };
}

/** The `discount` of the checkout events: the wallet amount this cart uses, in euros. */
export function checkoutDiscount(cart: Cart | null | undefined): number {
  return cart?.total?.usableWallet ?? 0;
}
