/*
 * Shows the amount it is given as euros in French notation with two decimals, next to an icon
 * button that opens an explanation. The amount enters through an input that turns it into a number
 * before the template reads it, so the number pipe is not handed text. Under OnPush the banner is
 * redrawn when the parent binds a new amount; a tap only opens the modal and changes nothing here.
 */
import { ChangeDetectionStrategy, Component, Input, inject, numberAttribute } from '@angular/core';
import { ModalController } from '@ionic/angular/modal-controller';
import { openMoreInfoModal } from '../order-confirm-more-info/open-more-info-modal';

/** The deposit of this cart that waits 60 days instead of being paid now. */
@Component({
  selector: 'order-confirm-waiting-deposit',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <div class="banner">
      <div class="text">
        <p class="title">Consigne en attente : {{ pendingDeposit | number: '1.2-2' : 'fr' }}€</p>
        <p class="description">
          La consigne sera débitée dans 60 jours, sauf si vous retournez vos caisses et bouteilles avant.
        </p>
      </div>
      <button
        type="button"
        class="action info"
        aria-label="En savoir plus sur la consigne en attente"
        (click)="openMoreInfoModal()"
      >
        <ion-icon aria-hidden="true" [src]="'information-circle-outline' | iconSrc"></ion-icon>
      </button>
    </div>
  `,
  styleUrl: './_deposit-banner.scss',
  styles: `
    .info {
      display: flex;
      padding: 4px;
      border: 0;
      border-radius: 50%;
      background: none;
      color: var(--ion-color-dark);
      font-size: 24px;
      cursor: pointer;
    }
  `,
})
export class OrderConfirmWaitingDepositComponent {
  private readonly modalController = inject(ModalController);

  /** Euros; 0 when not given. */
  @Input({ transform: (value: unknown) => numberAttribute(value, 0) }) pendingDeposit = 0;

  /**
   * Inside the body the bare name means the imported function, not this method, so the call does
   * not recurse. The import needs the controller passed in.
   */
  openMoreInfoModal(): Promise<void> {
    return openMoreInfoModal(this.modalController);
  }
}
