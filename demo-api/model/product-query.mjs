// "v2/products": matching, available filters, sorting and paging over the catalogue.
import {
  PACKAGE_TYPES,
  PRODUCT_ROWS,
  TYPES,
  categoryById,
  crateOf,
  isInWarehouse,
  producerName,
  ratingOf,
} from './catalogue.mjs';
import { fold, wholeNumber } from '../lib/text.mjs';

const SORTS = {
  'p.name': (a, b) => a.name.localeCompare(b.name, 'fr', { sensitivity: 'base' }),
  'pw.priceTTC': (a, b) => a.ttc - b.ttc,
  'pw.score': (a, b) => (a.score ?? 0) - (b.score ?? 0),
  'p.rating': null, // needs the reviews, set per query
};

const MAX_LIMIT = 100;

/** The page of `list` asked for by the `page` and `limit` query values (1 and 30 by default). */
export function pageOf(list, q) {
  const page = Math.max(1, wholeNumber(q.get('page')) ?? 1);
  const limit = Math.min(MAX_LIMIT, Math.max(1, wholeNumber(q.get('limit')) ?? 30));
  return list.slice((page - 1) * limit, page * limit);
}

/** Numbers from a query value such as "12" or "21,22" (a list of tag ids). */
function idList(value) {
  return String(value ?? '')
    .split(/[,;\s]+/)
    .map(wholeNumber)
    .filter((n) => n !== null);
}

function volumeLabel(unit, volume) {
  const fr = (n) => String(n).replace('.', ',');
  if (unit === 'cl' && volume >= 100) return `${fr(volume / 100)} L`;
  if (unit === 'g' && volume >= 1000) return `${fr(volume / 1000)} kg`;
  return `${fr(volume)} ${unit}`;
}

/** The filter groups offered for a set of matches; an empty list when nothing matches. */
export function availableFilters(rows) {
  if (!rows.length) return [];
  const types = new Map();
  const volumes = new Map();
  const lots = new Map();
  const crates = new Set();
  for (const r of rows) {
    types.set(r.type, TYPES[r.type]);
    volumes.set(`${r.unit}:${r.volume}`, r);
    lots.set(r.pack, r.pack === 1 ? "À l'unité" : `x${r.pack}`);
    crates.add(crateOf(r).id);
  }
  const byLabel = (a, b) => a.label.localeCompare(b.label, 'fr');
  return {
    type: {
      label: 'Type',
      values: [...types].map(([value, label]) => ({ value, label })).sort(byLabel),
    },
    volumes: {
      label: 'Contenance',
      values: [...volumes.values()]
        .sort((a, b) => a.unit.localeCompare(b.unit) || a.volume - b.volume)
        .map((r) => ({ value: r.volume, label: volumeLabel(r.unit, r.volume) })),
    },
    lot: {
      label: 'Lot',
      values: [...lots].sort((a, b) => a[0] - b[0]).map(([value, label]) => ({ value, label })),
    },
    packageType: {
      label: 'Format',
      values: PACKAGE_TYPES.filter((t) => crates.has(t.id)).map((t) => ({ value: t.id, label: t.name })),
    },
  };
}

function matchesSearch(row, words) {
  const haystack = fold(
    `${row.name} ${producerName(row.producer) ?? ''} ${categoryById.get(row.cat)?.name} ${TYPES[row.type]}`,
  );
  return words.every((w) => haystack.includes(w));
}

/**
 * Runs a product query. `q` is the URLSearchParams of the request; `warehouseId`
 * the warehouse whose products are listed (null: every product).
 * Returns { rows (this page), filters, count } or throws a message for a bad value.
 */
export function queryProducts(q, { warehouseId, reviews }) {
  let rows = PRODUCT_ROWS.filter((r) => isInWarehouse(r, warehouseId));

  const cat = wholeNumber(q.get('cat'));
  if (q.has('cat')) rows = rows.filter((r) => r.cat === cat);
  if (q.has('tags')) {
    const tags = idList(q.get('tags'));
    rows = rows.filter((r) => r.tags.some((t) => tags.includes(t)));
  }
  if (q.has('search')) {
    const words = fold(q.get('search')).split(/\s+/).filter(Boolean);
    rows = rows.filter((r) => matchesSearch(r, words));
  }

  const filters = availableFilters(rows);

  if (q.get('type')) rows = rows.filter((r) => r.type === q.get('type'));
  if (q.get('volume')) rows = rows.filter((r) => String(r.volume) === q.get('volume'));
  if (q.get('quantity')) rows = rows.filter((r) => String(r.pack) === q.get('quantity'));
  if (q.get('packageType')) rows = rows.filter((r) => String(crateOf(r).id) === q.get('packageType'));

  const field = q.get('sortField') || 'pw.score';
  if (!(field in SORTS)) throw new Error(`Tri inconnu : ${field}`);
  const direction = (q.get('sortDirection') || (q.has('sortField') ? 'asc' : 'desc')).toLowerCase();
  if (direction !== 'asc' && direction !== 'desc') throw new Error(`Ordre de tri inconnu : ${direction}`);
  const compare = SORTS[field] ?? ((a, b) => ratingOf(reviews.get(a.id)) - ratingOf(reviews.get(b.id)));
  const sign = direction === 'asc' ? 1 : -1;
  rows = [...rows].sort((a, b) => sign * compare(a, b) || a.id - b.id);

  return { rows: pageOf(rows, q), filters, count: rows.length };
}
