import { ChangeDetectionStrategy, Component, DestroyRef, inject, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { Router } from '@angular/router';
import { AlertController } from '@ionic/angular/alert-controller';
import { Subscription, finalize } from 'rxjs';
import { whenAccepted } from '../../../core/api/when-accepted';
import { Address } from '../../../core/delivery/address';
import { AddressService } from '../../../core/delivery/address.service';
import { StorageService } from '../../../core/storage/storage.service';
import { ToastService } from '../../../core/toast/toast.service';
import { TrackingService } from '../../../core/tracking/tracking.service';
import { ScrollControlEvent } from '../../../shared/scroll-events';
import { EDIT_ADDRESS_KEY, EDIT_ADDRESS_PAGE } from '../../account-paths';

export const ADDRESS_DELETED_TEXT = "L'adresse a bien été supprimée";

/** A swiped row's container, closed once its option was used. */
interface SlidingRow {
  close(): Promise<unknown> | void;
}

/**
 * The customer's addresses as the back end lists them, fetched at every
 * entry: each one opens for editing, any but the default one can be deleted.
 */
@Component({
  selector: 'app-addresses',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './addresses.page.html',
  styleUrl: './addresses.page.scss',
})
export class AddressesPage {
  private readonly addressService = inject(AddressService);
  private readonly storageService = inject(StorageService);
  private readonly toastService = inject(ToastService);
  private readonly alertController = inject(AlertController);
  private readonly router = inject(Router);
  private readonly destroyRef = inject(DestroyRef);

  /** The page's own copy of the list, as the last fetch returned it. */
  readonly addresses = signal<Address[]>([]);
  readonly loading = signal(false);
  private fetch?: Subscription;

  constructor() {
    inject(TrackingService).track('Account_Adress');
  }

  ionViewWillEnter(): void {
    this.loading.set(true);
    this.load(() => this.loading.set(false));
  }

  doRefresh(event: ScrollControlEvent): void {
    this.load(() => void event.target.complete());
  }

  /** Stores the row's address for the edit page, then opens it. */
  edit(address: Address): void {
    if (address.id === undefined || address.id === null) return;
    void this.storageService.set(EDIT_ADDRESS_KEY, address);
    void this.router.navigate([EDIT_ADDRESS_PAGE, String(address.id)]);
  }

  /** Asks before deleting; the row leaves the list once the back end accepted. */
  async presentAlert(address: Address, row?: SlidingRow): Promise<void> {
    const name = address.name ?? '';
    const alert = await this.alertController.create({
      header: `Supprimer l'adresse ${name}`,
      message: `Etes-vous surs de vouloir supprimer l'adresse ${name} ?`,
      buttons: [
        { text: 'Annuler', role: 'cancel' },
        { text: 'Supprimer', role: 'confirm' },
      ],
    });
    await alert.present();
    const { role } = await alert.onDidDismiss();
    void row?.close();
    if (role !== 'confirm' || typeof address.id !== 'number') return;
    const id = address.id;
    const request = this.addressService.deleteAddress(id).pipe(takeUntilDestroyed(this.destroyRef));
    if (!(await whenAccepted(request, this.toastService))) return;
    this.addressService.loadAddresses();
    void this.toastService.displayToast(ADDRESS_DELETED_TEXT, 'secondary');
    this.addresses.update((list) => list.filter((a) => a.id !== id));
  }

  /** One fetch at a time: a newer one replaces the one still under way. */
  private load(ended: () => void): void {
    this.fetch?.unsubscribe();
    this.fetch = this.addressService
      .getAddresses()
      .pipe(finalize(ended), takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: (list) => this.addresses.set(Array.isArray(list) ? list : []),
        error: () => undefined,
      });
  }
}
