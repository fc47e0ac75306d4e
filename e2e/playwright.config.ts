/*
 * Runs the phone-sized browser tests against two local servers that Playwright starts itself: the
 * demo back end and a server for the built app. Tests begin once both URLs answer. The app must
 * already be built in dist/e2e/browser, as neither command builds it. With one worker, the tests
 * take turns on the same back end.
 */
import { defineConfig, devices } from '@playwright/test';

/**
 * Differs from the back end's own default of 8787, so one started by hand can keep running.
 */
const apiPort = process.env['E2E_API_PORT'] ?? '8797';
const appPort = process.env['E2E_APP_PORT'] ?? '4310';
/**
 * When unset this is undefined, and Playwright launches its own installed Chromium.
 */
const chromium = process.env['CHROME_PATH'];

export default defineConfig({
  testDir: './tests',
  outputDir: '../test-results',
  fullyParallel: false,
  workers: 1,
  retries: process.env['CI'] ? 1 : 0,
  timeout: 60_000,
  expect: { timeout: 10_000 },
  reporter: [['list'], ['json', { outputFile: '../reports/e2e.json' }]],
  use: {
    baseURL: `http://127.0.0.1:${appPort}`,
    ...devices['Pixel 7'],
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
    locale: 'fr-FR',
    timezoneId: 'Europe/Paris',
    userAgent:
      'Mozilla/5.0 (Linux; Android 14; Pixel 7) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/156.0.0.0 Mobile Safari/537.36',
    trace: 'retain-on-failure',
    screenshot: 'only-on-failure',
    launchOptions: {
      executablePath: chromium,
      args: [
        '--disable-gpu',
        '--disable-quic',
        '--no-first-run',
        '--disable-background-networking',
        '--disable-component-update',
        '--disable-sync',
      ],
    },
  },
  projects: [{ name: 'phone', use: { browserName: 'chromium' } }],
  webServer: [
    {
      command: 'node demo-api/server.mjs',
      cwd: '..',
      url: `http://127.0.0.1:${apiPort}/__demo/calls`,
      env: { DEMO_API_PORT: apiPort },
      reuseExistingServer: false,
      timeout: 30_000,
    },
    {
      command: `node scripts/serve-dist.mjs dist/e2e/browser ${appPort}`,
      cwd: '..',
      url: `http://127.0.0.1:${appPort}/`,
      reuseExistingServer: false,
      timeout: 30_000,
    },
  ],
});
