import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { IonContent } from '@ionic/angular/ion-content';
import { IonMenu } from '@ionic/angular/ion-menu';
import { KitModule } from '../../../shared/kit.module';
import { FtuPage } from './ftu.page';

/** The first-use slides, at "/ftu". */
@NgModule({
  declarations: [FtuPage],
  imports: [KitModule, IonContent, IonMenu, RouterModule.forChild([{ path: '', component: FtuPage }])],
})
export class FtuPageModule {}
