import { ChangeDetectionStrategy, Component, Input } from '@angular/core';
import { Order } from '../../../core/orders/order';
import { OrderStatusTag, orderStatusTag } from '../../models/order-status-tag';

/** An order's status as a short coloured label; nothing for a status it does not know. */
@Component({
  selector: 'order-status',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    @if (tag; as tag) {
      <tag class="order-status" font="azo" [color]="tag.color" [text]="tag.label"></tag>
    }
  `,
})
export class OrderStatusComponent {
  @Input() order?: Pick<Order, 'statusText' | 'zone'> | null;

  get tag(): OrderStatusTag | null {
    return this.order ? orderStatusTag(this.order) : null;
  }
}
