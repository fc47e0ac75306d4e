import { NgModule } from '@angular/core';
import { IonicComponentsModule } from './ionic-components.module';
import { KitModule } from './kit.module';
import { SlotSelectorModalComponent } from './slot-selector-modal/slot-selector-modal.component';

const KIT = [SlotSelectorModalComponent];

/**
 * The UI kit with every Ionic control: page modules import only this module
 * (or, for the lightest pages, `KitModule`). `FrenchDatePipe` is also injectable everywhere.
 */
@NgModule({
  declarations: KIT,
  imports: [KitModule, IonicComponentsModule],
  exports: [...KIT, KitModule, IonicComponentsModule],
})
export class SharedComponentsModule {}
