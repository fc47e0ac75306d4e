// Serves a production build compressed (brotli, else gzip) with an SPA fallback to index.html.
// Usage: node scripts/serve-dist.mjs <dir> <port>
import { createReadStream, readFileSync, readdirSync, statSync } from 'node:fs';
import { createServer } from 'node:http';
import { extname, join, normalize, resolve, sep } from 'node:path';
import { brotliCompressSync, constants, createGzip } from 'node:zlib';

/**
 * A relative folder is taken from the directory the command is run in. Making it absolute here is
 * what lets fileFor compare paths by prefix.
 */
const root = resolve(process.argv[2] ?? 'dist/bm/browser');
const port = Number(process.argv[3] ?? process.env.PORT ?? 4300);

const TYPES = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.webp': 'image/webp',
  '.ico': 'image/x-icon',
  '.woff2': 'font/woff2',
  '.txt': 'text/plain; charset=utf-8',
};
/**
 * Formats missing here, such as png and woff2, are already compressed and go out as they are.
 */
const COMPRESSIBLE = new Set(['.html', '.js', '.mjs', '.css', '.json', '.svg', '.txt']);

// Brotli at its best quality is slow: each file is compressed once, before
// the server starts listening, and kept.
const brotliCache = new Map();
/**
 * The modification time decides whether a cached body still holds. A file that is rebuilt while
 * the server runs is compressed again on its next request, which blocks the other requests
 * meanwhile.
 */
function brotli(file) {
  const { mtimeMs } = statSync(file);
  const cached = brotliCache.get(file);
  if (cached?.mtimeMs === mtimeMs) return cached.body;
  const source = readFileSync(file);
  const body = brotliCompressSync(source, {
    params: {
      [constants.BROTLI_PARAM_QUALITY]: constants.BROTLI_MAX_QUALITY,
      [constants.BROTLI_PARAM_SIZE_HINT]: source.length,
    },
  });
  brotliCache.set(file, { mtimeMs, body });
  return body;
}

/**
 * Gives the absolute path of a regular file under root, or null for a malformed escape, a path
 * outside root, a folder or a missing file. "/" is a folder, so it gives null and the caller falls
 * back to index.html.
 */
function fileFor(urlPath) {
  let decoded;
  try {
    decoded = decodeURIComponent(urlPath);
  } catch {
    return null;
  }
  const full = normalize(join(root, decoded));
  // Tested after decoding and normalizing, so "..%2f" already counts as a step up. The separator
  // keeps out a sibling folder: with root "/a/browser", "/a/browser-old/x" is refused.
  if (full !== root && !full.startsWith(root + sep)) return null;
  try {
    return statSync(full).isFile() ? full : null;
  } catch {
    return null;
  }
}

for (const entry of readdirSync(root, { recursive: true, withFileTypes: true })) {
  if (entry.isFile() && COMPRESSIBLE.has(extname(entry.name))) brotli(join(entry.parentPath, entry.name));
}

createServer((req, res) => {
  const { pathname } = new URL(req.url, 'http://localhost');
  let file = fileFor(pathname);
  // A path with an extension must exist: "/gone.js" gets a 404 rather than HTML in place of a
  // script, while "/tabs" gets index.html and is left to the app's router.
  const isAsset = extname(pathname) !== '';
  if (!file && isAsset) {
    res.writeHead(404).end();
    return;
  }
  file ??= join(root, 'index.html');
  const ext = extname(file);
  // The page is revalidated at each load so that a new build is noticed. The rest is kept for
  // 31536000 seconds (365 days), which relies on a file's name changing with its content.
  const headers = {
    'Content-Type': TYPES[ext] ?? 'application/octet-stream',
    'Cache-Control': ext === '.html' ? 'no-cache' : 'public, max-age=31536000, immutable',
  };
  const accepted = req.headers['accept-encoding'] ?? '';
  if (COMPRESSIBLE.has(ext) && /\bbr\b/.test(accepted)) {
    headers['Content-Encoding'] = 'br';
    headers.Vary = 'Accept-Encoding';
    res.writeHead(200, headers).end(brotli(file));
    return;
  }
  // Unlike brotli, gzip is computed anew for each response while the file is streamed.
  const gzip = COMPRESSIBLE.has(ext) && /\bgzip\b/.test(accepted);
  if (gzip) {
    headers['Content-Encoding'] = 'gzip';
    headers.Vary = 'Accept-Encoding';
  }
  res.writeHead(200, headers);
  const stream = createReadStream(file);
  (gzip ? stream.pipe(createGzip()) : stream).pipe(res);
}).listen(port, '127.0.0.1', () => console.log(`Serving ${root} on http://127.0.0.1:${port}/`));
