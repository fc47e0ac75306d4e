/*
 * Draws a blank page from an empty `ion-content`, in a module that carries its own route.
 */
import { ChangeDetectionStrategy, Component, NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { IonContent } from '@ionic/angular';

/** Stands in for a screen that is not built yet. */
@Component({
  selector: 'app-empty-page',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `<ion-content></ion-content>`,
})
export class EmptyPage {}

/**
 * The empty path matches under whatever parent path loads this module, so several routes can share
 * it.
 */
@NgModule({
  declarations: [EmptyPage],
  imports: [IonContent, RouterModule.forChild([{ path: '', component: EmptyPage }])],
})
export class EmptyPageModule {}
