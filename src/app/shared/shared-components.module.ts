import { NgModule } from '@angular/core';
import { AddressInputComponent } from './address-input/address-input.component';
import { AddressItemComponent } from './address-item/address-item.component';
import { AddressSelectorModalComponent } from './address-selector-modal/address-selector-modal.component';
import { IonicComponentsModule } from './ionic-components.module';
import { KitModule } from './kit.module';
import { SlotInputComponent } from './slot-input/slot-input.component';
import { SlotSelectorModalComponent } from './slot-selector-modal/slot-selector-modal.component';
import { IonAccordion } from '@ionic/angular/ion-accordion';
import { IonAccordionGroup } from '@ionic/angular/ion-accordion-group';

/** The rest of the kit; its basic pieces (header, buttons, text input, tag, spinner, pipes) live in `KitModule`. */
const KIT = [
  SlotSelectorModalComponent,
  AddressItemComponent,
  AddressInputComponent,
  SlotInputComponent,
  AddressSelectorModalComponent,
];

/**
 * The UI kit with every Ionic control: page modules import this module (or,
 * for the lightest pages, `KitModule`), and a feature's module for the blocks
 * of that feature they draw (`CatalogueBlocksModule`). `FrenchDatePipe` is
 * also injectable everywhere.
 */
@NgModule({
  declarations: KIT,
  imports: [IonAccordion, IonAccordionGroup, KitModule, IonicComponentsModule],
  exports: [...KIT, KitModule, IonicComponentsModule],
})
export class SharedComponentsModule {}
