import { Order } from '../../core/orders/order';

/** The label and colour of an order's status tag. */
export interface OrderStatusTag {
  label: string;
  /** A colour of the controls kit. */
  color: 'success' | 'info' | 'warning' | 'danger';
}

/** Statuses whose tag depends on nothing else. */
const TAGS: Readonly<Record<string, OrderStatusTag>> = {
  STATUS_NEW: { label: 'Enregistrée', color: 'success' },
  STATUS_PAID: { label: 'Enregistrée', color: 'info' },
  STATUS_PREP: { label: 'En préparation', color: 'info' },
  STATUS_READY: { label: 'En transit', color: 'info' },
  STATUS_DELIVERED2: { label: 'Retirée', color: 'success' },
  STATUS_PROCESSING: { label: 'En attente de paiement', color: 'danger' },
  STATUS_CANCELED: { label: 'Annulée', color: 'danger' },
  STATUS_ERROR: { label: 'En erreur', color: 'danger' },
  STATUS_RESCHEDULE: { label: 'A replanifier', color: 'danger' },
};

/** Collected from a pickup point: a zone flagged exactly true. */
export function isPickupOrder(order: Pick<Order, 'zone'>): boolean {
  return order.zone?.isDeliveryPoint === true;
}

/** Delivered at home: no zone, or a zone flagged exactly false. */
export function isHomeDeliveryOrder(order: Pick<Order, 'zone'>): boolean {
  return !order.zone || order.zone.isDeliveryPoint === false;
}

/** The tag of an order's status; null for a code outside the table (or a delivery of neither kind). */
export function orderStatusTag(order: Pick<Order, 'statusText' | 'zone'>): OrderStatusTag | null {
  if (order.statusText === 'STATUS_DELIVERED') {
    if (isPickupOrder(order)) return { label: 'A retirer', color: 'warning' };
    if (isHomeDeliveryOrder(order)) return { label: 'Livrée', color: 'success' };
    return null;
  }
  return Object.hasOwn(TAGS, order.statusText) ? TAGS[order.statusText] : null;
}
