/*
 * Checks the installed web app in Chromium: what it still does without a network, and whether its
 * manifest and icons make it installable. The offline tests share one order: show the home screen
 * online, wait until a service worker controls the page, then cut the network. Cut any earlier,
 * the worker might not yet be able to answer the reload. The last test stays online and follows
 * the addresses found in the page and its manifest.
 */
import type { APIResponse, Request } from '@playwright/test';

import { expect, test } from './fixtures';
import { pageSettled, showHome, tapReplay, waitForHint } from './support/app_flows';
import { lastDraw } from './support/home';
import { sdkChunk, throwInTimer } from './support/page_failures';
import { keptCopyTypes, waitForControllingServiceWorker } from './support/service_worker';
import { strings } from './support/strings';

const english = strings.en;
/**
 * Looked for as an exact substring of a response body, so any change to the root element's markup
 * would turn each expected 'app page' into 'no app page'.
 */
const appPageMarker = '<div id="root">';
// App routes, and addresses of files the worker holds no copy of.
const offlineAddresses = [
  ['/settings', 'app page'],
  ['/sw.js', 'no app page'],
  ['/about', 'app page'],
  ['/assets/missing.png', 'no app page'],
  ['/icons/missing.png?v=2', 'no app page'],
  ['/settings?from=home', 'app page'],
  // A query's dots and slashes are no file name.
  ['/?ref=https://example.com', 'app page'],
] as const;

interface ManifestIcon {
  src: string;
  sizes: string;
  type: string;
  purpose?: string;
}

/** Width and height from a PNG's header. */
function pngSize(png: Buffer): string {
  // A PNG opens with an 8-byte signature, then the first chunk's 4-byte length and 4-byte type, so
  // the big-endian width sits at byte 16 and the height at 20. Values of 192 and 192 give
  // "192x192", the form a manifest's sizes use.
  return `${png.readUInt32BE(16)}x${png.readUInt32BE(20)}`;
}

/**
 * A missing content type becomes '', so the comparison fails with both values shown instead of
 * throwing.
 */
function fetched(response: APIResponse): { status: number; type: string } {
  return { status: response.status(), type: response.headers()['content-type'] ?? '' };
}

test.describe('the installed web app', () => {
  test('starts without a network after one visit and reveals an answer for a replay', async ({
    page,
    context,
    consoleLog,
    pageErrors,
  }) => {
    await showHome(page, 'en');
    await waitForControllingServiceWorker(page);

    await context.setOffline(true);
    // Collected only from here on, so what the worker fetched while online does not count.
    const workerNetworkRequests: string[] = [];
    const failedRequests: string[] = [];
    context.on('request', (request: Request) => {
      // Set only for requests the worker itself makes; the page's own requests, which the worker
      // answers, are left out.
      if (request.serviceWorker()) {
        workerNetworkRequests.push(request.url());
      }
    });
    page.on('requestfailed', (request) => failedRequests.push(request.url()));
    await page.reload({ waitUntil: 'load' });

    await waitForHint(page, 'en');
    await tapReplay(page, 'en');
    const drawn = await lastDraw(consoleLog);
    // The logged draw picks the expected text: a draw of 3 looks up prediction_3.
    await expect(
      page.getByText(english[`prediction_${drawn}`], { exact: true }).first(),
    ).toBeVisible();

    expect(await page.evaluate(() => navigator.onLine)).toBe(false);
    expect(workerNetworkRequests).toEqual([]);
    expect(failedRequests).toEqual([]);
    expect(pageErrors).toEqual([]);
  });

  test('has the crash reporter at hand offline once a visit online has needed it', async ({
    page,
    context,
    consoleLog,
  }) => {
    await showHome(page, 'en');
    await waitForControllingServiceWorker(page);
    // The worker's install leaves it out: a visit with nothing to report never fetches it.
    const onlineLoad = page.waitForResponse(sdkChunk);
    // The wait for the chunk starts before the throw, or a quick response could be missed.
    await page.evaluate(throwInTimer('online failure for the test'));
    const chunkUrl = (await onlineLoad).url();
    // Polled because the copy may be stored after the page has its response. The list must hold
    // exactly one entry, of a JavaScript type.
    await expect
      .poll(() => keptCopyTypes(page, chunkUrl))
      .toEqual([expect.stringContaining('javascript')]);

    await context.setOffline(true);
    const failedRequests: string[] = [];
    page.on('requestfailed', (request) => failedRequests.push(request.url()));
    await page.reload({ waitUntil: 'load' });
    await waitForHint(page, 'en');
    const offlineLoad = page.waitForResponse(sdkChunk);
    await page.evaluate(throwInTimer('offline failure for the test'));
    // Shows the worker supplied the chunk, rather than the network.
    expect((await offlineLoad).fromServiceWorker()).toBe(true);
    await pageSettled(page);
    expect(failedRequests).toEqual([]);
    expect(consoleLog.lines.filter((line) => line.startsWith('Crash reporting'))).toEqual([]);
  });

  test('offline, answers an app route with the page but never a missing file', async ({
    page,
    context,
  }) => {
    await showHome(page, 'en');
    await waitForControllingServiceWorker(page);
    await context.setOffline(true);

    // Each address in a tab of its own: after a failed navigation Chromium
    // no longer hands that tab's next navigation to the worker. The routes
    // between the files show the worker still answers.
    const answers: string[] = [];
    for (const address of offlineAddresses.map(([address]) => address)) {
      const tab = await context.newPage();
      // A failed navigation rejects; as null it counts as 'no app page' and the loop goes on to
      // the next address.
      const response = await tab.goto(address).catch(() => null);
      const isAppPage =
        response !== null &&
        response.fromServiceWorker() &&
        (await response.text()).includes(appPageMarker);
      answers.push(`${address} ${isAppPage ? 'app page' : 'no app page'}`);
      await tab.close();
    }
    // Comparing whole lists shows each wrong address in a single failure.
    expect(answers).toEqual(offlineAddresses.map(([address, answer]) => `${address} ${answer}`));

    // This first tab had no failed navigation, so the worker can still serve it. Waiting for the
    // hint shows the app really starts on that route, beyond its HTML being returned.
    await page.goto('/settings');
    await waitForHint(page, 'en');
  });

  test('links a manifest of an installable portrait app, whose icons load, and a Safari home-screen icon', async ({
    page,
    context,
    baseURL,
  }) => {
    await showHome(page, 'en');
    const href = await page.locator('link[rel="manifest"]').getAttribute('href');
    expect(href).toBeTruthy();
    const manifestUrl = new URL(href ?? '', baseURL).href;

    const response = await context.request.get(manifestUrl);
    expect(fetched(response)).toEqual({
      status: 200,
      type: expect.stringContaining('application/manifest+json'),
    });
    const manifest = await response.json();
    expect(manifest).toMatchObject({
      name: 'Zentorb',
      short_name: 'Zentorb',
      start_url: '/',
      display: 'standalone',
      orientation: 'portrait',
      theme_color: '#172A6C',
      background_color: '#020419',
    });

    const icons: ManifestIcon[] = manifest.icons;
    // An icon without a purpose counts as 'any', the manifest default, and sorting makes the order
    // of the icons irrelevant.
    expect(icons.map(({ sizes, purpose }) => `${sizes} ${purpose ?? 'any'}`).sort()).toEqual([
      '192x192 any',
      '512x512 any',
      '512x512 maskable',
    ]);
    for (const icon of icons) {
      // An icon's src is relative to the manifest's address, not to the page's.
      const image = await context.request.get(new URL(icon.src, manifestUrl).href);
      expect({ src: icon.src, ...fetched(image) }).toEqual({
        src: icon.src,
        status: 200,
        type: icon.type,
      });
      // Compares real pixels with the declared size: a 192x192 image declared as 512x512 fails
      // here. Each icon must therefore declare a single size.
      expect(pngSize(await image.body())).toBe(icon.sizes);
    }

    const appleTouchIcon = await page.locator('link[rel="apple-touch-icon"]').getAttribute('href');
    const safariIcon = await context.request.get(new URL(appleTouchIcon ?? '', baseURL).href);
    expect(fetched(safariIcon)).toEqual({ status: 200, type: 'image/png' });

    // Chromium's own reading of the manifest; a test browser context is always
    // incognito, the one reason left for it not to offer the install.
    const chromium = await context.newCDPSession(page);
    expect((await chromium.send('Page.getAppManifest')).errors).toEqual([]);
    const { installabilityErrors } = await chromium.send('Page.getInstallabilityErrors');
    const blockers = installabilityErrors.map(({ errorId }) => errorId);
    // Filtered rather than matched, so the test passes whether or not Chromium lists the incognito
    // reason.
    expect(blockers.filter((errorId) => errorId !== 'in-incognito')).toEqual([]);
  });
});
