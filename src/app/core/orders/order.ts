import { Product } from '../products/product';
import { Zone } from '../delivery/address';
import { Slot } from '../slots/slot';

/** Status codes of an order. */
export const ORDER_STATUSES = [
  'STATUS_NEW',
  'STATUS_PAID',
  'STATUS_PREP',
  'STATUS_READY',
  'STATUS_DELIVERED',
  'STATUS_DELIVERED2',
  'STATUS_PROCESSING',
  'STATUS_CANCELED',
  'STATUS_ERROR',
  'STATUS_RESCHEDULE',
] as const;

export type OrderStatus = (typeof ORDER_STATUSES)[number];

/** One article of an order. */
export interface OrderLine {
  product: Product;
  quantity: number;
  /** 0 marks a free line. */
  price: number;
}

export interface Order {
  id: number;
  createdAt: string;
  statusText: OrderStatus;
  slot: Slot;
  /** The delivery zone or pickup point. */
  zone?: Zone | null;
  /** The delivery address on one line. */
  shippingAddress?: string;
  customerReference?: string | null;
  shippingNote?: string | null;
  canChangeSlot?: boolean;
  totalTtcWithDeposit: number;
  discountWalletUsed?: number;
  totalDeposit?: number;
  /** Payment receipt; may be absent or empty. */
  stripeInvoiceUrl?: string | null;
  /** Invoice; may be absent or empty. */
  pennylaneInvoiceUrl?: string | null;
  /** Hosted checkout of an unpaid order. */
  stripeCheckoutSession?: string | null;
  orderProducts: OrderLine[];
}

/** One delivery zone shown to visitors; not the same record as `Zone`. */
export interface WarehouseZone {
  /** The warehouse id, sent as `warehouseId` by the catalogue. */
  id: number;
  subName: string;
  /** Address of an embeddable map of the zone. */
  urlZone?: string;
}

/** Common answer of write calls; `message` is shown when `success` is false. */
export interface ActionResult {
  success: boolean;
  message?: string;
}

/** One article of the order summary kept for the purchase event. */
export interface OrderCompleteTrackingProduct {
  product_id: number;
  product_name: string;
  /** Unit price before tax. */
  product_price: number;
  product_quantity: number;
  product_image_url?: string;
}

/** The order summary stored at checkout and sent as the purchase event. */
export interface OrderCompleteTrackingData {
  /** Absent until the cart has been validated. */
  order_id?: number | string;
  /** Deposit plus amount before tax. */
  subtotal: number;
  /** Amount with tax. */
  total: number;
  tax: number;
  currency: 'EUR';
  products: OrderCompleteTrackingProduct[];
}
