import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { IonContent } from '@ionic/angular/ion-content';
import { ContentPostModule } from '../../components/content-post/content-post.module';
import { PagePage } from './page.page';

/** Content pages by slug, mounted at "page" beside the tab shell. */
@NgModule({
  declarations: [PagePage],
  imports: [ContentPostModule, IonContent, RouterModule.forChild([{ path: ':slug', component: PagePage }])],
})
export class PagePageModule {}
