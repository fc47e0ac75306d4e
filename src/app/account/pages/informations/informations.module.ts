import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { IonDatetime } from '@ionic/angular/ion-datetime';
import { SharedComponentsModule } from '../../../shared/shared-components.module';
import { InformationsPage } from './informations.page';
import { IonCheckbox } from '@ionic/angular/ion-checkbox';
import { IonModal } from '@ionic/angular/ion-modal';
import { IonSelect } from '@ionic/angular/ion-select';
import { IonSelectOption } from '@ionic/angular/ion-select-option';

/** "Mes informations": the customer's identity fields and the deletion request. */
@NgModule({
  declarations: [InformationsPage],
  imports: [
    IonCheckbox,
    IonModal,
    IonSelect,
    IonSelectOption,
    SharedComponentsModule,
    IonDatetime,
    RouterModule.forChild([{ path: '', component: InformationsPage }]),
  ],
})
export class InformationsPageModule {}
