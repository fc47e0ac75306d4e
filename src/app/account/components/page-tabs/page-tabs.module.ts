/*
 * Declares the tab bar and exports it to modules importing this one.
 */
import { NgModule } from '@angular/core';
import { PageTabsComponent } from './page-tabs.component';

@NgModule({
  declarations: [PageTabsComponent],
  exports: [PageTabsComponent],
})
export class PageTabsModule {}
