import {
  ChangeDetectionStrategy,
  Component,
  EventEmitter,
  HostBinding,
  Input,
  Output,
  booleanAttribute,
} from '@angular/core';
import { DiscountTier } from '../../../core/products/product';

/**
 * The pack sizes of a product with their unit prices, the active one checked.
 * A tap on a pack stays here: the tile around it would open the details.
 */
@Component({
  selector: 'pack-choices',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './pack-choices.component.html',
  styleUrl: './pack-choices.component.scss',
})
export class PackChoicesComponent {
  @Input() tiers?: readonly DiscountTier[] | null;
  /** Index of the checked pack. */
  @Input() active: number | null = null;
  /** Unit prices before tax. */
  @Input({ transform: booleanAttribute }) priceHt = false;
  /** The tile's narrow column instead of the sheet's wrapping row. */
  @HostBinding('class.compact')
  @Input({ transform: booleanAttribute })
  compact = false;

  /** The index of the pack tapped. */
  @Output() choose = new EventEmitter<number>();

  pick(index: number, event: Event): void {
    event.stopPropagation();
    this.choose.emit(index);
  }
}
