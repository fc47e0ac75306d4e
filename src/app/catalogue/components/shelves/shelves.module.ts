import { NgModule } from '@angular/core';
import { SharedComponentsModule } from '../../../shared/shared-components.module';
import { ShelveComponent } from './shelve.component';
import { ShelvesComponent } from './shelves.component';

/** The shelves of categories (client home, search page). */
@NgModule({
  declarations: [ShelvesComponent, ShelveComponent],
  imports: [SharedComponentsModule],
  exports: [ShelvesComponent, ShelveComponent],
})
export class ShelvesModule {}
