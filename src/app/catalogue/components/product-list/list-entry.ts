import { Product } from '../../../core/products/product';
import { PromotedTile } from '../../models/promoted-tile';

/** One place of a product grid: a product card or a promoted tile. */
export type ListEntry = { kind: 'product'; product: Product } | { kind: 'tile'; tile: PromotedTile };

/** Identity of an entry for the view: tiles and products count ids apart. */
export function entryKey(entry: ListEntry): string {
  return entry.kind === 'tile' ? `t${entry.tile.id}` : `p${entry.product.id}`;
}
