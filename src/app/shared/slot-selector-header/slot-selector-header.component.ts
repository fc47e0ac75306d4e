import { ChangeDetectionStrategy, Component, DestroyRef, OnInit, inject } from '@angular/core';
import { takeUntilDestroyed, toSignal } from '@angular/core/rxjs-interop';
import { ModalController } from '@ionic/angular/modal-controller';
import { TokenService } from '../../core/auth/token.service';
import { DeliveryPointService } from '../../core/delivery/delivery-point.service';
import { SlotService } from '../../core/slots/slot.service';
import { User } from '../../core/user/user';
import { UserService } from '../../core/user/user.service';
import { openSlotSelector } from './open-slot-selector';

/** The next slot chosen for the customer's order; a tap opens the slot selector. */
@Component({
  selector: 'slot-selector-header',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './slot-selector-header.component.html',
  styleUrl: './slot-selector-header.component.scss',
})
export class SlotSelectorHeaderComponent implements OnInit {
  private readonly userService = inject(UserService);
  private readonly slotService = inject(SlotService);
  private readonly deliveryPointService = inject(DeliveryPointService);
  private readonly tokenService = inject(TokenService);
  private readonly modalController = inject(ModalController);
  private readonly destroyRef = inject(DestroyRef);

  readonly user = toSignal(this.userService.currentUser, { requireSync: true });
  readonly slot = toSignal(this.slotService.selectedSlot, { requireSync: true });
  readonly deliveryPointMode = toSignal(this.deliveryPointService.deliveryPointMode, { requireSync: true });
  private hadUser = false;

  ngOnInit(): void {
    this.userService.currentUser.pipe(takeUntilDestroyed(this.destroyRef)).subscribe((user) => {
      if (user) {
        this.hadUser = true;
      } else if (!this.hadUser && this.tokenService.isLoggedInValue === true) {
        // Not loaded yet while signed in. An empty user after a held one is a
        // logout: the signed-out customer is not loaded again.
        void this.userService.refreshUser();
      }
    });
  }

  get deliverable(): boolean {
    return isDeliverable(this.user(), this.deliveryPointMode());
  }

  open(): void {
    void openSlotSelector(this.modalController, this.slot());
  }
}

/** A customer is deliverable with a zone or in pickup mode; no user is not deliverable. */
export function isDeliverable(
  user: User | null | undefined,
  deliveryPointMode: boolean | null | undefined,
): boolean {
  if (!user) return false;
  return !!user.zone || deliveryPointMode === true;
}
