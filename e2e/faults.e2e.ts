/*
 * Puts exported builds of the app through a lost store key, missing or malformed crash-report
 * settings, an error thrown in a timer and a promise rejection nobody handles. The failures are
 * set off inside the page by script text evaluated there, and judged from outside by the crash
 * receiver's events, the console lines and the uncaught page errors. The receiver belongs to the
 * worker and nothing here empties it between tests, so each test filters events by message before
 * it counts them.
 */
import type { Page } from '@playwright/test';

import { type ConsoleLog, expect, separateExportTimeoutMs, test as base } from './fixtures';
import {
  openSettings,
  pageSettled,
  pickLanguage,
  showHome,
  switchVibrationOn,
  vibrationSwitch,
  waitForHint,
} from './support/app_flows';
import { exceptionOf } from './support/crash_receiver';
import { sdkChunk, throwInTimer } from './support/page_failures';

const reportTimeoutMs = 10_000;
const invalidDsn = 'not-a-dsn-secret123';
/**
 * The tail of invalidDsn, so a log line quoting either the whole dsn or just this part is caught.
 */
const dsnSecret = 'secret123';

/**
 * Needs the settings open in English. Waiting for the log line means a caller reloads or counts
 * records only after the app has handled the choice.
 */
async function pickSwedish(page: Page, consoleLog: ConsoleLog): Promise<void> {
  await pickLanguage(page, 'en', 'Svenska');
  await consoleLog.waitForLine('SettingsState::_changeAppLanguage(sv)');
}

// Page code kept as text, so the test build's transforms stay out of it.
const secureStoreRecordsScript = (storeName: string, action: 'count' | 'clear') => `(() =>
  new Promise((resolve, reject) => {
    const opening = indexedDB.open('zentorb');
    opening.onerror = () => reject(opening.error);
    opening.onsuccess = () => {
      const database = opening.result;
      const transaction = database.transaction('${storeName}', 'readwrite');
      const store = transaction.objectStore('${storeName}');
      const request = store.${action}();
      transaction.oncomplete = () => {
        database.close();
        resolve(request.result ?? 0);
      };
      transaction.onerror = () => reject(transaction.error);
    };
  }))()`;

/**
 * The store name is pasted into the script unescaped, so pass plain names only.
 */
const countRecords = (page: Page, storeName: string) =>
  page.evaluate<number>(secureStoreRecordsScript(storeName, 'count'));
/**
 * Resolves when the transaction completes, so the records are gone before the caller's next step.
 */
const clearRecords = (page: Page, storeName: string) =>
  page.evaluate(secureStoreRecordsScript(storeName, 'clear'));

const failInTimerScript = throwInTimer('timer failure for the test');
/**
 * `void` makes the script evaluate to undefined. Otherwise page.evaluate would await the promise
 * and fail itself, and the rejection would not stay unhandled in the page.
 */
const rejectScript = `void Promise.reject(new Error('rejection for the test'))`;

interface FaultApps {
  /** The app built with a crash-report dsn that is no dsn. */
  invalidDsnUrl: string;
  /** The app built to report to the test's crash receiver. */
  reportingUrl: string;
}

/**
 * Worker scope lets the tests of one worker share the slow invalid-dsn export; the reporting build
 * is the one the shared fixtures already serve.
 */
const test = base.extend<object, { faultApps: FaultApps }>({
  faultApps: [
    async ({ reportingAppUrl, serveSeparateExport }, provide) => {
      const { url: invalidDsnUrl } = await serveSeparateExport({ ZENTORB_SENTRY_DSN: invalidDsn });
      await provide({ invalidDsnUrl, reportingUrl: reportingAppUrl });
    },
    { scope: 'worker', timeout: separateExportTimeoutMs },
  ],
});

test.describe('when things fail', () => {
  test("starts with vibration off in the device language when the store's key is gone, reports each unreadable setting once and removes it, and stores again", async ({
    page,
    consoleLog,
    pageErrors,
    crashReceiver,
    faultApps,
  }) => {
    const unreadableReports = () =>
      crashReceiver.events
        .map((event) => exceptionOf(event)?.value ?? '')
        .filter((value) => value.startsWith('The secure store entry'));
    await showHome(page, 'en', faultApps.reportingUrl);
    await openSettings(page, 'en');
    await switchVibrationOn(page, 'en');
    await pickSwedish(page, consoleLog);
    // One record for vibration, one for the language.
    expect(await countRecords(page, 'entries')).toBe(2);

    // Only the key goes. The two entries stay behind unreadable, which is what the next start has
    // to cope with.
    await clearRecords(page, 'keys');
    expect(await countRecords(page, 'entries')).toBe(2);
    await page.reload();
    await waitForHint(page, 'en');
    await openSettings(page, 'en');
    await expect(vibrationSwitch(page, 'en')).not.toBeChecked();
    expect(pageErrors).toEqual([]);
    // Polling for at least two lets a surplus through, so that the exact comparison below fails
    // and shows the duplicate.
    await expect
      .poll(() => unreadableReports().length, {
        message: 'both failed reads are reported',
        timeout: reportTimeoutMs,
      })
      .toBeGreaterThanOrEqual(2);
    // Sorted because the two reports may arrive in either order.
    expect(unreadableReports().sort()).toEqual([
      'The secure store entry "activateVibration" cannot be decrypted',
      'The secure store entry "selectedLocale" cannot be decrypted',
    ]);
    expect(await countRecords(page, 'entries')).toBe(0);
    await page.reload();
    await waitForHint(page, 'en');

    await openSettings(page, 'en');
    await switchVibrationOn(page, 'en');
    await pickSwedish(page, consoleLog);
    await page.reload();
    await waitForHint(page, 'sv');
    await openSettings(page, 'sv');
    await expect(vibrationSwitch(page, 'sv')).toBeChecked();
    // Both new entries share a single new key.
    expect(await countRecords(page, 'keys')).toBe(1);
    expect(pageErrors).toEqual([]);
    // Still the same two after two more starts: the removed entries are not reported again.
    expect(unreadableReports()).toHaveLength(2);
  });

  // The address is a function because faultApps exists only once a test runs, while the titles are
  // built as the file loads.
  for (const [build, url] of [
    ['without a crash-report dsn', () => '/'],
    ['with an invalid crash-report dsn', (apps: FaultApps) => apps.invalidDsnUrl],
  ] as const) {
    test(`starts ${build} and logs nothing secret`, async ({
      page,
      consoleLog,
      pageErrors,
      faultApps,
    }) => {
      await showHome(page, 'en', url(faultApps));
      // A failure to send has the page fetch the SDK and start it with the dsn.
      const sdkRun = page.waitForResponse(sdkChunk);
      // The wait for the SDK's response is already set up, so a fast answer cannot slip past it.
      await page.evaluate(failInTimerScript);
      await sdkRun;
      await pageSettled(page);
      const revealing = consoleLog.lines.filter(
        (line) => line.includes(dsnSecret) || line.includes('Invalid Sentry Dsn'),
      );
      expect(revealing).toEqual([]);
      // Exactly the provoked error: starting the SDK with a bad dsn must add none of its own.
      expect(pageErrors).toEqual(['timer failure for the test']);
    });
  }

  test('reports an uncaught error in a timer and an unhandled rejection, with their stacks', async ({
    page,
    crashReceiver,
    faultApps,
  }) => {
    await showHome(page, 'en', faultApps.reportingUrl);

    await page.evaluate(failInTimerScript);
    await page.evaluate(rejectScript);

    // Kept in alphabetical order of value, to line up with the sorted reports below.
    const expected = [
      { value: 'rejection for the test', mechanism: 'onunhandledrejection' },
      { value: 'timer failure for the test', mechanism: 'onerror' },
    ];
    const values = expected.map((failure) => failure.value);
    const reported = () =>
      crashReceiver.events
        .map(exceptionOf)
        .filter((exception) => values.includes(exception?.value ?? ''));
    await expect
      .poll(() => reported().length, {
        message: 'both failures are reported',
        timeout: reportTimeoutMs,
      })
      .toBeGreaterThanOrEqual(2);

    const sorted = reported().sort((a, b) => String(a?.value).localeCompare(String(b?.value)));
    // One frame with a line number is enough, as the other frames depend on the build.
    expect(sorted).toEqual(
      expected.map(({ value, mechanism }) =>
        expect.objectContaining({
          value,
          mechanism: { type: expect.stringContaining(mechanism), handled: false },
          stacktrace: {
            frames: expect.arrayContaining([
              expect.objectContaining({ lineno: expect.any(Number) }),
            ]),
          },
        }),
      ),
    );
  });
});
