import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { SharedComponentsModule } from '../../../shared/shared-components.module';
import { AddGodfatherPage } from './add-godfather.page';
import { IonInput } from '@ionic/angular/ion-input';

/** The sponsor code page, in the account area. */
@NgModule({
  declarations: [AddGodfatherPage],
  imports: [
    IonInput,
    SharedComponentsModule,
    RouterModule.forChild([{ path: '', component: AddGodfatherPage }]),
  ],
})
export class AddGodfatherPageModule {}
