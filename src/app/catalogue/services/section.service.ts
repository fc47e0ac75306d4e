import { Injectable } from '@angular/core';
import { Observable } from 'rxjs';
import { ApiService } from '../../core/api/api.service';
import { Section } from '../models/section';
import { hasWarehouse } from './product-query';

/** Banners and product sections of the client home. */
@Injectable({ providedIn: 'root' })
export class SectionService extends ApiService {
  /** Without a warehouse id, or with 0, the request has no query at all. */
  getSections(warehouseId?: number | string | null): Observable<Section[]> {
    return this.get<Section[]>('sections', hasWarehouse(warehouseId) ? { warehouseId } : null);
  }
}
