import { readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';

import type { BrowserContext, Page, Route } from '@playwright/test';

import { sourceMapsFolderFor } from '../scripts/lib/source_maps.cjs';
import { expect, test } from './fixtures';
import { languageField, openSettings, showHome, tapReplay, waitForHint } from './support/app_flows';
import { exceptionOf, type ReceivedEvent } from './support/crash_receiver';
import { answerText } from './support/home';
import { sdkChunk, throwInTimer } from './support/page_failures';
import { mainBundle } from './support/service_worker';
import { ExportedSourceMaps } from './support/source_maps';

const repoRoot = path.resolve(__dirname, '..');

const valueOf = (event: ReceivedEvent) => exceptionOf(event)?.value;

// A service worker would answer the page's requests from its cache, around the routes.
test.use({ serviceWorkers: 'block' });

/**
 * The app's scripts, which index.html names for its early start to add: the
 * ones the page cannot start without.
 */
async function scriptsNamedByIndex(page: Page, url: string): Promise<string[]> {
  const index = await (await page.request.get(url)).text();
  const preloads = index.matchAll(/<link[^>]*\shref="([^"]+)"[^>]*\sdata-app-script[\s/>]/g);
  return [...preloads].map(([, href]) => href);
}

/** Reports the receiver holds of `value` (the whole text, or a match), once one has arrived. */
async function reportsOf(events: readonly ReceivedEvent[], value: string | RegExp) {
  const matching = () =>
    events.filter((event) =>
      typeof value === 'string' ? valueOf(event) === value : value.test(valueOf(event) ?? ''),
    );
  await expect
    .poll(() => matching().length, { message: `a report of "${value}"` })
    .toBeGreaterThan(0);
  return matching();
}

// Where the page's crash reporter keeps the reports it could not send.
const offlineQueue = { database: 'zentorb-crash-reports', store: 'queue' };

/** How many reports wait in the page's offline queue. Never creates the queue itself. */
function reportsWaiting(page: Page): Promise<number> {
  return page.evaluate(async ({ database, store }) => {
    const asPromise = <T>(request: IDBRequest<T>) =>
      new Promise<T>((resolve, reject) => {
        request.onsuccess = () => resolve(request.result);
        request.onerror = () => reject(request.error);
      });
    if (!(await indexedDB.databases()).some((entry) => entry.name === database)) {
      return 0;
    }
    const db = await asPromise(indexedDB.open(database));
    try {
      return db.objectStoreNames.contains(store)
        ? await asPromise(db.transaction(store).objectStore(store).count())
        : 0;
    } finally {
      db.close();
    }
  }, offlineQueue);
}

interface Reconnect {
  way: string;
  /** Brings the browser back online; resolves to the page that runs the app then. */
  reconnect(context: BrowserContext, page: Page, appUrl: string): Promise<Page>;
}

const reconnects: Reconnect[] = [
  {
    way: 'once the browser is back online',
    reconnect: async (context, page) => {
      await context.setOffline(false);
      return page;
    },
  },
  {
    way: 'at the next start, online',
    reconnect: async (context, page, appUrl) => {
      await page.close();
      await context.setOffline(false);
      const next = await context.newPage();
      await next.goto(appUrl);
      return next;
    },
  },
];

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
      // The entry bundle's two halves.
      expect(needed).toEqual([
        expect.stringMatching(mainBundle),
        expect.stringMatching(mainBundle),
      ]);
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

      // The SDK is asked for once there is a failure to send, and again at the
      // next one; the page says once that reports are off.
      for (const message of ['first failure without an SDK', 'second failure without an SDK']) {
        const thrown = page.waitForEvent('pageerror');
        await page.evaluate(throwInTimer(message));
        await thrown;
        await expect
          .poll(() => failed.filter((path) => sdkChunk.test(path)).length)
          .toBeGreaterThan(message.startsWith('first') ? 0 : 1);
      }
      await consoleLog.waitForLine('Crash reporting is off');
      const warnings = consoleLog.lines.filter((line) => line.startsWith('Crash reporting'));
      expect(warnings).toEqual(['Crash reporting is off: the crash reporter could not be loaded']);
      await expect(answerText(page)).toHaveText(/\S/);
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

    await page.goto(reportingAppUrl, { waitUntil: 'commit' });
    await waitForHint(page, 'en');
    // A start with nothing to send never asks for the chunk; a failure does.
    await expect(page.locator('#splash')).toHaveCount(0);
    await page.waitForLoadState('load');
    expect(sdkRequested).toBe(false);
    const thrown = page.waitForEvent('pageerror');
    await page.evaluate(throwInTimer('early failure for the test'));
    await thrown;
    await expect.poll(() => sdkRequested).toBe(true);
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

  for (const { way, reconnect } of reconnects) {
    test(`keeps a report made offline and sends it ${way}, exactly once`, async ({
      page,
      context,
      crashReceiver,
      reportingAppUrl,
    }) => {
      const online = `online failure before going offline, then ${way}`;
      const offline = `offline failure, sent ${way}`;
      await showHome(page, 'en', reportingAppUrl);
      // Its report shows the SDK runs.
      await page.evaluate(throwInTimer(online));
      await reportsOf(crashReceiver.events, online);

      await context.setOffline(true);
      await page.evaluate(throwInTimer(offline));
      await expect.poll(() => reportsWaiting(page), { message: 'the report kept' }).toBe(1);
      expect(crashReceiver.events.filter((event) => valueOf(event) === offline)).toEqual([]);

      const appPage = await reconnect(context, page, reportingAppUrl);
      const [report] = await reportsOf(crashReceiver.events, offline);
      expect(exceptionOf(report)?.mechanism).toEqual({
        type: expect.stringContaining('onerror'),
        handled: false,
      });
      // Sent and no longer kept: nothing is left to send it again.
      await expect.poll(() => reportsWaiting(appPage), { message: 'the queue emptied' }).toBe(0);
      expect(crashReceiver.events.filter((event) => valueOf(event) === offline)).toHaveLength(1);
    });
  }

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

/** The line of `source` (from the repository's root) that holds `text`, which it holds once. */
function lineHolding(source: string, text: string): number {
  const lines = readFileSync(path.join(repoRoot, source), 'utf8').split('\n');
  const found = lines.flatMap((line, index) => (line.includes(text) ? [index + 1] : []));
  expect(found, `${source} holds "${text}" once`).toHaveLength(1);
  return found[0];
}

interface KnownFailure {
  /** Where the failure is and what causes it. */
  where: string;
  /** Opens the app at `appUrl` and makes it fail there. */
  cause(page: Page, appUrl: string): Promise<void>;
  value: RegExp;
  /** The bundle the app's code that failed is in. */
  bundle: RegExp;
  source: string;
  /** What the line that throws holds. */
  thrownAt: string;
  functionName: string;
}

// react-native-web gives every view its measuring methods as it mounts; in a
// browser whose views lose the one the language field's menu calls, opening
// the menu fails in the settings page's own code.
const withoutMeasuring = `Object.defineProperty(HTMLElement.prototype, 'measureInWindow', {
  configurable: true,
  get: () => undefined,
  set: () => undefined,
})`;

const knownFailures: KnownFailure[] = [
  {
    where: 'in the start-up bundle, a string table the server fails to send',
    cause: async (page, appUrl) => {
      await page.route('**/lang/en.json', (route) => route.fulfill({ status: 500, body: 'down' }));
      await page.goto(appUrl);
    },
    value: /^The bundled asset "lang\/en\.json" could not be loaded \(HTTP 500\)$/,
    bundle: /\/_expo\/static\/js\/web\/index-[0-9a-f]+\.js$/,
    source: 'src/platform/assets/site_files.ts',
    thrownAt: 'throw new Error(`The bundled asset',
    functionName: 'fetchText',
  },
  {
    where: "in the settings page's own chunk, a field that cannot be measured",
    cause: async (page, appUrl) => {
      await page.addInitScript(withoutMeasuring);
      await showHome(page, 'en', appUrl);
      await openSettings(page, 'en');
      await languageField(page, 'en').click();
    },
    value: /measureInWindow is not a function$/,
    bundle: /\/_expo\/static\/js\/web\/settings-[0-9a-f]+\.js$/,
    source: 'src/screens/settings/menu_anchor.ts',
    thrownAt: 'field.measureInWindow(',
    functionName: 'measureMenuAnchor',
  },
];

test.describe('crash reports read back through the source maps the export keeps', () => {
  for (const failure of knownFailures) {
    test(`name the line of src/ that threw, by the debug ids they carry: ${failure.where}`, async ({
      page,
      crashReceiver,
      reportingApp,
    }) => {
      await failure.cause(page, reportingApp.url);
      const [report] = await reportsOf(crashReceiver.events, failure.value);
      const maps = new ExportedSourceMaps(sourceMapsFolderFor(reportingApp.dir));

      expect(maps.topAppFrameOf(report)).toEqual({
        bundle: expect.stringMatching(failure.bundle),
        source: failure.source,
        line: lineHolding(failure.source, failure.thrownAt),
        functionName: failure.functionName,
      });
      // Every bundle of the app in the stack is named with the id of its own map.
      const frames = exceptionOf(report)?.stacktrace?.frames ?? [];
      const bundles = new Set(
        frames
          .map((frame) => frame.abs_path ?? frame.filename ?? '')
          .filter((file) => file.startsWith(`${reportingApp.url}_expo/`)),
      );
      const images = report.debug_meta?.images ?? [];
      expect(
        [...bundles].map((bundle) => {
          const image = images.find((entry) => entry.code_file === bundle);
          return [bundle, maps.bundleWith(image?.debug_id)];
        }),
      ).toEqual([...bundles].map((bundle) => [bundle, new URL(bundle).pathname.slice(1)]));
    });
  }

  test("are never deployed: no map in the exported site or the service worker's list", async ({
    reportingApp,
  }) => {
    const deployed = readdirSync(reportingApp.dir, { recursive: true, encoding: 'utf8' });
    const precached = [
      ...readFileSync(path.join(reportingApp.dir, 'sw.js'), 'utf8').matchAll(/url:"([^"]+)"/g),
    ].map(([, url]) => url);
    expect(precached).toContain('index.html');
    expect(deployed.filter((file) => file.endsWith('.map'))).toEqual([]);
    expect(precached.filter((url) => url.endsWith('.map'))).toEqual([]);
    // Fetched by a page only once it has something to send.
    expect(precached.filter((url) => sdkChunk.test(`/${url}`))).toEqual([]);

    const maps = new ExportedSourceMaps(sourceMapsFolderFor(reportingApp.dir));
    const bundles = deployed
      .map((file) => file.split(path.sep).join('/'))
      .filter((file) => file.startsWith('_expo/static/js/') && file.endsWith('.js'));
    expect(bundles).not.toEqual([]);
    const debugIds = bundles.map(
      (file) =>
        /\/\/# debugId=([0-9a-f-]+)$/.exec(
          readFileSync(path.join(reportingApp.dir, file), 'utf8'),
        )?.[1],
    );
    expect(debugIds.map((debugId) => maps.bundleWith(debugId))).toEqual(bundles);
  });
});
