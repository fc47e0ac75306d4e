import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { IonContent } from '@ionic/angular/ion-content';
import { ContentPostModule } from '../../components/content-post/content-post.module';
import { PostPage } from './post.page';

/** A blog post, mounted at "post" by the blog list's module. */
@NgModule({
  declarations: [PostPage],
  imports: [ContentPostModule, IonContent, RouterModule.forChild([{ path: ':slug', component: PostPage }])],
})
export class PostPageModule {}
