// Production builds whose settings point at the demo back end on a loopback
// port (browser tests, Lighthouse).
import { spawnSync } from 'node:child_process';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');

/** Build settings of an app talking to the demo back end on `apiPort`. */
export function demoAppEnv(apiPort) {
  return {
    DEMO_API_PORT: String(apiPort),
    APP_API_URL: `http://127.0.0.1:${apiPort}/`,
    APP_WEBSITE_URL: `http://127.0.0.1:${apiPort}/site/`,
    APP_CUSTOMER_IO_URL: `http://127.0.0.1:${apiPort}/cio/`,
    APP_ADDRESS_SEARCH_URL: `http://127.0.0.1:${apiPort}/adresse/search/`,
    // Merges the small shared chunks, as the production build does.
    NG_BUILD_OPTIMIZE_CHUNKS: '1',
  };
}

/**
 * Builds the app with the settings of `env` into `outDir`, with the module
 * preloads of its first screens and its policy of outside content, then
 * writes the settings of a plain build back, whether the build passed or
 * not. Returns the exit status.
 */
export function buildWith(env, outDir) {
  const node = (args, runEnv) =>
    spawnSync(process.execPath, args, { cwd: root, env: runEnv, stdio: 'inherit' }).status ?? 1;
  const ng = join(root, 'node_modules/@angular/cli/bin/ng.js');
  const status =
    node(['scripts/write-env.mjs'], env) ||
    node([ng, 'build', '--output-path', outDir], env) ||
    node(['scripts/modulepreload.mjs', outDir], env) ||
    node(['scripts/csp.mjs', join(outDir, 'browser')], env);
  node(['scripts/write-env.mjs'], process.env);
  return status;
}
