import { NgModule } from '@angular/core';
import { KitModule } from '../../shared/kit.module';
import { AddressAutocompleteComponent } from './address-autocomplete/address-autocomplete.component';
import { AddressEditComponent } from './address-edit/address-edit.component';
import { AddressTypeComponent } from './address-type/address-type.component';
import { SubheaderComponent } from './subheader/subheader.component';

const WIDGETS = [
  AddressAutocompleteComponent,
  SubheaderComponent,
  AddressTypeComponent,
  AddressEditComponent,
];

/** The address search and address form blocks, shared by the registration and the account's address pages. */
@NgModule({
  declarations: WIDGETS,
  imports: [KitModule],
  exports: WIDGETS,
})
export class AddressWidgetsModule {}
