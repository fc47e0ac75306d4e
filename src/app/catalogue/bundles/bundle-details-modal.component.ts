import { ChangeDetectionStrategy, Component, ViewEncapsulation } from '@angular/core';
import { BundleProduct } from '../models/bundle';
import { packSizeLabel } from '../packs/pack-choice';
import { BundleAddition } from './bundle-addition';

/** The bottom sheet of one bundle: its contents, price and deposit, and its add button. */
@Component({
  selector: 'app-bundle-details-modal',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
  // Also styles the modal of the sheet ("modal-transparent").
  encapsulation: ViewEncapsulation.None,
  templateUrl: './bundle-details-modal.component.html',
  styleUrl: './bundle-details-modal.component.scss',
})
export class BundleDetailsModalComponent extends BundleAddition {
  /** Closes the topmost modal, this one. */
  async closeModal(): Promise<void> {
    await this.modalController.dismiss().catch(() => false);
  }

  packSize(line: BundleProduct): string {
    return packSizeLabel(line.product?.quantity);
  }
}
