// Finds Debian's chromium (or CHROME_PATH) for the browser tests.
import { execFileSync } from 'node:child_process';
import { accessSync, constants } from 'node:fs';

/**
 * CHROME_PATH wins and has no fallback: accessSync throws if it can't be executed. Otherwise the
 * first name found on PATH is returned, or null.
 */
export function findChromium() {
  const fromEnv = process.env.CHROME_PATH;
  if (fromEnv) {
    accessSync(fromEnv, constants.X_OK);
    return fromEnv;
  }
  for (const name of ['chromium', 'chromium-browser', 'google-chrome']) {
    try {
      // Needs a shell, as "command" is built into it; a missing name exits non-zero, which throws
      // and moves on to the next.
      const path = execFileSync('sh', ['-c', `command -v ${name}`], { encoding: 'utf8' }).trim();
      if (path) return path;
    } catch {
      // not on PATH
    }
  }
  return null;
}

export const CHROMIUM_ARGS = [
  '--disable-gpu',
  '--disable-quic',
  '--no-first-run',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
];
