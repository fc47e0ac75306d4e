/*
 * Declares the page shown for an address that is not served and maps the empty child path to it,
 * so a parent route can lazy-load both.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { SharedComponentsModule } from '../../../shared/shared-components.module';
import { SeeYouSoonPage } from './see-you-soon.page';
import { IonToggle } from '@ionic/angular/ion-toggle';

@NgModule({
  declarations: [SeeYouSoonPage],
  imports: [
    IonToggle,
    SharedComponentsModule,
    RouterModule.forChild([{ path: '', component: SeeYouSoonPage }]),
  ],
})
export class SeeYouSoonPageModule {}
