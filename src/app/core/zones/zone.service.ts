/*
 * Fetches the delivery zones with a GET on "warehouse/zoning"; the inherited `get` builds the
 * request, and nothing is cached here.
 */
import { Injectable } from '@angular/core';
import { Observable } from 'rxjs';
import { ApiService } from '../api/api.service';
import { WarehouseZone } from '../orders/order';

/** The delivery zones shown to visitors. */
@Injectable({ providedIn: 'root' })
export class ZoneService extends ApiService {
  getZones(): Observable<WarehouseZone[]> {
    return this.get<WarehouseZone[]>('warehouse/zoning');
  }
}
