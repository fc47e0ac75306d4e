/*
 * Mounts the delivery-zones page on the empty child path, so the parent route alone decides the
 * address it appears under.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { SharedComponentsModule } from '../../../shared/shared-components.module';
import { DeliveryZonePage } from './delivery-zone.page';

@NgModule({
  declarations: [DeliveryZonePage],
  imports: [SharedComponentsModule, RouterModule.forChild([{ path: '', component: DeliveryZonePage }])],
})
export class DeliveryZonePageModule {}
