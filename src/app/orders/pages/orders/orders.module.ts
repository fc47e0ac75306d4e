/*
 * Routes the orders list at the empty path and hands order details to a separate module, entered
 * through the auth guard; the list's own route carries no guard here.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { AuthGuard } from '../../../core/auth/auth.guard';
import { SharedComponentsModule } from '../../../shared/shared-components.module';
import { OrderStatusModule } from '../../components/order-status/order-status.module';
import { ORDER_DETAILS_SEGMENT } from '../../models/order-paths';
import { OrdersPage } from './orders.page';

/** Mounted at "orders" in the account area; an order's details open at "order-details/<id>" below it. */
export const ORDERS_ROUTES: Routes = [
  { path: '', component: OrdersPage },
  {
    path: ORDER_DETAILS_SEGMENT,
    canActivate: [AuthGuard],
    // The dynamic import runs when this route is first needed, so opening the list alone does not
    // load the details code.
    loadChildren: () => import('../order-details/order-details.module').then((m) => m.OrderDetailsPageModule),
  },
];

@NgModule({
  declarations: [OrdersPage],
  imports: [SharedComponentsModule, OrderStatusModule, RouterModule.forChild(ORDERS_ROUTES)],
})
export class OrdersPageModule {}
