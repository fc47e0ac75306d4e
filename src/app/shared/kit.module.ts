import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { FormsModule, ReactiveFormsModule } from '@angular/forms';
import { RouterModule } from '@angular/router';
// Per-component entry points: the package barrel would load every Ionic
// component along with any page that uses the kit.
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonSpinner } from '@ionic/angular/ion-spinner';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { BigButtonComponent } from './buttons/big-button.component';
import { ButtonComponent } from './buttons/button.component';
import { CheckMarkComponent } from './check-mark/check-mark.component';
import { IconButtonComponent } from './buttons/icon-button.component';
import { SmallButtonComponent } from './buttons/small-button.component';
import { HeaderComponent } from './header/header.component';
import { IconSrcPipe } from './icon/icon-src.pipe';
import { MaterialInputComponent } from './material-input/material-input.component';
import { FrenchDatePipe } from './pipes/french-date.pipe';
import { VolumePipe } from './pipes/volume.pipe';
import { SlotSelectorHeaderComponent } from './slot-selector-header/slot-selector-header.component';
import { SpinnerComponent } from './spinner/spinner.component';
import { TagComponent } from './tag/tag.component';

const KIT = [
  ButtonComponent,
  SmallButtonComponent,
  BigButtonComponent,
  IconButtonComponent,
  TagComponent,
  SpinnerComponent,
  CheckMarkComponent,
  MaterialInputComponent,
  HeaderComponent,
  SlotSelectorHeaderComponent,
  IconSrcPipe,
  VolumePipe,
  FrenchDatePipe,
];

/** The Ionic controls the kit's own templates use. */
const KIT_IONIC = [
  IonBackButton,
  IonButton,
  IonButtons,
  IonHeader,
  IonIcon,
  IonSpinner,
  IonTitle,
  IonToolbar,
];

/**
 * The basic kit: page header, buttons, text input, tag, spinner, check mark and pipes,
 * with only the Ionic controls they draw (exported too). Light pages (sign-in, onboarding)
 * import it with the few Ionic components of their own templates;
 * `SharedComponentsModule` re-exports it for every other page.
 */
@NgModule({
  declarations: KIT,
  imports: [CommonModule, FormsModule, ReactiveFormsModule, RouterModule, ...KIT_IONIC],
  exports: [...KIT, ...KIT_IONIC, CommonModule, FormsModule, ReactiveFormsModule, RouterModule],
})
export class KitModule {}
