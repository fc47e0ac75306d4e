import { NgModule } from '@angular/core';
import { RichTextModule } from '../shared/rich-text/rich-text.module';
import { SharedComponentsModule } from '../shared/shared-components.module';
import { AddToCartComponent } from './components/add-to-cart/add-to-cart.component';
import { QuantityPickerComponent } from './components/add-to-cart/quantity-picker.component';
import { UnregisteredUserPage } from './components/login-or-register/unregistered-user.page';
import { PackChoicesComponent } from './components/packs/pack-choices.component';
import { ProductCardComponent } from './components/product-card/product-card.component';
import { ProductCardsComponent } from './components/product-card/product-cards.component';
import { ProductMeasuresComponent } from './components/product-card/product-measures.component';
import { ProductDetailsModalComponent } from './components/product-details/product-details-modal.component';
import { ProductListComponent } from './components/product-list/product-list.component';
import { ProductRatingModalComponent } from './components/rating-modal/product-rating-modal.component';
import { StarsRatingComponent } from './components/rating-modal/stars-rating.component';
import { NutriscoreComponent } from './components/reviews/nutriscore.component';
import { ReviewComponent } from './components/reviews/review.component';
import { ReviewsModalComponent } from './components/reviews/reviews-modal.component';
import { ReviewsSummaryComponent } from './components/reviews/reviews-summary.component';
import { StarsComponent } from './components/reviews/stars.component';
import { FilterButtonComponent } from './components/sort-filter/filter-button.component';
import { FilterModalComponent } from './components/sort-filter/filter-modal.component';
import { IonPicker } from '@ionic/angular/ion-picker';
import { IonPickerColumn } from '@ionic/angular/ion-picker-column';
import { IonPickerColumnOption } from '@ionic/angular/ion-picker-column-option';
import { IonTextarea } from '@ionic/angular/ion-textarea';

/** The product card and its grid, add-to-cart control, details sheet, pack choices, reviews, log-in-or-register prompt. */
const PRODUCT_BLOCKS = [
  AddToCartComponent,
  QuantityPickerComponent,
  UnregisteredUserPage,
  StarsComponent,
  NutriscoreComponent,
  ReviewComponent,
  ReviewsSummaryComponent,
  ReviewsModalComponent,
  StarsRatingComponent,
  ProductRatingModalComponent,
  ProductDetailsModalComponent,
  PackChoicesComponent,
  ProductMeasuresComponent,
  ProductCardComponent,
  ProductCardsComponent,
];

/** The product lists: the paged grid of cards, its sort and filter modal and the header's button that opens it. */
const PRODUCT_LISTS = [ProductListComponent, FilterModalComponent, FilterButtonComponent];

/**
 * The catalogue's building blocks that pages of any feature draw (the cart
 * and orders screens show product cards and add-to-cart controls too). A page
 * module imports this beside `SharedComponentsModule`.
 */
@NgModule({
  declarations: [...PRODUCT_BLOCKS, ...PRODUCT_LISTS],
  imports: [
    IonPicker,
    IonPickerColumn,
    IonPickerColumnOption,
    IonTextarea,
    SharedComponentsModule,
    RichTextModule,
  ],
  exports: [...PRODUCT_BLOCKS, ...PRODUCT_LISTS],
})
export class CatalogueBlocksModule {}
