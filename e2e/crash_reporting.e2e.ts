import type { Page, Route } from '@playwright/test';

import { expect, test } from './fixtures';
import { showHome, tapReplay, waitForHint } from './support/app_flows';
import { exceptionOf, type ReceivedEvent } from './support/crash_receiver';
import { answerText } from './support/home';

const sdkChunk = /\/sentry_browser-[0-9a-f]+\.js$/;

// Page code kept as text, so the test build's transforms stay out of it.
const throwInTimer = (message: string) =>
  `setTimeout(() => { throw new Error(${JSON.stringify(message)}); })`;

const valueOf = (event: ReceivedEvent) => exceptionOf(event)?.value;

// A service worker would answer the page's requests from its cache, around the routes.
test.use({ serviceWorkers: 'block' });

/** The scripts index.html names: the ones the page cannot start without. */
async function scriptsNamedByIndex(page: Page, url: string): Promise<string[]> {
  const index = await (await page.request.get(url)).text();
  return [...index.matchAll(/<script[^>]*\ssrc="([^"]+)"/g)].map(([, src]) => src);
}

/** Reports the receiver holds with `value`, once at least one has arrived. */
async function reportsOf(events: readonly ReceivedEvent[], value: string) {
  await expect
    .poll(() => events.filter((event) => valueOf(event) === value).length, {
      message: `a report of "${value}"`,
    })
    .toBeGreaterThan(0);
  return events.filter((event) => valueOf(event) === value);
}

test.describe('crash reporting', () => {
  for (const [failure, fail] of [
    ['aborted', (route: Route) => route.abort()],
    ['answered with 500', (route: Route) => route.fulfill({ status: 500, body: 'down' })],
  ] as const) {
    test(`never keeps the app from starting: every other script ${failure}`, async ({
      page,
      consoleLog,
      reportingAppUrl,
    }) => {
      const needed = await scriptsNamedByIndex(page, reportingAppUrl);
      expect(needed).toHaveLength(1);
      const failed: string[] = [];
      await page.route(/\.js(\?.*)?$/, (route) => {
        const path = new URL(route.request().url()).pathname;
        if (needed.includes(path)) {
          return route.continue();
        }
        failed.push(path);
        return fail(route);
      });

      await showHome(page, 'en', reportingAppUrl);
      await tapReplay(page, 'en');
      await expect(answerText(page)).toHaveText(/\S/);

      expect(failed).toEqual(expect.arrayContaining([expect.stringMatching(sdkChunk)]));
      await consoleLog.waitForLine('Crash reporting is off');
      const warnings = consoleLog.lines.filter((line) => line.startsWith('Crash reporting'));
      expect(warnings).toEqual(['Crash reporting is off: the crash reporter could not be loaded']);
    });
  }

  test('sends an error thrown before its SDK was there once the SDK is, exactly once', async ({
    page,
    crashReceiver,
    reportingAppUrl,
  }) => {
    let releaseSdk: () => void = () => undefined;
    const sdkHeld = new Promise<void>((resolve) => (releaseSdk = resolve));
    let sdkRequested = false;
    await page.route(sdkChunk, async (route) => {
      sdkRequested = true;
      await sdkHeld;
      await route.continue();
    });

    // The held chunk keeps the page's load event back; the app does not wait for it.
    await page.goto(reportingAppUrl, { waitUntil: 'commit' });
    await waitForHint(page, 'en');
    expect(sdkRequested).toBe(true);
    const thrown = page.waitForEvent('pageerror');
    await page.evaluate(throwInTimer('early failure for the test'));
    await thrown;
    expect(crashReceiver.events.filter((e) => valueOf(e) === 'early failure for the test')).toEqual(
      [],
    );

    releaseSdk();
    const [early] = await reportsOf(crashReceiver.events, 'early failure for the test');
    expect(exceptionOf(early)).toEqual(
      expect.objectContaining({
        mechanism: { type: expect.stringContaining('onerror'), handled: false },
        stacktrace: {
          frames: expect.arrayContaining([expect.objectContaining({ lineno: expect.any(Number) })]),
        },
      }),
    );
    // A later failure goes through the SDK's own handler; had the early one
    // been sent twice, its copy would have come first.
    await page.evaluate(throwInTimer('later failure for the test'));
    await reportsOf(crashReceiver.events, 'later failure for the test');
    expect(await reportsOf(crashReceiver.events, 'early failure for the test')).toHaveLength(1);
  });

  test("a report carries none of the app's log lines and no breadcrumbs", async ({
    page,
    consoleLog,
    crashReceiver,
    reportingAppUrl,
  }) => {
    await showHome(page, 'en', reportingAppUrl);
    await tapReplay(page, 'en');
    await expect(answerText(page)).toHaveText(/\S/);
    await consoleLog.waitForLine('HomeState::');

    await page.evaluate(throwInTimer('failure after a prediction'));
    const [report] = await reportsOf(crashReceiver.events, 'failure after a prediction');

    const sent = JSON.stringify(report);
    expect(report).not.toHaveProperty('breadcrumbs');
    expect(sent).not.toContain('HomeState::');
    const appLines = consoleLog.lines.filter((line) => !line.includes('failure after'));
    expect(appLines.filter((line) => sent.includes(line))).toEqual([]);
  });
});
