import { Injectable, inject } from '@angular/core';
import { BehaviorSubject, EMPTY, Observable } from 'rxjs';
import { ApiService, idSeg } from '../api/api.service';
import { StorageService } from '../storage/storage.service';
import { ADDRESS_TYPES, Address, addressBody } from './address';

export const ADDRESSES_KEY = 'addresses';

/** The customer's addresses and the default one; filled by each user load. */
@Injectable({ providedIn: 'root' })
export class AddressService extends ApiService {
  private readonly storageService = inject(StorageService);

  private readonly addressesSubject = new BehaviorSubject<Address[] | null | undefined>(null);
  private readonly selectedAddressSubject = new BehaviorSubject<Address | null | undefined>(null);

  /** Null before the first load, absent after logout. */
  readonly addresses = this.addressesSubject.asObservable();
  /** The first address flagged `isSelected`; absent when none is. */
  readonly selectedAddress = this.selectedAddressSubject.asObservable();
  readonly addressTypes = ADDRESS_TYPES;

  getAddresses(): Observable<Address[]> {
    return this.get<Address[]>('user/addresses');
  }

  loadAddresses(): void {
    this.getAddresses().subscribe({
      next: (list) => {
        this.addressesSubject.next(list);
        this.selectedAddressSubject.next(
          Array.isArray(list) ? list.find((a) => a?.isSelected === true) : undefined,
        );
        void this.storageService.set(ADDRESSES_KEY, list);
      },
      error: () => undefined,
    });
  }

  get selectedAddressValue(): Address | null | undefined {
    return this.selectedAddressSubject.value;
  }

  /** Logout: the list becomes absent; the default address keeps its value until the next load. */
  clearAddresses(): void {
    this.addressesSubject.next(undefined);
  }

  addAddress(address: Address): Observable<unknown> {
    return this.post('user/addresses/add', addressBody(address));
  }

  editAddress(address: Address): Observable<unknown> {
    const id = idSeg(address.id);
    if (id === null) return EMPTY;
    return this.put(`user/addresses/${id}`, { id: address.id, ...addressBody(address) });
  }

  deleteAddress(id: number): Observable<unknown> {
    const segment = idSeg(id);
    return segment === null ? EMPTY : this.delete(`user/addresses/${segment}`);
  }

  /** Makes the address the default one. */
  selectAddress(id: number): Observable<unknown> {
    const segment = idSeg(id);
    return segment === null ? EMPTY : this.patch(`user/addresses/setSelected/${segment}`);
  }
}
