import { Product } from '../../../core/products/product';
import { PromotedTile } from '../../models/promoted-tile';
import { ListEntry } from './list-entry';

/** A tile is due before the entry that would take the 4th place, or a place after a multiple of 7. */
function tileDue(length: number): boolean {
  return length > 0 && (length === 3 || length % 7 === 0);
}

/**
 * Appends the products of one page to `list`, in order, moving the first
 * remaining tile of `tiles` in ahead of a product whenever a tile is due: tiles
 * take the 4th, 8th, 15th, 22nd... places while products follow them. A
 * product already listed (same id) is left out; a tile due before it is still
 * placed. Both arrays are changed in place.
 */
export function placeProducts(list: ListEntry[], tiles: PromotedTile[], products: readonly Product[]): void {
  for (const product of products) {
    if (!product) continue;
    if (tiles.length > 0 && tileDue(list.length)) {
      list.push({ kind: 'tile', tile: tiles.shift() as PromotedTile });
    }
    if (!list.some((entry) => entry.kind === 'product' && entry.product.id === product.id)) {
      list.push({ kind: 'product', product });
    }
  }
}
