/*
 * Holds the note and the drop-off choice as inputs and reports every change through an output, so
 * the parent can keep the values. Text editing comes from the base class, to which the editing
 * getter hands this block's own emitter.
 */
import { ChangeDetectionStrategy, Component, EventEmitter, Input, Output } from '@angular/core';
import { EditableTextBlock } from './editable-text-block';

/** The delivery instruction and the leave-at-the-door choice. */
@Component({
  selector: 'order-confirm-delivery-note',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './order-confirm-delivery-note.component.html',
  styleUrl: './order-confirm-block.scss',
})
export class OrderConfirmDeliveryNoteComponent extends EditableTextBlock {
  @Input() deliveryNote = '';
  @Input() dropOff = false;
  @Output() readonly deliveryNoteChange = new EventEmitter<string>();
  @Output() readonly dropOffChange = new EventEmitter<boolean>();
  @Output() readonly deliveryNoteEditing = new EventEmitter<boolean>();

  protected get editing(): EventEmitter<boolean> {
    return this.deliveryNoteEditing;
  }

  /**
   * A null or undefined value becomes '', so listeners receive a string even when the field is
   * emptied.
   */
  changeText(value: string | null | undefined): void {
    this.deliveryNote = value ?? '';
    this.deliveryNoteChange.emit(this.deliveryNote);
  }

  changeDropOff(checked: boolean): void {
    this.dropOff = checked;
    this.dropOffChange.emit(checked);
  }
}
