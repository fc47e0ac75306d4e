import { ChangeDetectionStrategy, Component, Input } from '@angular/core';
import { Product } from '../../../core/products/product';

/**
 * Product cards in their tile layout, in the grid of the list pages: 2 per
 * row on phones, 4 on small and medium screens, 6 on large ones, 12 on the
 * largest.
 */
@Component({
  selector: 'product-cards',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <ion-grid class="cards">
      <ion-row [class.ion-justify-content-center]="centred">
        @for (product of products; track product.id) {
          <ion-col size="6" sizeSm="3" sizeMd="3" sizeLg="2" sizeXl="1">
            <product-card cardType="small" [product]="product"></product-card>
          </ion-col>
        }
      </ion-row>
    </ion-grid>
  `,
  styles: `
    :host {
      display: block;
    }
    .cards {
      padding: 6px;
    }
    ion-col {
      display: flex;
      justify-content: center;
      padding: 4px;
    }
    product-card {
      width: 100%;
    }
  `,
})
export class ProductCardsComponent {
  @Input() products: readonly Product[] | null | undefined = [];
  /** Centres a last row that is not full. */
  @Input() centred = false;
}
