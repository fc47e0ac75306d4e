// npm test: the demo back end's route checks, unit tests, then browser tests.
// Installs Chromium with apt-get when it is missing and we are root; otherwise
// says how to install it.
import { spawnSync } from 'node:child_process';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { findChromium } from './chromium.mjs';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const npm = process.platform === 'win32' ? 'npm.cmd' : 'npm';

function run(cmd, args, opts = {}) {
  return spawnSync(cmd, args, { cwd: root, stdio: 'inherit', ...opts }).status ?? 1;
}

const demo = run(npm, ['run', 'test:demo']);
const unit = run(npm, ['run', 'test:unit']);

if (!findChromium()) {
  if (process.getuid?.() === 0) {
    console.log("Chromium is missing: installing Debian's chromium...");
    const env = { ...process.env, DEBIAN_FRONTEND: 'noninteractive' };
    if (run('apt-get', ['update'], { env }) || run('apt-get', ['install', '-y', 'chromium'], { env })) {
      console.error('Chromium could not be installed.');
      process.exit(1);
    }
  } else {
    console.error(
      'Chromium is missing: run "sudo apt-get install -y chromium" or set CHROME_PATH, then npm test again.',
    );
    process.exit(1);
  }
}

const e2e = run(npm, ['run', 'test:e2e']);
process.exit(demo || unit || e2e);
