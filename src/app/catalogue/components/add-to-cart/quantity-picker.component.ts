/*
 * Lets the customer pick one number from a list and hands it back through the modal's dismissal.
 * The opener passes the choices and a starting index; that index is turned into a value once,
 * wheel changes replace the value, and the closing button decides whether it travels back with the
 * confirm role or is dropped.
 */
import { ChangeDetectionStrategy, Component, Input, OnInit, ViewEncapsulation, inject } from '@angular/core';
import { ModalController } from '@ionic/angular/modal-controller';

/** Role of the picker's confirm button; any other closing changes nothing. */
export const PICKER_CONFIRM = 'confirm';

/** A wheel of quantities with "Annuler" and "Ok", opened as a small sheet. */
@Component({
  selector: 'app-quantity-picker',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
  encapsulation: ViewEncapsulation.None,
  template: `
    <div class="quantity-picker">
      <div class="picker-toolbar">
        <ion-button fill="clear" color="medium" (click)="cancel()">Annuler</ion-button>
        <ion-button fill="clear" color="dark" (click)="confirm()">Ok</ion-button>
      </div>
      <ion-picker>
        <ion-picker-column class="quantity" [value]="selected" (ionChange)="select($event.detail.value)">
          @for (option of quantities; track option) {
            <ion-picker-column-option [value]="option">{{ option }}</ion-picker-column-option>
          }
        </ion-picker-column>
      </ion-picker>
    </div>
  `,
  styles: `
    ion-modal.quantity-picker-modal {
      --height: auto;
      align-items: flex-end;

      .ion-page {
        position: relative;
        contain: content;
      }
    }
    .quantity-picker .picker-toolbar {
      display: flex;
      justify-content: space-between;
      border-bottom: 1px solid rgba(0, 0, 0, 0.1);
    }
    .quantity-picker .picker-toolbar ion-button {
      text-transform: none;
    }
  `,
})
export class QuantityPickerComponent implements OnInit {
  private readonly modalController = inject(ModalController);

  /** The choices, in order. */
  @Input() quantities: number[] = [];
  /** The index of the choice shown first. */
  @Input() selectedIndex = 0;

  /**
   * Holds the quantity itself, not its index, because the wheel's options are bound to values.
   */
  selected = 0;

  ngOnInit(): void {
    // With choices 0, 1, 2 and index 2 this gives 2; index 5 falls back to the first choice, and
    // an empty list to 0. `??` lets a chosen 0 stand.
    this.selected = this.quantities[this.selectedIndex] ?? this.quantities[0] ?? 0;
  }

  select(value: unknown): void {
    // The event value is untyped: "4" becomes 4, while undefined becomes NaN, fails the integer
    // test and leaves the earlier choice in place.
    const n = Number(value);
    if (Number.isInteger(n)) this.selected = n;
  }

  cancel(): Promise<boolean> {
    return this.modalController.dismiss(undefined, 'cancel');
  }

  confirm(): Promise<boolean> {
    return this.modalController.dismiss(this.selected, PICKER_CONFIRM);
  }
}
