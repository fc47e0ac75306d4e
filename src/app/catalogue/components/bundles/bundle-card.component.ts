/*
 * Handles the two taps on a bundle tile: one records a view and opens the details modal, the other
 * starts the add inherited from the base class. The modal receives the same bundle object.
 */
import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { TrackingService } from '../../../core/tracking/tracking.service';
import { BundleAddition } from './bundle-addition';
import { BundleDetailsModalComponent } from './bundle-details-modal.component';

/** The tile of one bundle: a tap shows its details, the add button puts it in the cart. */
@Component({
  selector: 'bundle-card',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './bundle-card.component.html',
  styleUrl: './bundle-card.component.scss',
})
export class BundleCardComponent extends BundleAddition {
  private readonly trackingService = inject(TrackingService);

  async openDetails(): Promise<void> {
    const bundle = this.bundle;
    if (!bundle) return;
    // The tracker gets a shallow copy, so fields it adds or replaces do not show up on the
    // displayed bundle.
    this.trackingService.track('view_bundle', { ...bundle });
    const modal = await this.modalController.create({
      component: BundleDetailsModalComponent,
      cssClass: ['modal-v2', 'modal-transparent'],
      showBackdrop: true,
      backdropDismiss: true,
      mode: 'md',
      componentProps: { bundle },
    });
    await modal.present();
  }

  onAdd(event: Event): void {
    // Stops the tap from also reaching click handlers on enclosing elements, where it could open
    // the details.
    event.stopPropagation();
    this.addBundleToCart();
  }
}
