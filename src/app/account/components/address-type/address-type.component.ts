import {
  ChangeDetectionStrategy,
  Component,
  EventEmitter,
  Input,
  OnInit,
  Output,
  signal,
} from '@angular/core';
import { AddressType } from '../../../core/delivery/address';
import { ADDRESS_TYPE_SEGMENTS, AddressTypeSegment, segmentOfType } from './address-type-segments';

/**
 * The kind of place of an address, as a row of four segments. Reports its
 * starting type once when it starts, then every selection (also one that
 * repeats the current type).
 */
@Component({
  selector: 'address-type',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './address-type.component.html',
  styleUrl: './address-type.component.scss',
})
export class AddressTypeComponent implements OnInit {
  /** The starting type; read once, when the component starts. */
  @Input() value?: AddressType | number | null;
  // The hosts' markup names this output.
  // eslint-disable-next-line @angular-eslint/no-output-on-prefix
  @Output() readonly onChange = new EventEmitter<AddressType>();

  readonly segments = ADDRESS_TYPE_SEGMENTS;
  readonly selected = signal<AddressTypeSegment['value']>('house');

  ngOnInit(): void {
    const start = segmentOfType(Number(this.value));
    this.selected.set(start.value);
    this.onChange.emit(start.type);
  }

  select(segment: AddressTypeSegment): void {
    this.selected.set(segment.value);
    this.onChange.emit(segment.type);
  }
}
