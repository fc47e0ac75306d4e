import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { CatalogueBlocksModule } from '../../../catalogue/catalogue-blocks.module';
import { SharedComponentsModule } from '../../../shared/shared-components.module';
import { OrderConfirmMoreInfoModule } from '../../components/order-confirm-more-info/order-confirm-more-info.module';
import { OrderConfirmModule } from '../../components/order-confirm/order-confirm.module';
import { CartItemComponent } from './cart-item/cart-item.component';
import { CartListComponent } from './cart-list/cart-list.component';
import { CartPackageBadgeComponent } from './cart-list/cart-package-badge.component';
import { CartPage } from './cart.page';
import { FeesProgressComponent } from './fees-progress/fees-progress.component';

/** Mounted at "/tabs/cart"; a crate type's complete-a-crate page opens at "complete-package/<crate type id>" below it. */
export const CART_ROUTES: Routes = [
  { path: '', component: CartPage },
  {
    path: 'complete-package',
    loadChildren: () =>
      import('../complete-package/complete-package.module').then((m) => m.CompletePackagePageModule),
  },
];

@NgModule({
  declarations: [CartPage, FeesProgressComponent, CartListComponent, CartPackageBadgeComponent, CartItemComponent],
  imports: [
    SharedComponentsModule,
    CatalogueBlocksModule,
    OrderConfirmModule,
    OrderConfirmMoreInfoModule,
    RouterModule.forChild(CART_ROUTES),
  ],
})
export class CartPageModule {}
