import {
  ChangeDetectionStrategy,
  ChangeDetectorRef,
  Component,
  DestroyRef,
  Input,
  OnInit,
  inject,
} from '@angular/core';
import { takeUntilDestroyed, toSignal } from '@angular/core/rxjs-interop';
import { Router } from '@angular/router';
import { ModalController } from '@ionic/angular/modal-controller';
import { Zone } from '../../core/delivery/address';
import { CART_PATH } from '../../core/routing/app-paths';
import { Slot } from '../../core/slots/slot';
import { SlotService } from '../../core/slots/slot.service';
import { UserService } from '../../core/user/user.service';
import { AddressSelectorModalComponent } from '../address-selector-modal/address-selector-modal.component';
import { AddressSelectorResult } from '../address-selector-modal/address-selector-result';
import { SlotSelectorResult } from './slot-selector-result';

/** Where the next order goes and its delivery slot, chosen among the offered days. */
@Component({
  selector: 'slot-selector-modal',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './slot-selector-modal.component.html',
  styleUrl: './slot-selector-modal.component.scss',
})
export class SlotSelectorModalComponent implements OnInit {
  private readonly modalController = inject(ModalController);
  private readonly userService = inject(UserService);
  private readonly slotService = inject(SlotService);
  private readonly router = inject(Router);
  private readonly cdr = inject(ChangeDetectorRef);
  private readonly destroyRef = inject(DestroyRef);

  /** The slot chosen when the modal opens; replaced by the slot service's choice. */
  @Input() slot?: Slot | null;
  readonly user = toSignal(this.userService.currentUser, { requireSync: true });
  readonly days = toSignal(this.slotService.availableSlots, { requireSync: true });
  loading = false;
  /** The delivery place changed while the modal was open. */
  addressChanged = false;
  private placeSelectorOpen = false;
  /** Value of the day section open first. */
  readonly firstDay = 'day-0';

  ngOnInit(): void {
    void this.userService.refreshUser();
    this.slotService.selectedSlot.pipe(takeUntilDestroyed(this.destroyRef)).subscribe((slot) => {
      this.slot = slot;
      this.cdr.markForCheck();
    });
  }

  /** The user's zone when it is a pickup point. */
  get pickupZone(): Zone | null | undefined {
    const zone = this.user()?.zone;
    return zone?.isDeliveryPoint === true ? zone : null;
  }

  isChosen(slot: Slot): boolean {
    return !!this.slot && this.slot.id === slot.id;
  }

  choose(slot: Slot): void {
    if (slot.isFull) return;
    this.slot = slot;
    this.slotService.selectSlot(slot, true);
  }

  async refresh(): Promise<void> {
    this.loading = true;
    this.cdr.markForCheck();
    try {
      await this.userService.refreshUser();
    } finally {
      this.loading = false;
      this.cdr.markForCheck();
    }
  }

  close(): Promise<boolean> {
    return this.dismiss({ addressChanged: this.addressChanged });
  }

  async editPlace(): Promise<void> {
    if (this.placeSelectorOpen) return;
    this.placeSelectorOpen = true;
    let data: AddressSelectorResult | undefined;
    try {
      const modal = await this.modalController.create({
        component: AddressSelectorModalComponent,
        cssClass: 'modal-v2',
        backdropDismiss: false,
      });
      await modal.present();
      data = (await modal.onDidDismiss<AddressSelectorResult>()).data;
    } finally {
      this.placeSelectorOpen = false;
    }
    if (!data) return;
    if (data.redirected === true) {
      await this.dismiss({ redirected: true });
      return;
    }
    if (data.addressChanged === true) {
      this.addressChanged = true;
      this.cdr.markForCheck();
      // A place change made from the cart closes the modal at once.
      if (this.router.url === CART_PATH) void this.dismiss({ addressChanged: true });
    }
    void this.userService.refreshUser();
  }

  private dismiss(result: SlotSelectorResult): Promise<boolean> {
    return this.modalController.dismiss(result);
  }
}
