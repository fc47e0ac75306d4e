import { Injectable, inject } from '@angular/core';
import { BehaviorSubject } from 'rxjs';
import { StorageService } from '../storage/storage.service';

export const FTU_SETTINGS_KEY = 'FTUSettings';

/** First-use flags: each is true until its overlay has been dismissed. */
export interface FtuSettings {
  /** Crate overlays of the cart page. */
  cart: boolean;
  /** Deposit overlay of the checkout. */
  orderConfirm: boolean;
  /** Home-tab overlay of the tab shell and overlay of the client home. */
  productCategoriesTab: boolean;
  productCategoriesSwipe: boolean;
  /** Crate-format filter overlay of the product list. */
  productListFilter: boolean;
}

export type FtuFlag = keyof FtuSettings;

export function defaultFtuSettings(): FtuSettings {
  return {
    cart: true,
    orderConfirm: true,
    productCategoriesTab: true,
    productCategoriesSwipe: true,
    productListFilter: true,
  };
}

/** The first-use flags, persisted on the device as one record. */
@Injectable({ providedIn: 'root' })
export class FtuService {
  private readonly storageService = inject(StorageService);

  private readonly ftuSubject = new BehaviorSubject<FtuSettings | undefined>(undefined);

  /** Absent until storage has been read; emits a new record after each change. */
  readonly ftu = this.ftuSubject.asObservable();

  private readonly loaded = this.read();

  private async read(): Promise<void> {
    const stored = await this.storageService.get<Partial<FtuSettings>>(FTU_SETTINGS_KEY);
    const record = isRecord(stored) ? { ...defaultFtuSettings(), ...stored } : defaultFtuSettings();
    this.ftuSubject.next(record);
  }

  setValue(flag: FtuFlag, value: boolean): void {
    const record = this.ftuSubject.value;
    if (!record) {
      // not read yet: apply the change to the stored record once it is in
      void this.loaded.then(() => this.setValue(flag, value));
      return;
    }
    // A new record each time, so readers that compare values see the change.
    this.ftuSubject.next({ ...record, [flag]: value });
    void this.saveSettings();
  }

  saveSettings(): Promise<void> {
    return this.storageService.set(FTU_SETTINGS_KEY, this.ftuSubject.value);
  }
}

function isRecord(value: unknown): value is Partial<FtuSettings> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}
