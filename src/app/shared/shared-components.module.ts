import { NgModule } from '@angular/core';
import { AddToCartComponent } from '../catalogue/add-to-cart/add-to-cart.component';
import { QuantityPickerComponent } from '../catalogue/add-to-cart/quantity-picker.component';
import { UnregisteredUserPage } from '../catalogue/login-or-register/unregistered-user.page';
import { PackChoicesComponent } from '../catalogue/packs/pack-choices.component';
import { ProductCardComponent } from '../catalogue/product-card/product-card.component';
import { ProductMeasuresComponent } from '../catalogue/product-card/product-measures.component';
import { ProductCardsComponent } from '../catalogue/product-card/product-cards.component';
import { ProductDetailsModalComponent } from '../catalogue/product-details/product-details-modal.component';
import { ProductListComponent } from '../catalogue/product-list/product-list.component';
import { ProductRatingModalComponent } from '../catalogue/rating-modal/product-rating-modal.component';
import { StarsRatingComponent } from '../catalogue/rating-modal/stars-rating.component';
import { NutriscoreComponent } from '../catalogue/reviews/nutriscore.component';
import { ReviewComponent } from '../catalogue/reviews/review.component';
import { ReviewsModalComponent } from '../catalogue/reviews/reviews-modal.component';
import { ReviewsSummaryComponent } from '../catalogue/reviews/reviews-summary.component';
import { StarsComponent } from '../catalogue/reviews/stars.component';
import { FilterButtonComponent } from '../catalogue/sort-filter/filter-button.component';
import { FilterModalComponent } from '../catalogue/sort-filter/filter-modal.component';
import { AddressInputComponent } from './address-input/address-input.component';
import { AddressItemComponent } from './address-item/address-item.component';
import { AddressSelectorModalComponent } from './address-selector-modal/address-selector-modal.component';
import { IonicComponentsModule } from './ionic-components.module';
import { KitModule } from './kit.module';
import { SlotInputComponent } from './slot-input/slot-input.component';
import { SlotSelectorModalComponent } from './slot-selector-modal/slot-selector-modal.component';

/** The rest of the kit; its basic pieces (header, buttons, text input, tag, spinner, pipes) live in `KitModule`. */
const KIT = [
  SlotSelectorModalComponent,
  AddressItemComponent,
  AddressInputComponent,
  SlotInputComponent,
  AddressSelectorModalComponent,
];

/** The catalogue's building blocks: product card and its grid, add-to-cart control, details sheet, pack choices, reviews. */
const CATALOGUE_BLOCKS = [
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
 * The UI kit with every Ionic control: page modules import only this module
 * (or, for the lightest pages, `KitModule`). `FrenchDatePipe` is also injectable everywhere.
 */
@NgModule({
  declarations: [...KIT, ...CATALOGUE_BLOCKS, ...PRODUCT_LISTS],
  imports: [KitModule, IonicComponentsModule],
  exports: [...KIT, ...CATALOGUE_BLOCKS, ...PRODUCT_LISTS, KitModule, IonicComponentsModule],
})
export class SharedComponentsModule {}
