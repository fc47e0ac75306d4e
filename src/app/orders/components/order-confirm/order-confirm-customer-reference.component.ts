/*
 * Adds a reference text and its two outputs to the shared editor, which handles opening, closing
 * and focus.
 */
import { ChangeDetectionStrategy, Component, EventEmitter, Input, Output } from '@angular/core';
import { EditableTextBlock } from './editable-text-block';

/** The purchase-order reference of a business customer. */
@Component({
  selector: 'order-confirm-customer-reference',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './order-confirm-customer-reference.component.html',
  styleUrl: './order-confirm-block.scss',
})
export class OrderConfirmCustomerReferenceComponent extends EditableTextBlock {
  @Input() customerReference: string | null = null;
  @Output() readonly customerReferenceChange = new EventEmitter<string>();
  @Output() readonly customerRefEditing = new EventEmitter<boolean>();

  /**
   * Lets the base class's setEdit emit through this block's own output.
   */
  protected get editing(): EventEmitter<boolean> {
    return this.customerRefEditing;
  }

  changeText(value: string | null | undefined): void {
    // Null becomes an empty string, so listeners receive a string; the field is updated first, so
    // the block shows the new text even if no parent binds it back.
    this.customerReference = value ?? '';
    this.customerReferenceChange.emit(this.customerReference);
  }
}
