// Lets a signed-in start on the client home fetch the code of that screen at
// once. The tab shell and the client home are lazy route modules: the
// browser finds each of their chunks only when the chunk importing it has
// run, one round trip after another. This step reads the build's metafile
// (stats.json), collects the chunks of those route modules (and of the
// device store's web code) and of everything they import statically, and writes a small inline script into index.html
// that adds <link rel="modulepreload"> for them while main.js is still
// downloading, only when a sign-in token is stored and the address opens the
// client home. (On the cart the same preloads were measured slower: the
// bytes compete with main.js and its screen waits on the processor, not on
// round trips.) Run it before scripts/csp.mjs, which allows the script by its
// hash.
// Usage: node scripts/modulepreload.mjs <build output dir>   (holding stats.json and browser/)
import { readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';

/**
 * What the client home loads on demand, most urgent first: the device store's
 * web code (the start reads the stored sign-in through it, and the tab shell
 * must not open before that is known), then the route modules.
 */
export const HOME_MODULES = [
  'node_modules/@capacitor/preferences/dist/esm/web.js',
  'src/app/tabs.module.ts',
  'src/app/catalogue/pages/client-home/product-categories.module.ts',
];

/** Where the device store keeps the sign-in token in a browser (Capacitor Preferences). */
export const TOKEN_ENTRY = 'CapacitorStorage.token';

/**
 * The chunks the given source modules need, breadth first from the chunks
 * holding them along static imports, without the files `index.html` already
 * loads. Throws when a module is in no chunk (renamed or made eager).
 */
export function chunksFor(metafile, sources, initial = new Set()) {
  const outputs = metafile.outputs;
  const queue = [];
  for (const source of sources) {
    const holders = Object.keys(outputs).filter(
      (file) => file.endsWith('.js') && Object.hasOwn(outputs[file].inputs ?? {}, source),
    );
    if (holders.length === 0) throw new Error(`no chunk holds ${source}`);
    queue.push(...holders);
  }
  const seen = new Set();
  while (queue.length) {
    const file = queue.shift();
    if (seen.has(file) || initial.has(file)) continue;
    seen.add(file);
    for (const i of outputs[file]?.imports ?? []) if (i.kind === 'import-statement') queue.push(i.path);
  }
  return [...seen];
}

/** The files index.html loads itself (scripts and module preloads). */
export function initialFiles(html) {
  return new Set([...html.matchAll(/<(?:script|link)\s[^>]*(?:src|href)="([^"]+\.js)"/g)].map((m) => m[1]));
}

/**
 * The inline script: reads the stored token as the app does (JSON, else the
 * raw text), and for a signed-in start on the client home ("", "tabs" or
 * "tabs/product-categories", relative to <base href>) adds a module preload
 * per chunk.
 */
export function preloadScript(files) {
  return (
    '(function(){try{' +
    `var t=localStorage.getItem(${JSON.stringify(TOKEN_ENTRY)});` +
    'try{t=JSON.parse(t)}catch(e){}' +
    'if(!t)return;' +
    'var b=new URL(document.baseURI).pathname,p=location.pathname;' +
    'if(p.indexOf(b)!==0||!/^(tabs(\\/product-categories)?)?\\/?$/.test(p.slice(b.length)))return;' +
    `${JSON.stringify(files)}.forEach(function(h){` +
    "var l=document.createElement('link');l.rel='modulepreload';l.href=h;document.head.appendChild(l)})" +
    '}catch(e){}})()'
  );
}

/**
 * `html` with the preload script right after the main script tag (so that
 * main.js is asked for first), replacing an earlier one.
 */
export function withPreloadScript(html, script) {
  const marker = 'data-app-preload';
  const cleaned = html.replace(new RegExp(`<script ${marker}>[\\s\\S]*?</script>`, 'g'), '');
  const tag = `<script ${marker}>${script}</script>`;
  const main = /<script\s[^>]*src="[^"]*main[^"]*\.js"[^>]*><\/script>/;
  if (main.test(cleaned)) return cleaned.replace(main, (m) => `${m}${tag}`);
  if (!/<\/body>/i.test(cleaned)) throw new Error('index.html has no </body>');
  return cleaned.replace(/<\/body>/i, `${tag}</body>`);
}

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  const dir = process.argv[2];
  if (!dir) {
    console.error('Usage: node scripts/modulepreload.mjs <build output dir>');
    process.exit(1);
  }
  const metafile = JSON.parse(readFileSync(join(dir, 'stats.json'), 'utf8'));
  const file = join(dir, 'browser', 'index.html');
  const html = readFileSync(file, 'utf8');
  const initial = initialFiles(html);
  const files = chunksFor(metafile, HOME_MODULES, initial);
  writeFileSync(file, withPreloadScript(html, preloadScript(files)));
  console.log(`Module preloads of the client home: ${files.length} chunks`);
}
