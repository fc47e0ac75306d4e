// The Content-Security-Policy of a build: the app's own origin, the back
// end's origin and the outside services its settings name, nothing else.
// Written into the built index.html as a <meta> tag; the page's inline
// scripts and handlers are allowed by their hashes only.
// Usage: node scripts/csp.mjs <build dir>   (settings from the APP_* variables)
import { createHash } from 'node:crypto';
import { readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { readSettings } from './app-settings.mjs';

/** The origin of an http: or https: address, or null. */
function originOf(address) {
  try {
    const url = new URL(address);
    return url.protocol === 'http:' || url.protocol === 'https:' ? url.origin : null;
  } catch {
    return null;
  }
}

/** Outside services, by the setting that switches them on. */
const SERVICES = {
  // Maps script and its geocoder.
  maps: {
    script: ['https://maps.googleapis.com'],
    connect: ['https://maps.googleapis.com'],
    img: ['https://maps.googleapis.com', 'https://maps.gstatic.com'],
  },
  // The payment provider's script for card setup, and its frames.
  payment: {
    script: ['https://js.stripe.com'],
    frame: ['https://js.stripe.com', 'https://hooks.stripe.com'],
    connect: ['https://api.stripe.com'],
  },
  // The support chat's widget (the vendor's published list, for its US data host).
  chat: {
    script: ['https://app.intercom.io', 'https://widget.intercom.io', 'https://js.intercomcdn.com'],
    connect: [
      'https://api-iam.intercom.io',
      'https://api-ping.intercom.io',
      'https://nexus-websocket-a.intercom.io',
      'wss://nexus-websocket-a.intercom.io',
      'https://nexus-websocket-b.intercom.io',
      'wss://nexus-websocket-b.intercom.io',
      'https://uploads.intercomcdn.com',
      'https://uploads.intercomusercontent.com',
    ],
    img: [
      'blob:',
      'https://js.intercomcdn.com',
      'https://static.intercomassets.com',
      'https://downloads.intercomcdn.com',
      'https://uploads.intercomusercontent.com',
      'https://gifs.intercomcdn.com',
    ],
    font: ['https://js.intercomcdn.com', 'https://fonts.intercomcdn.com'],
    media: ['https://js.intercomcdn.com', 'https://downloads.intercomcdn.com'],
    frame: ['https://intercom-sheets.com', 'https://www.intercom-reporting.com'],
  },
};

/**
 * The policy's directives for `settings` (the app's settings object), with
 * the hashes of the page's inline scripts. Each list is in a fixed order
 * without repeats.
 */
export function policyDirectives(settings, scriptHashes = []) {
  const d = {
    'default-src': ["'self'"],
    'script-src': ["'self'", ...scriptHashes],
    // Ionic and the swiper set inline styles.
    'style-src': ["'self'", "'unsafe-inline'"],
    'img-src': ["'self'", 'data:'],
    'font-src': ["'self'", 'data:'],
    'connect-src': ["'self'"],
    'media-src': ["'self'"],
    'frame-src': [],
    'object-src': ["'none'"],
    'base-uri': ["'self'"],
    'form-action': ["'self'"],
  };
  const add = (directive, ...sources) => {
    for (const source of sources) if (source && !d[directive].includes(source)) d[directive].push(source);
  };
  const api = originOf(settings.api);
  add('connect-src', api, originOf(settings.customerIoUrl), originOf(settings.addressSearchUrl));
  // Product, banner and blog pictures come from the back end.
  add('img-src', api);
  add('media-src', api);
  for (const host of settings.mapEmbedHosts ?? []) add('frame-src', originOf(`https://${host}`));
  const widget = settings.reviewWidgetLoaderUrl?.startsWith('https:')
    ? originOf(settings.reviewWidgetLoaderUrl)
    : null;
  if (widget)
    for (const directive of ['script-src', 'style-src', 'img-src', 'connect-src', 'frame-src'])
      add(directive, widget);
  const services = [];
  if (settings.googleMapsKey) services.push(SERVICES.maps);
  // The card setup loads the provider's script only for a publishable key (not the placeholder).
  if (/^pk_(live|test)_[A-Za-z0-9]{24,}$/.test(settings.stripeKey ?? '')) services.push(SERVICES.payment);
  if (settings.intercomAppId) services.push(SERVICES.chat);
  for (const service of services) {
    for (const [kind, sources] of Object.entries(service)) add(`${kind}-src`, ...sources);
  }
  if (d['frame-src'].length === 0) d['frame-src'].push("'none'");
  return d;
}

/** The policy as the text of a header or a <meta> tag. */
export function policyText(directives) {
  return Object.entries(directives)
    .map(([name, sources]) => `${name} ${sources.join(' ')}`)
    .join('; ');
}

const hashOf = (text) => `'sha256-${createHash('sha256').update(text, 'utf8').digest('base64')}'`;

/**
 * CSP sources for the inline scripts of `html`: the hash of each inline
 * <script>, and for event attributes (the stylesheet loader's `onload`)
 * 'unsafe-hashes' with the hash of each handler, so that only those exact
 * handlers may run.
 */
export function inlineScriptHashes(html) {
  const hashes = [];
  for (const match of html.matchAll(/<script(\s[^>]*)?>([\s\S]*?)<\/script>/gi)) {
    if (/\ssrc\s*=/i.test(match[1] ?? '')) continue;
    hashes.push(hashOf(match[2]));
  }
  const handlers = new Set();
  for (const match of html.matchAll(/<[a-z][^>]*?\son[a-z]+\s*=\s*(?:"([^"]*)"|'([^']*)')/gi)) {
    handlers.add(
      hashOf(
        (match[1] ?? match[2])
          .replace(/&quot;/g, '"')
          .replace(/&#39;/g, "'")
          .replace(/&amp;/g, '&'),
      ),
    );
  }
  if (handlers.size) hashes.push("'unsafe-hashes'", ...handlers);
  return hashes;
}

/**
 * `html` with the policy's <meta> tag early in its head, after the character
 * set (which must come within the first bytes); an earlier one is replaced.
 */
export function withPolicy(html, settings) {
  const marker = 'data-app-policy';
  const cleaned = html.replace(new RegExp(`<meta [^>]*${marker}[^>]*>`, 'g'), '');
  const text = policyText(policyDirectives(settings, inlineScriptHashes(cleaned)));
  const meta = `<meta http-equiv="Content-Security-Policy" ${marker} content="${text.replace(/"/g, '&quot;')}">`;
  const charset = /<meta\s+charset=[^>]*>/i;
  if (charset.test(cleaned)) return cleaned.replace(charset, (tag) => `${tag}${meta}`);
  if (!/<head(\s[^>]*)?>/i.test(cleaned)) throw new Error('index.html has no <head>');
  return cleaned.replace(/<head(\s[^>]*)?>/i, (head) => `${head}${meta}`);
}

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  const dir = process.argv[2];
  if (!dir) {
    console.error('Usage: node scripts/csp.mjs <build dir>');
    process.exit(1);
  }
  const file = join(dir, 'index.html');
  writeFileSync(file, withPolicy(readFileSync(file, 'utf8'), readSettings()));
}
