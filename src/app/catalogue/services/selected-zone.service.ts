import { Injectable, inject } from '@angular/core';
import { Observable, defer, from, switchMap } from 'rxjs';
import { idSeg } from '../../core/api/api.service';
import { StorageService } from '../../core/storage/storage.service';

/** Device key of the warehouse zone a visitor chose; never removed. */
export const SELECTED_ZONE_KEY = 'selectedZone';

/**
 * The warehouse of the zone chosen on the visitor zone page. While one is
 * stored, catalogue screens ask for that warehouse's products (`warehouseId`),
 * signed in or not.
 */
@Injectable({ providedIn: 'root' })
export class SelectedZoneService {
  private readonly storageService = inject(StorageService);

  /** The stored warehouse id, or null when none (or no whole number) is stored. */
  async getSelectedZone(): Promise<number | null> {
    const id = idSeg(await this.storageService.get(SELECTED_ZONE_KEY));
    return id === null ? null : Number(id);
  }

  setSelectedZone(warehouseId: number): Promise<void> {
    return this.storageService.set(SELECTED_ZONE_KEY, warehouseId);
  }

  /**
   * Deferred: on each subscription reads the stored zone, then sends the
   * request that `build` makes for it (null: no zone stored).
   */
  withZone<T>(build: (warehouseId: number | null) => Observable<T>): Observable<T> {
    return defer(() => from(this.getSelectedZone())).pipe(switchMap((zone) => build(zone)));
  }
}
