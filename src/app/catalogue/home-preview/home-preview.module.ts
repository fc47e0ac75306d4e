import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { SharedComponentsModule } from '../../shared/shared-components.module';
import { HomePreviewPage } from './home-preview.page';

/** Temporary client home: a grid of the first products. */
@NgModule({
  declarations: [HomePreviewPage],
  imports: [SharedComponentsModule, RouterModule.forChild([{ path: '', component: HomePreviewPage }])],
})
export class HomePreviewPageModule {}
