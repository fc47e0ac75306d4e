import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { BlogBlockModule } from '../../../catalogue/components/blog-block/blog-block.module';
import { SharedComponentsModule } from '../../../shared/shared-components.module';
import { BlogPage } from './blog.page';

export const BLOG_ROUTES: Routes = [
  { path: '', component: BlogPage },
  { path: 'post', loadChildren: () => import('../post/post.module').then((m) => m.PostPageModule) },
];

/** The blog list, mounted at "blog" by the client home, with its posts below. */
@NgModule({
  declarations: [BlogPage],
  imports: [SharedComponentsModule, BlogBlockModule, RouterModule.forChild(BLOG_ROUTES)],
})
export class BlogPageModule {}
