import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { TabStripComponent } from './tab-strip.component';

/** The swipeable tab strip. */
@NgModule({
  declarations: [TabStripComponent],
  imports: [CommonModule],
  exports: [TabStripComponent],
})
export class TabStripModule {}
