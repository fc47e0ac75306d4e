import { Injectable } from '@angular/core';
import { EMPTY, Observable } from 'rxjs';
import { ApiService, idSeg } from '../../core/api/api.service';
import { PromotedTile } from '../models/promoted-tile';

/**
 * Promoted tiles of a category. A category id that is not a whole number
 * sends nothing: the call completes without an answer.
 */
@Injectable({ providedIn: 'root' })
export class TileService extends ApiService {
  getTilesByCategory(cat: number | string | null | undefined): Observable<PromotedTile[]> {
    const id = idSeg(cat);
    return id === null ? EMPTY : this.get<PromotedTile[]>(`promote_tiles/category/${id}`);
  }

  getTilesFromWarehouse(
    cat: number | string | null | undefined,
    warehouseId: number | string,
  ): Observable<PromotedTile[]> {
    const id = idSeg(cat);
    return id === null ? EMPTY : this.get<PromotedTile[]>(`promote_tiles/category/${id}`, { warehouseId });
  }
}
