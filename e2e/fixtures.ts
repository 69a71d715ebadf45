import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { expect, test as base, type Page } from '@playwright/test';

import { missingChromiumMessage } from '../scripts/lib/chromium_path.cjs';
import { serveFolder, type ServedFolder } from '../scripts/lib/static_server.cjs';
import { startCrashReceiver, type CrashReceiver } from './support/crash_receiver';
import { exportWebBuildInto } from './support/separate_export';

export { expect };

// A string matches any line containing it, so a log prefix added later does
// not break the tests; a RegExp is for anything stricter.
export type LineMatcher = string | RegExp;

export function lineMatches(line: string, matcher: LineMatcher): boolean {
  return typeof matcher === 'string' ? line.includes(matcher) : matcher.test(line);
}

/** Every console message of the test's page, one entry per call: one line of the app's log. */
export class ConsoleLog {
  readonly lines: string[] = [];

  constructor(page: Page) {
    page.on('console', (message) => this.lines.push(message.text()));
  }

  count(matcher: LineMatcher): number {
    return this.lines.filter((line) => lineMatches(line, matcher)).length;
  }

  /** The first line matching `matcher`, once the page has written it. */
  async waitForLine(matcher: LineMatcher): Promise<string> {
    const found = () => this.lines.find((line) => lineMatches(line, matcher));
    await expect
      .poll(() => found() !== undefined, { message: `a console line matching ${matcher}` })
      .toBe(true);
    return found() as string;
  }
}

type VibrateRecorderWindow = Window & { __e2eVibrateCalls: VibratePattern[] };

export interface Vibrations {
  /** Every pattern the page asked to vibrate, in order. */
  calls(): Promise<VibratePattern[]>;
}

/** An export of the app made with build settings of its own, and served. */
export interface SeparateExport {
  /** Where it is served, ending in "/". */
  url: string;
  /** The exported folder: what a host would serve. */
  dir: string;
}

/** Exports the app with other build settings and serves it. */
export type ServeSeparateExport = (
  buildSettings: Record<string, string>,
) => Promise<SeparateExport>;

interface TestFixtures {
  /** Violations a test brings about on purpose (a page altered in transit). */
  expectedCspViolations: readonly string[];
  cspViolations: readonly string[];
  consoleLog: ConsoleLog;
  pageErrors: string[];
  vibrations: Vibrations;
  saveScreenshot: (name: string) => Promise<void>;
  requireChromium: void;
}

interface WorkerFixtures {
  crashReceiver: CrashReceiver;
  serveSeparateExport: ServeSeparateExport;
  /** The app built to report to this worker's crash receiver, exported once. */
  reportingApp: SeparateExport;
  reportingAppUrl: string;
}

// An export of its own takes the better part of a minute on a busy machine.
export const separateExportTimeoutMs = 240_000;

export const test = base.extend<TestFixtures, WorkerFixtures>({
  // Without Chromium a developer's run skips; under CI the config fails first.
  requireChromium: [
    async ({ launchOptions }, provide, testInfo) => {
      testInfo.skip(!launchOptions.executablePath, missingChromiumMessage);
      await provide();
    },
    { auto: true },
  ],

  // Every test runs under the exported page's Content-Security-Policy; a
  // violation anywhere in it (even one the app survives) fails the test. The
  // binding reports each one as it happens, so a reload or a navigation away
  // loses none. Each entry is "<directive> <blocked URI>".
  expectedCspViolations: [[], { option: true }],
  cspViolations: [
    async ({ context, expectedCspViolations }, provide) => {
      const violations: string[] = [];
      await context.exposeBinding('__e2eReportCspViolation', (_source, violation: string) => {
        violations.push(violation);
      });
      await context.addInitScript(() => {
        const report = (window as unknown as { __e2eReportCspViolation(text: string): void })
          .__e2eReportCspViolation;
        // Capturing at the window sees the events fired at elements and at the document.
        window.addEventListener(
          'securitypolicyviolation',
          (event) => report(`${event.effectiveDirective} ${event.blockedURI || '(none)'}`),
          true,
        );
      });
      await provide(violations);
      expect(
        violations.filter((violation) => !expectedCspViolations.includes(violation)),
        'Content-Security-Policy violations',
      ).toEqual([]);
    },
    { auto: true },
  ],

  // The web server's "Serving ... at URL" line set it after this file was read.
  baseURL: async ({ baseURL }, provide) => {
    await provide(process.env.E2E_BASE_URL ?? baseURL);
  },

  consoleLog: async ({ page }, provide, testInfo) => {
    const log = new ConsoleLog(page);
    await provide(log);
    if (testInfo.status !== testInfo.expectedStatus) {
      const file = testInfo.outputPath('console.txt');
      writeFileSync(file, log.lines.join('\n') + '\n');
      await testInfo.attach('console', { path: file, contentType: 'text/plain' });
    }
  },

  pageErrors: async ({ page }, provide) => {
    const messages: string[] = [];
    page.on('pageerror', (error) => messages.push(error.message));
    await provide(messages);
  },

  // Chromium only vibrates after a user gesture and a headless run cannot feel
  // it anyway, so the stub records each call and reports success.
  vibrations: async ({ context, page }, provide) => {
    await context.addInitScript(() => {
      const calls: VibratePattern[] = [];
      (window as unknown as VibrateRecorderWindow).__e2eVibrateCalls = calls;
      Object.defineProperty(Navigator.prototype, 'vibrate', {
        configurable: true,
        writable: true,
        value: (pattern: VibratePattern) => {
          calls.push(pattern);
          return true;
        },
      });
    });
    await provide({
      calls: () =>
        page.evaluate(() => [...(window as unknown as VibrateRecorderWindow).__e2eVibrateCalls]),
    });
  },

  // Kept screens land in e2e/artifacts/screenshots/<project>/, for a look at
  // each screen after a run, passing or not.
  saveScreenshot: async ({ page }, provide, testInfo) => {
    const folder = path.join(testInfo.project.outputDir, 'screenshots', testInfo.project.name);
    await provide(async (name) => {
      mkdirSync(folder, { recursive: true });
      const file = path.join(folder, `${name}.png`);
      await page.screenshot({ path: file });
    });
  },

  crashReceiver: [
    // Playwright reads a fixture's dependencies from this pattern; it has none.
    // eslint-disable-next-line no-empty-pattern
    async ({}, provide) => {
      const receiver = await startCrashReceiver();
      await provide(receiver);
      await receiver.close();
    },
    { scope: 'worker' },
  ],

  serveSeparateExport: [
    // eslint-disable-next-line no-empty-pattern
    async ({}, provide) => {
      const workDir = mkdtempSync(path.join(os.tmpdir(), 'zentorb-e2e-'));
      const servers: ServedFolder[] = [];
      let exports = 0;
      await provide(async (buildSettings) => {
        exports += 1;
        const appDir = await exportWebBuildInto(
          path.join(workDir, `app-${exports}`),
          buildSettings,
        );
        const server = await serveFolder(appDir);
        servers.push(server);
        return { url: server.url, dir: appDir };
      });
      await Promise.all(servers.map((server) => server.close()));
      rmSync(workDir, { recursive: true, force: true });
    },
    { scope: 'worker' },
  ],

  reportingApp: [
    async ({ crashReceiver, serveSeparateExport }, provide) => {
      await provide(await serveSeparateExport({ ZENTORB_SENTRY_DSN: crashReceiver.dsn }));
    },
    { scope: 'worker', timeout: separateExportTimeoutMs },
  ],

  reportingAppUrl: [
    async ({ reportingApp }, provide) => {
      await provide(reportingApp.url);
    },
    { scope: 'worker' },
  ],
});
