/*
 * Declares the order page with its slot selector and the modal that goes with it, and routes ":id"
 * to the page. The order is resolved before the page is created, so the page starts with an order
 * at hand and a failed resolve keeps it from opening.
 */
import { NgModule, inject } from '@angular/core';
import { ResolveFn, RouterModule, Routes } from '@angular/router';
import { Order } from '../../../core/orders/order';
import { CatalogueBlocksModule } from '../../../catalogue/catalogue-blocks.module';
import { SharedComponentsModule } from '../../../shared/shared-components.module';
import { OrderStatusModule } from '../../components/order-status/order-status.module';
import { OrderDetailsPage } from './order-details.page';
import { OrderDetailsResolver } from './order-details.resolver';
import { OrderDetailsSlotSelectorModalComponent } from './slot-selector/order-details-slot-selector-modal.component';
import { OrderDetailsSlotSelectorComponent } from './slot-selector/order-details-slot-selector.component';
import { IonAccordion } from '@ionic/angular/ion-accordion';
import { IonAccordionGroup } from '@ionic/angular/ion-accordion-group';

/**
 * Wraps the resolver class in a function; inject() works here because the router runs resolvers in
 * an injection context. The constant's name is also the key of the resolved value in the route
 * data, so renaming it changes what the page must read.
 */
const order: ResolveFn<Order> = (route) => inject(OrderDetailsResolver).resolve(route);

/** Mounted at "order-details" below the orders list: one order at ":id". */
export const ORDER_DETAILS_ROUTES: Routes = [
  { path: ':id', component: OrderDetailsPage, resolve: { order } },
];

@NgModule({
  declarations: [OrderDetailsPage, OrderDetailsSlotSelectorComponent, OrderDetailsSlotSelectorModalComponent],
  imports: [
    IonAccordion,
    IonAccordionGroup,
    SharedComponentsModule,
    CatalogueBlocksModule,
    OrderStatusModule,
    RouterModule.forChild(ORDER_DETAILS_ROUTES),
  ],
})
export class OrderDetailsPageModule {}
