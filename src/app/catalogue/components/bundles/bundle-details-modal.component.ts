import { ChangeDetectionStrategy, Component } from '@angular/core';
import { BundleProduct } from '../../models/bundle';
import { packSizeLabel } from '../packs/pack-choice';
import { BundleAddition } from './bundle-addition';

/** The bottom sheet of one bundle: its contents, price and deposit, and its add button. */
@Component({
  selector: 'app-bundle-details-modal',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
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
