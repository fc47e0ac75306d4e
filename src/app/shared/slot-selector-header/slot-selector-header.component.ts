import {
  ChangeDetectionStrategy,
  ChangeDetectorRef,
  Component,
  OnDestroy,
  OnInit,
  inject,
} from '@angular/core';
import { ModalController } from '@ionic/angular/modal-controller';
import { Subscription } from 'rxjs';
import { TokenService } from '../../core/auth/token.service';
import { DeliveryPointService } from '../../core/delivery/delivery-point.service';
import { Slot } from '../../core/slots/slot';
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
export class SlotSelectorHeaderComponent implements OnInit, OnDestroy {
  private readonly userService = inject(UserService);
  private readonly slotService = inject(SlotService);
  private readonly deliveryPointService = inject(DeliveryPointService);
  private readonly tokenService = inject(TokenService);
  private readonly modalController = inject(ModalController);
  private readonly cdr = inject(ChangeDetectorRef);
  private readonly subscriptions = new Subscription();

  user: User | null | undefined;
  slot: Slot | null | undefined;
  deliveryPointMode: boolean | null | undefined;
  private hadUser = false;

  ngOnInit(): void {
    this.subscriptions.add(
      this.userService.currentUser.subscribe((user) => {
        this.user = user;
        if (user) {
          this.hadUser = true;
        } else if (!this.hadUser && this.tokenService.isLoggedInValue === true) {
          // Not loaded yet while signed in. An empty user after a held one is a
          // logout: the signed-out customer is not loaded again.
          void this.userService.refreshUser();
        }
        this.cdr.markForCheck();
      }),
    );
    this.subscriptions.add(
      this.slotService.selectedSlot.subscribe((slot) => {
        this.slot = slot;
        this.cdr.markForCheck();
      }),
    );
    this.subscriptions.add(
      this.deliveryPointService.deliveryPointMode.subscribe((mode) => {
        this.deliveryPointMode = mode;
        this.cdr.markForCheck();
      }),
    );
  }

  ngOnDestroy(): void {
    this.subscriptions.unsubscribe();
  }

  get deliverable(): boolean {
    return isDeliverable(this.user, this.deliveryPointMode);
  }

  open(): void {
    void openSlotSelector(this.modalController, this.slot);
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
