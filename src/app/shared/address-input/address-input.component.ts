import { ChangeDetectionStrategy, Component, EventEmitter, Input, Output, forwardRef } from '@angular/core';
import { ControlValueAccessor, NG_VALUE_ACCESSOR } from '@angular/forms';
import { Address, Zone } from '../../core/delivery/address';
import { addressLine } from '../address-item/address-line';

/**
 * The current delivery place in a box with an edit button. It can sit in a
 * form as a control but ignores written values and reports nothing.
 */
@Component({
  selector: 'address-input',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './address-input.component.html',
  styleUrl: './address-input.component.scss',
  providers: [
    { provide: NG_VALUE_ACCESSOR, useExisting: forwardRef(() => AddressInputComponent), multi: true },
  ],
})
export class AddressInputComponent implements ControlValueAccessor {
  @Input() address?: Address | null;
  /** A pickup point. */
  @Input() deliveryPoint?: Zone | null;
  @Input() shippingAddress?: string | null;
  /** Only exactly false hides the edit button. */
  @Input() editable?: boolean | null;
  @Output() readonly addressEditor = new EventEmitter<void>();

  get addressText(): string {
    return addressLine(this.address);
  }

  get deliveryPointText(): string {
    return ` Point de retrait: ${this.deliveryPoint?.name ?? ''} - ${this.deliveryPoint?.address ?? ''} `;
  }

  get shippingText(): string {
    return ` ${this.shippingAddress} `;
  }

  get showEdit(): boolean {
    return this.editable !== false;
  }

  writeValue(_value: unknown): void {
    // Shows its inputs only.
  }

  registerOnChange(_fn: unknown): void {
    // Never changes on its own.
  }

  registerOnTouched(_fn: unknown): void {
    // Never touched on its own.
  }
}
