// The stand-in of the public national address search: streets and towns of
// the seed matched word by word (accents and case ignored), with the house
// number typed first, answered as a GeoJSON feature collection.
import { fold } from '../lib/text.mjs';
import { STREETS, TOWNS } from '../seed/streets.mjs';

const HOUSE_NUMBER = /^(\d{1,4})\s*(bis|ter)?\b/i;

function words(text) {
  return fold(text)
    .replace(/[^a-z0-9]+/g, ' ')
    .split(' ')
    .filter(Boolean);
}

/** Share of the typed words found in `haystack` (a word matches the start of one of its words). */
function scoreOf(typed, haystack) {
  if (!typed.length) return 0;
  const hay = words(haystack);
  const found = typed.filter((w) => hay.some((h) => h.startsWith(w)));
  return found.length / typed.length;
}

function streetFeature([street, postcode, city, citycode, lon, lat, context], number, score) {
  const n = Number.parseInt(number ?? '', 10);
  const shift = Number.isNaN(n) ? 0 : (n % 50) * 0.00004;
  const properties = {
    label: `${number ? `${number} ` : ''}${street} ${postcode} ${city}`,
    score: Math.round(score * 1000) / 1000,
    id: `${citycode}_${words(street).join('_')}${number ? `_${number}` : ''}`,
    name: `${number ? `${number} ` : ''}${street}`,
    postcode,
    citycode,
    city,
    context,
    type: number ? 'housenumber' : 'street',
    importance: 0.6,
    street,
  };
  if (number) properties.housenumber = number;
  return {
    type: 'Feature',
    geometry: { type: 'Point', coordinates: [lon + shift, lat] },
    properties,
  };
}

function townFeature([city, postcode, citycode, lon, lat, context], score) {
  return {
    type: 'Feature',
    geometry: { type: 'Point', coordinates: [lon, lat] },
    properties: {
      label: city,
      score: Math.round(score * 1000) / 1000,
      id: citycode,
      name: city,
      postcode,
      citycode,
      city,
      context,
      type: 'municipality',
      importance: 0.8,
    },
  };
}

/** The feature collection answering `q`, at most `limit` features, best first. */
export function searchAddresses(q, limit = 5) {
  const text = q.trim();
  const match = HOUSE_NUMBER.exec(text);
  const number = match ? `${match[1]}${match[2] ? match[2].toLowerCase() : ''}` : null;
  const typed = words(match ? text.slice(match[0].length) : text);
  const found = [];
  for (const s of STREETS) {
    const score = scoreOf(typed, `${s[0]} ${s[1]} ${s[2]}`);
    if (score === 1) found.push([score + 0.1, streetFeature(s, number, 0.9)]);
  }
  if (!number)
    for (const t of TOWNS) {
      const score = scoreOf(typed, `${t[0]} ${t[1]}`);
      if (score === 1) found.push([score + 0.2, townFeature(t, 0.95)]);
    }
  return {
    type: 'FeatureCollection',
    version: 'draft',
    features: found
      .sort((a, b) => b[0] - a[0])
      .slice(0, limit)
      .map(([, f]) => f),
    attribution: 'Démonstration',
    licence: 'ETALAB-2.0',
    query: q,
    limit,
  };
}

/** A town named alone ("Versailles"), as a picked municipality is sent to the address check. */
export function townByName(line) {
  const wanted = fold(line).trim();
  return TOWNS.find((t) => fold(t[0]) === wanted) ?? null;
}
