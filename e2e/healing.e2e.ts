/*
 * Checks how the app recovers when its service worker is given, or already keeps, a wrong copy of
 * the main bundle. The first test spoils the install through a network route; the second
 * overwrites the cached copy after a good install. A worker must control the page before a kept
 * copy matters, so both wait for that before going offline or spoiling the cache. The second test
 * stays in one page throughout, because the limit of one fresh start holds per tab.
 */
import type { Page } from '@playwright/test';

import { expect, test } from './fixtures';
import { hintText, showHome, waitForHint } from './support/app_flows';
import { type CrashReceiver, exceptionOf } from './support/crash_receiver';
import {
  keptCopyTypes,
  mainBundle,
  mainBundleUrl,
  portalPage,
  waitForControllingServiceWorker,
} from './support/service_worker';

// The page waits this long after its scripts ran before it starts afresh,
// then loads and starts once more.
// The watch's wait (src/platform/launch/stuck_start_record.web.ts), and a little more.
const stuckStartBoundMs = 31_000;
const freshStartTimeoutMs = 45_000;
const reportTimeoutMs = 10_000;
const freshStartLine = 'dropping the offline copy and reloading once';
const noSecondFreshStartLine = 'no fresh start for this tab: it had one already';

/**
 * Gives text rather than a boolean so that a failed poll shows how far the install got, such as
 * "installing undefined, active activated" for a finished one.
 */
function workerRegistration(page: Page): Promise<string> {
  return page.evaluate(async () => {
    const registration = await navigator.serviceWorker.getRegistration();
    return registration
      ? `installing ${registration.installing?.state}, active ${registration.active?.state}`
      : 'none';
  });
}

/** Puts a portal's page in the place of the bundle the worker keeps, as an install without checks did. */
async function spoilKeptBundle(page: Page, bundleUrl: string): Promise<void> {
  await page.evaluate(
    async ({ address, body, contentType }) => {
      for (const name of await caches.keys()) {
        // Replaces the copy only in caches that already hold the address, and never adds one.
        const cache = await caches.open(name);
        if (await cache.match(address)) {
          await cache.put(
            address,
            new Response(body, { headers: { 'Content-Type': contentType } }),
          );
        }
      }
    },
    { address: bundleUrl, body: portalPage.body, contentType: portalPage.contentType },
  );
  // Fails here if there was no kept copy to replace, instead of letting the test go on with an
  // unspoiled cache.
  expect(await keptCopyTypes(page, bundleUrl)).toEqual([portalPage.contentType]);
}

function freshStartReports(receiver: CrashReceiver): string[] {
  return receiver.events
    .map((event) => exceptionOf(event)?.value ?? '')
    .filter((value) => value.startsWith('The start before this one showed no first screen'));
}

test.describe('a wrong or broken copy of the app', () => {
  test('an install handed a portal page for the bundle keeps nothing; the next visit installs, and the app then starts offline', async ({
    page,
    context,
  }) => {
    const portalAnswers: string[] = [];
    // Routed on the context, since page routes do not see a service worker's own requests. The
    // page's request falls through, so this visit still starts normally.
    await context.route(mainBundle, (route) => {
      if (!route.request().serviceWorker()) {
        return route.fallback();
      }
      portalAnswers.push(route.request().url());
      return route.fulfill(portalPage);
    });
    await showHome(page, 'en');
    const bundleUrl = await mainBundleUrl(page);
    await expect
      .poll(() => portalAnswers.length, { message: 'the install asked for the bundle' })
      .toBe(1);
    // Must follow the poll above: before the install begins there is no registration either, and
    // this would pass too early.
    await expect.poll(() => workerRegistration(page)).toBe('none');
    expect(await keptCopyTypes(page, bundleUrl)).toEqual([]);

    await context.unroute(mainBundle);
    await page.reload();
    await waitForHint(page, 'en');
    await waitForControllingServiceWorker(page);
    expect(await keptCopyTypes(page, bundleUrl)).toEqual([expect.stringMatching(/javascript/)]);

    // Only after the worker controls the page and a script is known to be cached; from here the
    // reload has no network to fall back on.
    await context.setOffline(true);
    await page.reload();
    await waitForHint(page, 'en');
  });

  test('a start stuck on a broken kept bundle starts afresh once, from the network, reports that once, and a tab does it only once', async ({
    page,
    consoleLog,
    crashReceiver,
    reportingAppUrl,
  }) => {
    // The long polls below may take 45 + 10 + 45 = 100 seconds before any loading is counted.
    test.setTimeout(150_000);
    await showHome(page, 'en', reportingAppUrl);
    await waitForControllingServiceWorker(page);
    const bundleUrl = await mainBundleUrl(page);
    // Counting starts after the first visit, so that load is left out.
    let loads = 0;
    page.on('load', () => (loads += 1));

    // The page's clock jumps over the watch's wait instead of the test sitting through it.
    await page.clock.install();
    await spoilKeptBundle(page, bundleUrl);
    // Does not wait for the load event, so the clock can be moved on as soon as the document is
    // parsed.
    await page.reload({ waitUntil: 'domcontentloaded' });
    await page.clock.fastForward(stuckStartBoundMs);
    await expect(hintText(page, 'en').first()).toBeVisible({ timeout: freshStartTimeoutMs });
    // The test's reload and the page's own.
    expect(loads).toBe(2);
    await expect
      .poll(() => freshStartReports(crashReceiver), { timeout: reportTimeoutMs })
      .toHaveLength(1);

    // Broken once more in the same tab: the page stays as it is.
    await waitForControllingServiceWorker(page);
    await spoilKeptBundle(page, bundleUrl);
    await page.reload({ waitUntil: 'domcontentloaded' });
    await page.clock.fastForward(stuckStartBoundMs);
    // Waiting for the refusal itself shows that the watch ran out and declined; merely seeing no
    // reload could mean it had not fired yet.
    await expect
      .poll(() => consoleLog.count(noSecondFreshStartLine), { timeout: freshStartTimeoutMs })
      .toBe(1);
    // The two from before plus the test's own reload; another fresh start would make it 4.
    expect(loads).toBe(3);
    await expect(page.locator('#splash')).toBeVisible();
    expect(consoleLog.count(freshStartLine)).toBe(1);
    expect(freshStartReports(crashReceiver)).toHaveLength(1);
  });
});
