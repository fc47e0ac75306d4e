// npm start: the demo back end and the dev server together, on loopback.
import { spawn } from 'node:child_process';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const apiPort = process.env.DEMO_API_PORT || '8787';
const appPort = process.env.APP_PORT || '4200';
const env = {
  ...process.env,
  DEMO_API_PORT: apiPort,
  DEMO_APP_URL: process.env.DEMO_APP_URL || `http://127.0.0.1:${appPort}/`,
  APP_API_URL: process.env.APP_API_URL || `http://127.0.0.1:${apiPort}/`,
};

const children = [];
function run(cmd, args, name) {
  // Detached makes the child lead its own process group on POSIX systems, so stop can signal the
  // group by negative pid and reach what the child started too.
  const child = spawn(cmd, args, { cwd: root, env, stdio: ['ignore', 'pipe', 'pipe'], detached: true });
  child.stdout.on('data', (d) => process.stdout.write(`[${name}] ${d}`));
  child.stderr.on('data', (d) => process.stderr.write(`[${name}] ${d}`));
  child.on('exit', (code) => {
    if (!stopping) {
      console.error(`[${name}] stopped (${code}); stopping the rest.`);
      stop(code ?? 1);
    }
  });
  children.push(child);
  return child;
}

/**
 * Set before the children are signalled, so that their exits do not count as a new failure. The
 * first caller's exit code wins.
 */
let stopping = false;
function stop(code = 0) {
  if (stopping) return;
  stopping = true;
  for (const c of children) {
    try {
      process.kill(-c.pid, 'SIGTERM');
    } catch {
      // already gone
    }
  }
  setTimeout(() => process.exit(code), 300);
}
process.on('SIGINT', () => stop(0));
process.on('SIGTERM', () => stop(0));

// Both servers start only after the settings are written; a failure rejects this await and ends
// the script first.
await new Promise((ok, fail) => {
  const w = spawn(process.execPath, ['scripts/write-env.mjs'], { cwd: root, env, stdio: 'inherit' });
  w.on('exit', (c) => (c === 0 ? ok() : fail(new Error('settings could not be written'))));
});

run(process.execPath, ['demo-api/server.mjs'], 'demo-api');
const ng = run(
  process.execPath,
  [join(root, 'node_modules/@angular/cli/bin/ng.js'), 'serve', '--host', '127.0.0.1', '--port', appPort],
  'app',
);
let announced = false;
// A second listener beside the one in run. Rebuilds can print the matched text again, hence the
// flag.
ng.stdout.on('data', (d) => {
  if (/Local:|bundle generation complete/i.test(String(d)) && !announced) {
    announced = true;
    console.log(
      `\n  Le Brimolo: http://127.0.0.1:${appPort}/  (demo back end http://127.0.0.1:${apiPort}/, Ctrl-C to stop)\n`,
    );
  }
});
