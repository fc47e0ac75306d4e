import { NgModule } from '@angular/core';
import { SharedComponentsModule } from '../../../shared/shared-components.module';
import { BlogCardComponent } from './blog-card.component';
import { BlogComponent } from './blog.component';

/** The blog block of the client home and the blog card (also used by the blog list). */
@NgModule({
  declarations: [BlogComponent, BlogCardComponent],
  imports: [SharedComponentsModule],
  exports: [BlogComponent, BlogCardComponent],
})
export class BlogBlockModule {}
