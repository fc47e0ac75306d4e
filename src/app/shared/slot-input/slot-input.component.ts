import { ChangeDetectionStrategy, Component, EventEmitter, Input, Output } from '@angular/core';
import { Slot } from '../../core/slots/slot';

/** One choosable delivery slot; a full slot never reports a tap. */
@Component({
  selector: 'slot-input',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './slot-input.component.html',
  styleUrl: './slot-input.component.scss',
})
export class SlotInputComponent {
  @Input() slot?: Slot | null;
  @Input() selected?: boolean | null;
  // The slot screens bind this name.
  // eslint-disable-next-line @angular-eslint/no-output-on-prefix
  @Output() readonly onClick = new EventEmitter<Slot>();

  get full(): boolean {
    return this.slot?.isFull === true;
  }

  get isSelected(): boolean {
    return this.selected === true;
  }

  get hasFlags(): boolean {
    return !!(this.slot?.isFull || this.slot?.isSoonClosed || this.slot?.isSoonFull);
  }

  tap(): void {
    if (this.slot && !this.full) this.onClick.emit(this.slot);
  }
}
