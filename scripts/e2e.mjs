// Browser tests: a production build pointed at a fresh demo back end, served
// with gzip, driven by Playwright in Debian's chromium.
import { spawnSync } from 'node:child_process';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { findChromium } from './chromium.mjs';
import { buildWith, demoAppEnv } from './demo-build.mjs';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const apiPort = process.env.E2E_API_PORT || '8797';
const appPort = process.env.E2E_APP_PORT || '4310';

const chromium = findChromium();
if (!chromium) {
  console.error('Chromium is missing: install it with "apt-get install -y chromium" or set CHROME_PATH.');
  process.exit(1);
}

/**
 * Later entries win, so the demo addresses replace any APP_* values the caller had set for the
 * same keys.
 */
const env = {
  ...process.env,
  CHROME_PATH: chromium,
  E2E_API_PORT: apiPort,
  E2E_APP_PORT: appPort,
  ...demoAppEnv(apiPort),
};
// The website address is the exception: the caller's value is put back over the demo one.
if (process.env.APP_WEBSITE_URL) env.APP_WEBSITE_URL = process.env.APP_WEBSITE_URL;

function run(cmd, args) {
  const r = spawnSync(cmd, args, { cwd: root, env, stdio: 'inherit' });
  // The status is null when the process was killed or never started, which must count as a
  // failure.
  return r.status ?? 1;
}

// buildWith returns an exit status, so any non-zero value stops here before the tests.
if (!process.env.E2E_SKIP_BUILD && buildWith(env, 'dist/e2e')) process.exit(1);

const pw = join(root, 'node_modules/@playwright/test/cli.js');
// Extra arguments go on to Playwright, for instance a spec's path.
process.exit(run(process.execPath, [pw, 'test', '-c', 'e2e/playwright.config.ts', ...process.argv.slice(2)]));
