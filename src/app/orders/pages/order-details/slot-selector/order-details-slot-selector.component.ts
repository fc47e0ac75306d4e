/*
 * Shows an order's slot and opens the modal that changes it, handing over the slot shown, the
 * order and a callback. When the modal reports an accepted slot, the callback updates the line at
 * once and passes the slot on to the parent.
 */
import {
  ChangeDetectionStrategy,
  Component,
  EventEmitter,
  Input,
  Output,
  inject,
  signal,
} from '@angular/core';
import { ModalController } from '@ionic/angular/modal-controller';
import { Order } from '../../../../core/orders/order';
import { Slot } from '../../../../core/slots/slot';
import { shortTime } from '../../../models/order-date-line';
import { OrderDetailsSlotSelectorModalComponent } from './order-details-slot-selector-modal.component';

/** The order's delivery slot on one line; when the order allows it, a tap opens the slot change. */
@Component({
  selector: 'order-details-slot-selector',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './order-details-slot-selector.component.html',
  styleUrl: './order-details-slot-selector.component.scss',
})
export class OrderDetailsSlotSelectorComponent {
  private readonly modalController = inject(ModalController);

  @Input() set slot(slot: Slot | null | undefined) {
    this.shownSlot.set(slot ?? null);
  }
  @Input() orderDetails?: Order | null;
  /** The order moved to another slot (the modal has written it into the order). */
  @Output() readonly slotChange = new EventEmitter<Slot>();

  readonly shownSlot = signal<Slot | null>(null);
  readonly time = shortTime;
  /**
   * Set before the first await, so a second tap while the modal is being created cannot open
   * another one.
   */
  private opening = false;

  get canChange(): boolean {
    return this.orderDetails?.canChangeSlot === true;
  }

  async openSlotSelectorModal(): Promise<void> {
    const orderDetails = this.orderDetails;
    // Checked here as well as through canChange in the template, because the method can be called
    // directly.
    if (!orderDetails || !this.canChange || this.opening) return;
    this.opening = true;
    try {
      const modal = await this.modalController.create({
        component: OrderDetailsSlotSelectorModalComponent,
        cssClass: 'modal-v2',
        showBackdrop: true,
        backdropDismiss: true,
        componentProps: {
          slot: this.shownSlot(),
          orderDetails,
          slotChanged: (slot: Slot) => {
            this.shownSlot.set(slot);
            this.slotChange.emit(slot);
          },
        },
      });
      await modal.present();
    } finally {
      // Runs once the modal is presented or has failed to open, not when it closes, so a failure
      // does not block later taps.
      this.opening = false;
    }
  }
}
