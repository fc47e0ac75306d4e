/*
 * Puts the cart page at the empty path of its own child routes, so whichever route loads this
 * module decides the address, and declares the page with the blocks its template draws.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { SharedComponentsModule } from '../../../shared/shared-components.module';
import { OrderConfirmModule } from '../../components/order-confirm/order-confirm.module';
import { CartBlocksModule } from './cart-blocks.module';
import { CartPage } from './cart.page';

/** Mounted at "/tabs/cart"; a crate type's complete-a-crate page opens at "complete-package/<crate type id>" below it. */
export const CART_ROUTES: Routes = [
  { path: '', component: CartPage },
  {
    path: 'complete-package',
    // The dynamic import keeps that page's code out of this module until the route is first
    // opened.
    loadChildren: () =>
      import('../complete-package/complete-package.module').then((m) => m.CompletePackagePageModule),
  },
];

@NgModule({
  declarations: [CartPage],
  imports: [SharedComponentsModule, CartBlocksModule, OrderConfirmModule, RouterModule.forChild(CART_ROUTES)],
})
export class CartPageModule {}
