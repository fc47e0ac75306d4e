// Browser tests: a production build pointed at a fresh demo back end, served
// with gzip, driven by Playwright in Debian's chromium.
import { spawnSync } from 'node:child_process';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { findChromium } from './chromium.mjs';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const apiPort = process.env.E2E_API_PORT || '8797';
const appPort = process.env.E2E_APP_PORT || '4310';

const chromium = findChromium();
if (!chromium) {
  console.error('Chromium is missing: install it with "apt-get install -y chromium" or set CHROME_PATH.');
  process.exit(1);
}

const env = {
  ...process.env,
  CHROME_PATH: chromium,
  E2E_API_PORT: apiPort,
  E2E_APP_PORT: appPort,
  DEMO_API_PORT: apiPort,
  APP_API_URL: `http://127.0.0.1:${apiPort}/`,
  APP_WEBSITE_URL: process.env.APP_WEBSITE_URL || `http://127.0.0.1:${apiPort}/site/`,
  APP_CUSTOMER_IO_URL: `http://127.0.0.1:${apiPort}/cio/`,
  // Merges the small shared chunks, as the production build does.
  NG_BUILD_OPTIMIZE_CHUNKS: '1',
};

function run(cmd, args) {
  const r = spawnSync(cmd, args, { cwd: root, env, stdio: 'inherit' });
  return r.status ?? 1;
}

if (!process.env.E2E_SKIP_BUILD) {
  if (run(process.execPath, ['scripts/write-env.mjs'])) process.exit(1);
  const ng = join(root, 'node_modules/@angular/cli/bin/ng.js');
  if (run(process.execPath, [ng, 'build', '--output-path', 'dist/e2e'])) process.exit(1);
  // Leave the settings of a plain build in place afterwards.
  spawnSync(process.execPath, ['scripts/write-env.mjs'], { cwd: root, stdio: 'inherit' });
}

const pw = join(root, 'node_modules/@playwright/test/cli.js');
process.exit(run(process.execPath, [pw, 'test', '-c', 'e2e/playwright.config.ts', ...process.argv.slice(2)]));
