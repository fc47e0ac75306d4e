// Placeholder pictures drawn by the demo, so that no picture comes from outside
// loopback: "/img/<kind>/<id>.svg", a coloured card with the item's name.
import { reply } from '../lib/respond.mjs';
import { escapeHtml, wholeNumber } from '../lib/text.mjs';
import { categoryById, producerName, productById } from '../model/catalogue.mjs';
import { bundleById } from '../model/home.mjs';
import { SECTIONS, TILES } from '../seed/home.mjs';
import { POSTS, PAGES } from '../seed/content.mjs';
import { GAMIFICATION_LEVELS } from '../seed/rewards.mjs';

/**
 * Width and height by kind; a kind not listed here is drawn 400 by 400.
 */
const SIZES = { banner: [800, 320], tile: [400, 600], blog: [800, 500], level: [360, 360] };
/**
 * The tile lists are flattened into one map, so an id present in two lists would keep the last
 * tile.
 */
const TILE_BY_ID = new Map(Object.values(TILES).flatMap((list) => list.map((t) => [t.id, t])));

/**
 * Gives the text to draw, or undefined when the kind or item is unknown, which the route turns
 * into a 404. `key` is a number for each kind except "blog", where it is the slug itself.
 */
function labelOf(kind, key) {
  const id = wholeNumber(key);
  switch (kind) {
    case 'product':
      return productById.get(id)?.name;
    case 'category':
      return categoryById.get(id)?.name;
    case 'producer':
      return producerName(id);
    case 'bundle':
      return bundleById.get(id)?.name;
    case 'banner':
      return id === 0 ? 'Nouveautés' : SECTIONS.find((s) => s.id === id)?.name;
    case 'tile': {
      const tile = TILE_BY_ID.get(id);
      // A tile without title falls back to its tags, then to a fixed text, because an empty label
      // would end as a 404.
      return tile && (tile.title || tile.tags.join(', ') || 'Vos avis');
    }
    case 'blog':
      return [...POSTS, ...PAGES].find((p) => p.slug === key)?.title;
    case 'level':
      return GAMIFICATION_LEVELS.some((l) => l.level === id) ? `Niveau ${id}` : undefined;
    default:
      return undefined;
  }
}

/** Splits a name into lines of about `width` characters. */
function lines(text, width) {
  const out = [];
  let line = '';
  for (const word of text.split(/\s+/)) {
    // The test on `line` avoids an empty first row when one word alone is longer than `width`;
    // such a word is kept whole.
    if (line && (line + ' ' + word).length > width) {
      out.push(line);
      line = word;
    } else line = line ? `${line} ${word}` : word;
  }
  if (line) out.push(line);
  // Rows after the fifth are dropped.
  return out.slice(0, 5);
}

function hue(text) {
  let h = 0;
  // The remainder keeps the hue within 0 to 359, and the same label gets the same colour each
  // time: "AB" gives 65, then (65 * 31 + 66) % 360 = 281.
  for (const c of text) h = (h * 31 + c.codePointAt(0)) % 360;
  return h;
}

export function placeholderSvg(kind, label) {
  const [w, h] = SIZES[kind] ?? [400, 400];
  const size = Math.round(Math.min(w, h) / 12);
  // A banner (800 by 320) has size 27, so a row holds floor(800 / 16.74) = 47 characters.
  const rows = lines(label, Math.max(10, Math.floor(w / (size * 0.62))));
  // Centres the block of rows on the middle: two banner rows are 33.75 apart, so they land at y
  // 143 and 177.
  const top = h / 2 - ((rows.length - 1) * size * 1.25) / 2;
  const text = rows
    .map((r, i) => `<tspan x="${w / 2}" y="${Math.round(top + i * size * 1.25)}">${escapeHtml(r)}</tspan>`)
    .join('');
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}">` +
    `<rect width="${w}" height="${h}" fill="hsl(${hue(label)},45%,42%)"/>` +
    `<text font-family="sans-serif" font-size="${size}" fill="#fff" text-anchor="middle" dominant-baseline="middle">${text}</text>` +
    '</svg>'
  );
}

export default function register(router) {
  router.get('/img/:kind/:file', ({ params }) => {
    const m = /^(.+)\.svg$/.exec(params.file);
    const label = m && labelOf(params.kind, m[1]);
    if (!label) return reply(404, 'Not found', 'text/plain; charset=utf-8');
    return reply(200, placeholderSvg(params.kind, label), 'image/svg+xml; charset=utf-8', {
      'Cache-Control': 'public, max-age=3600',
    });
  });
}
