// npm run lighthouse: mobile performance of the first screens. Builds the app
// for production, serves it (compressed) with the demo back end on loopback
// ports, runs Lighthouse in Debian's chromium on each screen and fails when a
// median falls below its floor. Signed-in screens open with the sign-in state
// the app reads at start already stored (a real token of the demo back end),
// no login typed. Then scrolls a long category and a long cart and reports the
// longest task of each (reported, not judged).
// LIGHTHOUSE_RUNS (5) sets the number of runs per screen, LIGHTHOUSE_SCREENS
// a comma list of the screens to measure (login,home,cart), LIGHTHOUSE_SKIP_BUILD=1
// reuses the last build, LIGHTHOUSE_API_PORT and LIGHTHOUSE_APP_PORT fix the
// ports (free ones otherwise).
import { spawn } from 'node:child_process';
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { createServer } from 'node:net';
import { dirname, join } from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';
import { gzipSync } from 'node:zlib';
import lighthouse from 'lighthouse';
import { chromium as playwrightChromium } from '@playwright/test';
import { CHROMIUM_ARGS, findChromium } from './chromium.mjs';
import { buildWith, demoAppEnv } from './demo-build.mjs';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
// Lighthouse drives the browser through its own puppeteer.
const fromLighthouse = createRequire(join(root, 'node_modules/lighthouse/package.json'));
const { default: puppeteer } = await import(pathToFileURL(fromLighthouse.resolve('puppeteer-core')).href);

const SCREENS = [
  { name: 'login', path: '/login', signedIn: false, score: 0.95, tbt: 150 },
  { name: 'home', path: '/tabs/product-categories', signedIn: true, score: 0.9, lcp: 2500 },
  { name: 'cart', path: '/tabs/cart', signedIn: true, score: 0.9, lcp: 2500 },
];
const LONG_CATEGORY = '/tabs/product-list/10';
const LONG_CATEGORY_SIZE = 360;
const EMAIL = 'camille.martin@example.fr';
const PASSWORD = 'secret123';

const runs = Math.max(1, Number(process.env.LIGHTHOUSE_RUNS) || 5);
const only = process.env.LIGHTHOUSE_SCREENS?.split(',').map((s) => s.trim());
const screens = only ? SCREENS.filter((s) => only.includes(s.name)) : SCREENS;
const outDir = join(root, 'dist/lighthouse');
const reportDir = join(root, 'reports');

const chromePath = findChromium();
if (!chromePath) {
  console.error('Chromium is missing: install it with "apt-get install -y chromium" or set CHROME_PATH.');
  process.exit(1);
}

function freePort() {
  return new Promise((ok, fail) => {
    const server = createServer();
    server.unref();
    server.on('error', fail);
    server.listen(0, '127.0.0.1', () => {
      const { port } = server.address();
      server.close(() => ok(port));
    });
  });
}

const apiPort = Number(process.env.LIGHTHOUSE_API_PORT) || (await freePort());
const appPort = Number(process.env.LIGHTHOUSE_APP_PORT) || (await freePort());
const api = `http://127.0.0.1:${apiPort}`;
const app = `http://127.0.0.1:${appPort}`;
const env = { ...process.env, CHROME_PATH: chromePath, ...demoAppEnv(apiPort) };

if (!process.env.LIGHTHOUSE_SKIP_BUILD && buildWith(env, outDir)) process.exit(1);

const servers = [];
function start(args) {
  const child = spawn(process.execPath, args, { cwd: root, env, stdio: ['ignore', 'ignore', 'inherit'] });
  servers.push(child);
  return child;
}
function stopServers() {
  for (const child of servers) if (child.exitCode === null) child.kill('SIGTERM');
}
process.on('exit', stopServers);
for (const signal of ['SIGINT', 'SIGTERM']) process.on(signal, () => process.exit(1));

async function waitFor(url) {
  for (let i = 0; i < 300; i++) {
    try {
      if ((await fetch(url)).ok) return;
    } catch {
      // not listening yet
    }
    await new Promise((r) => setTimeout(r, 100));
  }
  throw new Error(`${url} did not answer`);
}

async function demo(path, body) {
  const r = await fetch(`${api}${path}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(body ?? {}),
  });
  if (!r.ok) throw new Error(`${path} answered ${r.status}`);
  return r.json().catch(() => undefined);
}

/** The device store's entries of a signed-in customer, as the app writes them. */
async function signedInStore() {
  const pair = await demo('/api/login_check', { username: EMAIL, password: PASSWORD });
  const { exp } = JSON.parse(Buffer.from(pair.token.split('.')[1], 'base64url').toString());
  const values = {
    token: pair.token,
    refresh_token: pair.refresh_token,
    expireDate: exp * 1000,
    visitedApp: true,
  };
  return Object.fromEntries(
    Object.entries(values).map(([k, v]) => [`CapacitorStorage.${k}`, JSON.stringify(v)]),
  );
}

/** Written at the start of each document of the app's origin, after Lighthouse cleared its storage. */
function storeScript(entries) {
  return `if (location.origin === ${JSON.stringify(app)}) {
    for (const [k, v] of Object.entries(${JSON.stringify(entries)})) localStorage.setItem(k, v);
  }`;
}

/** Raw and gzip sizes of the scripts and styles index.html loads. */
function startBundle(dir) {
  const html = readFileSync(join(dir, 'index.html'), 'utf8');
  const files = new Set([...html.matchAll(/(?:src|href)="([^"]+\.(?:js|css))"/g)].map((m) => m[1]));
  let raw = 0;
  let gzip = 0;
  for (const file of files) {
    const body = readFileSync(join(dir, file));
    raw += body.length;
    gzip += gzipSync(body, { level: 9 }).length;
  }
  return { raw, gzip };
}
const bundle = startBundle(join(outDir, 'browser'));

start(['demo-api/server.mjs']);
start(['scripts/serve-dist.mjs', join(outDir, 'browser'), String(appPort)]);
await waitFor(`${api}/__demo/calls`);
await waitFor(`${app}/`);
mkdirSync(reportDir, { recursive: true });

const chromeArgs = [...(process.getuid?.() === 0 ? ['--no-sandbox'] : []), ...CHROMIUM_ARGS];

async function measure(screen, run) {
  await demo('/__demo/reset');
  const browser = await puppeteer.launch({ executablePath: chromePath, headless: true, args: chromeArgs });
  try {
    const page = await browser.newPage();
    if (screen.signedIn) await page.evaluateOnNewDocument(storeScript(await signedInStore()));
    const result = await lighthouse(
      `${app}${screen.path}`,
      { formFactor: 'mobile', onlyCategories: ['performance'], output: 'json', logLevel: 'error' },
      undefined,
      page,
    );
    if (!result) throw new Error('no result');
    writeFileSync(join(reportDir, `lighthouse-${screen.name}.json`), result.report);
    const lhr = result.lhr;
    const value = (id) => lhr.audits[id]?.numericValue ?? NaN;
    const finalUrl = new URL(lhr.finalDisplayedUrl ?? lhr.finalUrl).pathname;
    if (finalUrl !== screen.path) throw new Error(`run ${run} ended on ${finalUrl}`);
    return {
      score: lhr.categories.performance.score ?? 0,
      fcp: value('first-contentful-paint'),
      lcp: value('largest-contentful-paint'),
      tbt: value('total-blocking-time'),
      cls: value('cumulative-layout-shift'),
    };
  } finally {
    await browser.close();
  }
}

const median = (values) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];
const seconds = (ms) => `${(ms / 1000).toFixed(1)} s`;
const line = (m) =>
  `${m.score.toFixed(2)} (FCP ${seconds(m.fcp)}, LCP ${seconds(m.lcp)}, TBT ${Math.round(m.tbt)} ms, CLS ${m.cls.toFixed(3)})`;

const failures = [];
const lines = [];
for (const screen of screens) {
  const results = [];
  for (let i = 1; i <= runs; i++) {
    const m = await measure(screen, i);
    results.push(m);
    console.log(`  ${screen.path} run ${i}/${runs}: ${line(m)}`);
  }
  const med = Object.fromEntries(
    ['score', 'fcp', 'lcp', 'tbt', 'cls'].map((k) => [k, median(results.map((r) => r[k]))]),
  );
  lines.push(`${screen.path}: ${line(med)}, median of ${runs}`);
  if (med.score < screen.score)
    failures.push(`${screen.path}: score ${med.score.toFixed(2)} below ${screen.score.toFixed(2)}`);
  if (screen.tbt !== undefined && med.tbt > screen.tbt)
    failures.push(`${screen.path}: TBT ${Math.round(med.tbt)} ms above ${screen.tbt} ms`);
  if (screen.lcp !== undefined && med.lcp > screen.lcp)
    failures.push(`${screen.path}: LCP ${seconds(med.lcp)} above ${seconds(screen.lcp)}`);
}

/** The longest task while a list of the production build is scrolled to its end. */
async function longestTask(path, scroll, prepare = async () => undefined) {
  await demo('/__demo/reset');
  await prepare();
  const browser = await playwrightChromium.launch({ executablePath: chromePath, args: CHROMIUM_ARGS });
  try {
    const context = await browser.newContext({
      viewport: { width: 390, height: 844 },
      deviceScaleFactor: 2,
      isMobile: true,
      hasTouch: true,
      locale: 'fr-FR',
    });
    const page = await context.newPage();
    // A mid-range phone: the processor slowed down as Lighthouse's mobile profile does.
    await (await context.newCDPSession(page)).send('Emulation.setCPUThrottlingRate', { rate: 4 });
    await page.addInitScript(storeScript(await signedInStore()));
    await page.addInitScript(() => {
      window.__longest = 0;
      new PerformanceObserver((list) => {
        for (const entry of list.getEntries()) window.__longest = Math.max(window.__longest, entry.duration);
      }).observe({ type: 'longtask' });
    });
    await page.goto(`${app}${path}`);
    await scroll(page);
    return await page.evaluate(() => window.__longest);
  } finally {
    await browser.close();
  }
}

/** Scrolls the shown list down by a screen at a time, so each stretch is drawn. */
async function scrollDown(content, steps) {
  for (let i = 0; i < steps; i++) {
    await content.evaluate(async (el) => (await el.getScrollElement()).scrollBy(0, 700));
    await content.page().waitForTimeout(50);
  }
}

const categoryTask = await longestTask(LONG_CATEGORY, async (page) => {
  const grid = page.locator('app-product-list .swiper-slide').first().locator('product-list');
  const cards = grid.locator('product-card');
  await cards.first().waitFor();
  await page.evaluate(() => (window.__longest = 0));
  const content = grid.locator('ion-content').first();
  for (let i = 0; i < 200 && (await cards.count()) < LONG_CATEGORY_SIZE; i++) await scrollDown(content, 4);
  await scrollDown(content, 4);
  if ((await cards.count()) < LONG_CATEGORY_SIZE) throw new Error('the long category did not reach its end');
});
const cartTask = await longestTask(
  '/tabs/cart',
  async (page) => {
    const content = page.locator('app-cart ion-content').first();
    await page.locator('app-cart cart-item').first().waitFor();
    await page.evaluate(() => (window.__longest = 0));
    await scrollDown(content, 30);
  },
  () => demo('/__demo/user', { cart: 'large' }),
);

stopServers();
console.log('');
console.log(`Lighthouse mobile performance (median of ${runs} runs per screen):`);
for (const l of lines) console.log(l);
console.log(
  `Start bundle (what index.html loads): ${(bundle.raw / 1000).toFixed(0)} kB raw, ${(bundle.gzip / 1000).toFixed(0)} kB gzip`,
);
console.log(
  `Longest task scrolling the ${LONG_CATEGORY_SIZE}-product category: ${Math.round(categoryTask)} ms`,
);
console.log(`Longest task scrolling the 40-line cart: ${Math.round(cartTask)} ms`);
console.log(`Last reports: ${join(reportDir, 'lighthouse-<screen>.json')}`);
if (failures.length) {
  for (const f of failures) console.error(`Below the floor: ${f}`);
  process.exit(1);
}
