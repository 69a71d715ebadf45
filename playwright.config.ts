import { defineConfig } from '@playwright/test';

import {
  findChromium,
  missingChromiumMessage,
  quietChromiumArgs,
} from './scripts/lib/chromium_path.cjs';
import { phoneAt, screens, wideTag, windowAt } from './e2e/support/screens';

const chromium = findChromium();
const exportedApp = 'dist';
// E2E_BASE_URL points the tests at an app served elsewhere; otherwise the
// web server below exports the app once and serves it at a free port, and
// its "Serving ... at URL" line sets E2E_BASE_URL for the tests.
const givenBaseUrl = process.env.E2E_BASE_URL;
const exportStep = process.env.E2E_SKIP_EXPORT
  ? ''
  : `node scripts/export_web.mjs ${exportedApp} && `;

if (!chromium) {
  if (process.env.CI) {
    throw new Error(`The browser tests cannot run under CI. ${missingChromiumMessage}`);
  }
  // Workers load this file too; the notice is for the one run, not each of them.
  if (!process.env.TEST_WORKER_INDEX) {
    console.warn(`Skipping the browser tests. ${missingChromiumMessage}`);
  }
}

export default defineConfig({
  testDir: 'e2e',
  testMatch: '**/*.e2e.ts',
  // Failure screenshots, traces and console logs per test, and the screens
  // the tests keep (screenshots/<project>/); emptied at the start of each run.
  outputDir: 'e2e/artifacts',
  // A test that fails only now and then is a fault to fix, not to retry away:
  // the one retry under CI records a trace of what went wrong, and the run
  // still fails.
  retries: process.env.CI ? 1 : 0,
  failOnFlakyTests: !!process.env.CI,
  forbidOnly: !!process.env.CI,
  reporter: [['list']],
  timeout: 90_000,
  expect: { timeout: 20_000 },
  use: {
    launchOptions: { executablePath: chromium, args: quietChromiumArgs },
    screenshot: 'only-on-failure',
    trace: 'on-first-retry',
    navigationTimeout: 30_000,
    actionTimeout: 20_000,
    locale: 'en-US',
  },
  projects: [
    {
      name: 'phone',
      grepInvert: new RegExp(wideTag),
      use: phoneAt(screens.phone),
    },
    {
      name: 'wide',
      grep: new RegExp(wideTag),
      use: windowAt(screens.laptop),
    },
  ],
  webServer:
    givenBaseUrl || !chromium
      ? undefined
      : {
          command: `${exportStep}node scripts/lib/static_server.cjs ${exportedApp}`,
          wait: { stdout: /Serving \S+ at (?<e2e_base_url>http:\/\/\S+)/ },
          env: { EXPO_NO_TELEMETRY: '1' },
          timeout: 300_000,
          gracefulShutdown: { signal: 'SIGTERM', timeout: 5_000 },
        },
});
