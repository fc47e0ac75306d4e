import { Params } from '@angular/router';
import { environment } from '../../../../environments/environment';
import { isWebsiteLink, slugFromLink } from '../../../core/deeplinks/deeplink-slug';
import { isWebAddress } from '../../../core/deeplinks/web-address';
import { PromotedTile } from '../../models/promoted-tile';
import { hasTagsIds } from '../../services/product-query';

/** What a tap on a promoted tile opens. */
export type TileTarget =
  | { kind: 'section'; queryParams: Params }
  | { kind: 'slug'; slug: string }
  | { kind: 'outside'; url: string }
  | { kind: 'none' };

/**
 * A tile with tags opens the section products page for them; otherwise a link
 * of the web site opens its in-app screen, any other web address opens
 * outside the app. A tile with neither opens nothing.
 */
export function tileTarget(tile: PromotedTile, website: string = environment.website): TileTarget {
  if (hasTagsIds(tile.tagsIds)) {
    const queryParams: Params = { tagsIds: tile.tagsIds };
    if (tile.title) queryParams['title'] = tile.title;
    const promoteTitle = (tile.tags ?? []).map((tag) => tag?.name ?? '').join(', ');
    if (promoteTitle) queryParams['promoteTitle'] = promoteTitle;
    return { kind: 'section', queryParams };
  }
  const link = typeof tile.link === 'string' ? tile.link.trim() : '';
  if (!link) return { kind: 'none' };
  if (isWebsiteLink(link, website)) return { kind: 'slug', slug: slugFromLink(link, website) };
  return isWebAddress(link) ? { kind: 'outside', url: link } : { kind: 'none' };
}
