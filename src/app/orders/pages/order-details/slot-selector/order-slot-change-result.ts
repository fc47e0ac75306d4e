import { Order } from '../../../../core/orders/order';

/** What the slot-change modal closes with from its close button. */
export interface OrderSlotChangeResult {
  orderDetails: Order;
  addressChanged: false;
}
