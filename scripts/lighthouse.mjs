// npm run lighthouse: the login page's mobile performance score. Builds the
// app for production, serves it (compressed) with the demo back end on free
// loopback ports, runs Lighthouse in Debian's chromium and fails when the
// median score of the runs is below the threshold.
// LIGHTHOUSE_RUNS (5) sets the number of runs, LIGHTHOUSE_PATH another page,
// LIGHTHOUSE_SKIP_BUILD=1 reuses the last build.
import { spawn } from 'node:child_process';
import { mkdirSync, readFileSync } from 'node:fs';
import { createServer } from 'node:net';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { CHROMIUM_ARGS, findChromium } from './chromium.mjs';
import { buildWith, demoAppEnv } from './demo-build.mjs';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const THRESHOLD = 0.9;
const pagePath = process.env.LIGHTHOUSE_PATH || '/login';
const runs = Math.max(1, Number(process.env.LIGHTHOUSE_RUNS) || 5);
const outDir = join(root, 'dist/lighthouse');
const report = join(root, 'reports/lighthouse.json');

const chromium = findChromium();
if (!chromium) {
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

const apiPort = await freePort();
const appPort = await freePort();
const env = { ...process.env, CHROME_PATH: chromium, ...demoAppEnv(apiPort) };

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

start(['demo-api/server.mjs']);
start(['scripts/serve-dist.mjs', join(outDir, 'browser'), String(appPort)]);
await waitFor(`http://127.0.0.1:${apiPort}/__demo/calls`);
await waitFor(`http://127.0.0.1:${appPort}/`);

const chromeFlags = [
  '--headless=new',
  ...(process.getuid?.() === 0 ? ['--no-sandbox'] : []),
  ...CHROMIUM_ARGS,
];
mkdirSync(dirname(report), { recursive: true });
const url = `http://127.0.0.1:${appPort}${pagePath}`;

function lighthouse() {
  return new Promise((ok) => {
    const child = spawn(
      process.execPath,
      [
        join(root, 'node_modules/lighthouse/cli/index.js'),
        url,
        '--form-factor=mobile',
        '--only-categories=performance',
        `--chrome-flags=${chromeFlags.join(' ')}`,
        '--output=json',
        `--output-path=${report}`,
        '--quiet',
      ],
      { cwd: root, env, stdio: 'inherit' },
    );
    child.on('exit', (code) => ok(code ?? 1));
  });
}

const METRICS = [
  ['first-contentful-paint', 'FCP'],
  ['largest-contentful-paint', 'LCP'],
  ['total-blocking-time', 'TBT'],
  ['cumulative-layout-shift', 'CLS'],
  ['speed-index', 'SI'],
];
const scores = [];
for (let i = 1; i <= runs; i++) {
  if (await lighthouse()) {
    stopServers();
    console.error(`Lighthouse failed on run ${i}.`);
    process.exit(1);
  }
  const result = JSON.parse(readFileSync(report, 'utf8'));
  const score = result.categories.performance.score ?? 0;
  scores.push(score);
  const metrics = METRICS.map(([id, name]) => `${name} ${result.audits[id]?.displayValue ?? '-'}`).join(', ');
  console.log(`Run ${i}/${runs}: ${score.toFixed(2)} (${metrics})`);
}
stopServers();

const sorted = [...scores].sort((a, b) => a - b);
const median = sorted[Math.floor(sorted.length / 2)];
console.log(`Lighthouse mobile performance for ${pagePath}: ${median.toFixed(2)} (median of ${runs})`);
console.log(`Last report: ${report}`);
if (median < THRESHOLD) {
  console.error(`Below the threshold of ${THRESHOLD.toFixed(2)}.`);
  process.exit(1);
}
