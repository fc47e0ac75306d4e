/*
 * Serves the payment-accepted page at an order id and has the router obtain that order before the
 * page is created, so the page never starts without it.
 */
import { NgModule, inject } from '@angular/core';
import { ResolveFn, RouterModule, Routes } from '@angular/router';
import { Order } from '../../../core/orders/order';
import { SponsorshipShareCardModule } from '../../../account/components/sponsorship-share-card/sponsorship-share-card.module';
import { SharedComponentsModule } from '../../../shared/shared-components.module';
import { PaymentAcceptedPage } from './payment-accepted.page';
import { PaymentAcceptedResolver } from './payment-accepted.resolver';

/**
 * Adapts the resolver class to the router's function form; `inject` works here because the router
 * runs resolve functions in an injection context.
 */
const order: ResolveFn<Order> = (route) => inject(PaymentAcceptedResolver).resolve(route);

const routes: Routes = [{ path: ':id', component: PaymentAcceptedPage, resolve: { order } }];

@NgModule({
  declarations: [PaymentAcceptedPage],
  imports: [SharedComponentsModule, SponsorshipShareCardModule, RouterModule.forChild(routes)],
  providers: [PaymentAcceptedResolver],
})
export class PaymentAcceptedPageModule {}
