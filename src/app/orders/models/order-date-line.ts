import { formatDate } from '@angular/common';
import { Order } from '../../core/orders/order';
import { isHomeDeliveryOrder, isPickupOrder } from './order-status-tag';

type DateText = string | null | undefined;

/** "dd/MM/yyyy" (calendar year) in the device's time zone; "" for a missing or unreadable date. */
export function shortDate(value: DateText): string {
  return formatSafely(value, 'dd/MM/yyyy');
}

/** "HH:mm" (24-hour) in the device's time zone; "" for a missing or unreadable date. */
export function shortTime(value: DateText): string {
  return formatSafely(value, 'HH:mm');
}

function formatSafely(value: DateText, format: string): string {
  if (!value || Number.isNaN(new Date(value).getTime())) return '';
  return formatDate(value, format, 'fr');
}

function slotWindow(order: Pick<Order, 'slot'>): string {
  const slot = order.slot;
  return `${shortDate(slot?.startAt)} entre ${shortTime(slot?.startAt)} et ${shortTime(slot?.endAt)}`;
}

/** The line under an order's number in the orders list, chosen by its status; null for none. */
export function orderDateLine(order: Pick<Order, 'statusText' | 'zone' | 'slot'>): string | null {
  switch (order.statusText) {
    case 'STATUS_DELIVERED':
      if (isHomeDeliveryOrder(order)) return `Livrée le ${slotWindow(order)}`;
      if (isPickupOrder(order)) return availableLine(order);
      return null;
    case 'STATUS_DELIVERED2':
      return availableLine(order);
    case 'STATUS_CANCELED':
      return 'Commande annulée';
    case 'STATUS_PROCESSING':
    case 'STATUS_PAID':
    case 'STATUS_PREP':
    case 'STATUS_READY':
      return `Prévue le ${slotWindow(order)}`;
    case 'STATUS_RESCHEDULE':
      return `Absent le ${slotWindow(order)}`;
    default:
      return null;
  }
}

function availableLine(order: Pick<Order, 'slot'>): string {
  const at = order.slot?.availableAt;
  return `Disponible le ${shortDate(at)} à partir de ${shortTime(at)}`;
}

/** What the customer paid: the total with deposit less the wallet's share. */
export function amountPaid(order: Pick<Order, 'totalTtcWithDeposit' | 'discountWalletUsed'>): number {
  return (order.totalTtcWithDeposit ?? 0) - (order.discountWalletUsed ?? 0);
}
