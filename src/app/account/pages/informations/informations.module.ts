import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { IonDatetime } from '@ionic/angular/ion-datetime';
import { SharedComponentsModule } from '../../../shared/shared-components.module';
import { InformationsPage } from './informations.page';

/** "Mes informations": the customer's identity fields and the deletion request. */
@NgModule({
  declarations: [InformationsPage],
  imports: [
    SharedComponentsModule,
    IonDatetime,
    RouterModule.forChild([{ path: '', component: InformationsPage }]),
  ],
})
export class InformationsPageModule {}
