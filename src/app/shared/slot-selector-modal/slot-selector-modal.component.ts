import { ChangeDetectionStrategy, Component, Input, inject } from '@angular/core';
import { ModalController } from '@ionic/angular/modal-controller';
import { Slot } from '../../core/slots/slot';

/** Where the next order goes and its delivery slot. */
@Component({
  selector: 'slot-selector-modal',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `<ion-content><bm-button text="Fermer" (click)="close()"></bm-button></ion-content>`,
})
export class SlotSelectorModalComponent {
  private readonly modalController = inject(ModalController);
  @Input() slot?: Slot | null;

  close(): void {
    void this.modalController.dismiss({ addressChanged: false });
  }
}
