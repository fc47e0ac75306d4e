import { ChangeDetectionStrategy, Component, EventEmitter, Input, Output } from '@angular/core';
import { ADDRESS_TYPE_LABELS, Address, AddressType } from '../../core/delivery/address';
import { addressLine } from './address-line';

/** One saved address with its type, eligibility and default tags. */
@Component({
  selector: 'address-item',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './address-item.component.html',
  styleUrl: './address-item.component.scss',
})
export class AddressItemComponent {
  @Input() address?: Address | null;
  /** Only exactly false hides the edit button. */
  @Input() editable?: boolean | null;
  // The address screens bind this name.
  // eslint-disable-next-line @angular-eslint/no-output-on-prefix
  @Output() readonly onEditClick = new EventEmitter<void>();

  /** The type's label; none for a type outside 1 to 4 or no type. */
  get typeLabel(): string | null {
    const raw: unknown = this.address?.type;
    const type = typeof raw === 'string' && raw.trim() ? Number(raw) : raw;
    return typeof type === 'number' && type in ADDRESS_TYPE_LABELS
      ? ADDRESS_TYPE_LABELS[type as AddressType]
      : null;
  }

  get line(): string {
    return addressLine(this.address);
  }

  get showEdit(): boolean {
    return this.editable !== false;
  }
}
