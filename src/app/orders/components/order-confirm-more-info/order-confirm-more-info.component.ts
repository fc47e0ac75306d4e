/*
 * Shows a fixed explanation inside a modal and closes it through the injected ModalController,
 * which is its sole dependency.
 */
import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { ModalController } from '@ionic/angular/modal-controller';

/** How delivery fees and the deposit work; fixed texts. */
@Component({
  selector: 'app-order-confirm-more-info',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './order-confirm-more-info.component.html',
  styleUrl: './order-confirm-more-info.component.scss',
})
export class OrderConfirmMoreInfoComponent {
  private readonly modalController = inject(ModalController);

  dismiss(): Promise<boolean> {
    // Called without data, so closing hands no result to whoever opened the modal.
    return this.modalController.dismiss();
  }
}
