/*
 * Gathers the blocks of the cart page so that one import makes their tags usable in a template.
 * The three blocks shown here are not standalone, so they depend on this module's imports for the
 * Ionic elements, pipes and child components used in their own templates.
 */
import { NgModule } from '@angular/core';
import { CatalogueBlocksModule } from '../../../catalogue/catalogue-blocks.module';
import { SharedComponentsModule } from '../../../shared/shared-components.module';
import { OrderConfirmMoreInfoModule } from '../../components/order-confirm-more-info/order-confirm-more-info.module';
import { CartItemComponent } from './cart-item/cart-item.component';
import { CartListComponent } from './cart-list/cart-list.component';
import { CartPackageBadgeComponent } from './cart-list/cart-package-badge.component';
import { FeesProgressComponent } from './fees-progress/fees-progress.component';
import { IonItemOption } from '@ionic/angular/ion-item-option';
import { IonItemOptions } from '@ionic/angular/ion-item-options';
import { IonItemSliding } from '@ionic/angular/ion-item-sliding';

/**
 * Serves as both declarations and exports, so a block added here also becomes usable by importers.
 */
const BLOCKS = [FeesProgressComponent, CartListComponent, CartPackageBadgeComponent, CartItemComponent];

/** What the cart page is drawn with: the free-delivery progress, the crate-type blocks and their lines. */
@NgModule({
  declarations: BLOCKS,
  imports: [
    IonItemOption,
    IonItemOptions,
    IonItemSliding,
    SharedComponentsModule,
    CatalogueBlocksModule,
    OrderConfirmMoreInfoModule,
  ],
  exports: BLOCKS,
})
export class CartBlocksModule {}
