import {
  ChangeDetectionStrategy,
  Component,
  EventEmitter,
  Input,
  OnChanges,
  Output,
  signal,
} from '@angular/core';
import { Address } from '../../../core/delivery/address';

/** The parts of an address this block edits, as keys of the record. */
export type AddressEditPart = 'streetNumber' | 'address' | 'cp' | 'city';

/** A part of an address counts as given when it is neither absent nor the empty text. */
export function isGiven(value: unknown): boolean {
  return value !== undefined && value !== null && value !== '';
}

/** Street, postcode and city are given; the street number is not needed. */
export function isAddressComplete(address: Address | null | undefined): boolean {
  return isGiven(address?.address) && isGiven(address?.cp) && isGiven(address?.city);
}

/**
 * Completes the parts of an address that the check left empty, in the
 * record itself. A street found by the check stays locked; the postcode and
 * the city are never edited here.
 */
@Component({
  selector: 'address-edit',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './address-edit.component.html',
  styleUrl: './address-edit.component.scss',
})
export class AddressEditComponent implements OnChanges {
  /** Edited in place: what is typed is in the record at once. */
  @Input({ required: true }) address!: Address;
  /** Street, postcode and city are all filled. */
  @Output() readonly isComplete = new EventEmitter<boolean>();

  readonly streetLocked = signal(false);
  /** The boxes drawn in the error look. */
  readonly errors = signal<Partial<Record<AddressEditPart, boolean>>>({});
  private readonly filled: Record<'address' | 'cp' | 'city', boolean> = {
    address: false,
    cp: false,
    city: false,
  };

  /** A record handed over starts afresh: what it holds now decides what is filled and locked. */
  ngOnChanges(): void {
    this.errors.set({});
    this.filled.address = isGiven(this.address.address);
    this.filled.cp = isGiven(this.address.cp);
    this.filled.city = isGiven(this.address.city);
    this.streetLocked.set(this.filled.address);
  }

  /** Text typed into a part goes into the record. */
  write(part: AddressEditPart, value: string): void {
    this.address[part] = value;
  }

  /** At each key release and focus loss: the part's look, then the completeness. */
  check(part: AddressEditPart, fieldText: string): void {
    if (part !== 'streetNumber') {
      this.errors.update((errors) => ({ ...errors, [part]: !isGiven(this.address[part]) }));
      this.filled[part] = fieldText !== '';
    }
    this.isComplete.emit(this.filled.address && this.filled.cp && this.filled.city);
  }
}
