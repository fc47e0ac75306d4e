import { ChangeDetectionStrategy, Component, Input, OnChanges, booleanAttribute } from '@angular/core';
import { Product } from '../../../core/products/product';
import { packSizeLabel } from '../packs/pack-choice';

/** The product's volume ("6x33cl" for a pack) and alcohol tags; the host lays them out. */
@Component({
  selector: 'product-measures',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    @if (product; as p) {
      @if (p.volume && p.unit && (packSize || !packsOnly)) {
        <tag fill="outline" [small]="small">{{ packSize }}{{ p.volume | volume: p.unit }}</tag>
      }
      @if (p.alcoholLevel) {
        <tag fill="outline" [small]="small">{{ p.alcoholLevel }}%</tag>
      }
    }
  `,
})
export class ProductMeasuresComponent implements OnChanges {
  @Input() product?: Pick<Product, 'quantity' | 'volume' | 'unit' | 'alcoholLevel'> | null;
  @Input({ transform: booleanAttribute }) small = false;
  /** The volume tag only for a pack of several. */
  @Input({ transform: booleanAttribute }) packsOnly = false;

  packSize = '';

  ngOnChanges(): void {
    this.packSize = packSizeLabel(this.product?.quantity);
  }
}
