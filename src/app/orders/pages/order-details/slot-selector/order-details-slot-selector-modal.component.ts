import { ChangeDetectionStrategy, Component, DestroyRef, Input, inject, signal } from '@angular/core';
import { takeUntilDestroyed, toSignal } from '@angular/core/rxjs-interop';
import { ModalController } from '@ionic/angular/modal-controller';
import { ErrorMessages } from '../../../../core/api/error-messages';
import { Order } from '../../../../core/orders/order';
import { OrderService } from '../../../../core/orders/order.service';
import { Slot } from '../../../../core/slots/slot';
import { SlotService } from '../../../../core/slots/slot.service';
import { ToastService } from '../../../../core/toast/toast.service';
import { UserService } from '../../../../core/user/user.service';
import { OrderSlotChangeResult } from './order-slot-change-result';

export const SLOT_CHANGED_TEXT = 'Créneau mis à jour';
export const SLOT_CHANGE_FAILED_TEXT = 'Une erreur est survenue lors du changement de créneau';

/**
 * Moves an order to another slot among the customer's offered days. The
 * tapped slot shows as chosen at once and goes back to the previous one when
 * the back end refuses it or the call fails; an accepted slot is written into
 * the order, which the page shows.
 */
@Component({
  selector: 'order-details-slot-selector-modal',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './order-details-slot-selector-modal.component.html',
  styleUrl: './order-details-slot-selector-modal.component.scss',
})
export class OrderDetailsSlotSelectorModalComponent {
  private readonly modalController = inject(ModalController);
  private readonly orderService = inject(OrderService);
  private readonly slotService = inject(SlotService);
  private readonly userService = inject(UserService);
  private readonly toastService = inject(ToastService);
  private readonly destroyRef = inject(DestroyRef);

  @Input() set slot(slot: Slot | null | undefined) {
    this.chosen.set(slot ?? null);
  }
  @Input() orderDetails?: Order | null;
  /** Told of each slot the back end accepted. */
  @Input() slotChanged?: (slot: Slot) => void;

  /** The slot marked as chosen. */
  readonly chosen = signal<Slot | null>(null);
  readonly availableSlots = toSignal(this.slotService.availableSlots);
  readonly modalLoading = signal(false);
  /** A change is on its way: taps wait for its answer. */
  readonly changing = signal(false);
  readonly firstDay = 'day-0';

  isChosen(slot: Slot): boolean {
    return this.chosen()?.id === slot.id;
  }

  selectSlot(slot: Slot): void {
    const order = this.orderDetails;
    if (!order || slot.isFull || this.changing()) return;
    const previous = this.chosen();
    this.chosen.set(slot);
    this.changing.set(true);
    let answered = false;
    this.orderService
      .changeOrderSlot(order.id, slot.id)
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: (answer) => {
          answered = true;
          this.changing.set(false);
          if (answer?.success === true) {
            order.slot = slot;
            this.slotChanged?.(slot);
            void this.toastService.displayToast(SLOT_CHANGED_TEXT, 'secondary');
            return;
          }
          this.chosen.set(previous);
          void this.toastService.displayToast(answer?.message || ErrorMessages.unknown, 'danger');
        },
        error: () => {
          answered = true;
          this.changing.set(false);
          this.chosen.set(previous);
          void this.toastService.displayToast(SLOT_CHANGE_FAILED_TEXT, 'danger');
        },
        complete: () => {
          if (answered) return;
          // Ended without an answer (refused sign-in, unknown order): nothing changed.
          this.changing.set(false);
          this.chosen.set(previous);
        },
      });
  }

  async refresh(): Promise<void> {
    this.modalLoading.set(true);
    try {
      await this.userService.refreshUser();
    } finally {
      this.modalLoading.set(false);
    }
  }

  dismiss(): Promise<boolean> {
    const result: OrderSlotChangeResult = { orderDetails: this.orderDetails as Order, addressChanged: false };
    return this.modalController.dismiss(result);
  }
}
