import { mkdtempSync, rmSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import type { Page } from 'playwright-core';

import {
  isVibrationOn,
  openSettings,
  pickLanguage,
  switchVibrationOn,
  waitForHint,
} from './support/app_flows';
import { describeInBrowser } from './support/browser_suite';
import {
  type CrashReceiver,
  type ReceivedEvent,
  startCrashReceiver,
} from './support/crash_receiver';
import type { PhoneSession } from './support/phone';
import { exportWebBuildInto } from './support/separate_export';
import { startStaticServer, type StaticServer } from './support/static_server';
import { shownTimeoutMs, waitUntil } from './support/waits';

const exportTimeoutMs = 240_000;
const reportTimeoutMs = 10_000;
const consoleSettleMs = 500;
const invalidDsn = 'not-a-dsn-secret123';
const dsnSecret = 'secret123';

async function pickSwedish(phone: PhoneSession): Promise<void> {
  await pickLanguage(phone.page, 'en', 'Svenska');
  await phone.waitForLogLine('SettingsState::_changeAppLanguage(sv)', shownTimeoutMs);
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

const countRecords = (page: Page, storeName: string) =>
  page.evaluate<number>(secureStoreRecordsScript(storeName, 'count'));
const clearRecords = (page: Page, storeName: string) =>
  page.evaluate(secureStoreRecordsScript(storeName, 'clear'));

const failInTimerScript = `setTimeout(() => { throw new Error('timer failure for the test'); })`;
const rejectScript = `void Promise.reject(new Error('rejection for the test'))`;

const exceptionOf = (event: ReceivedEvent) => event.exception?.values?.[0];

describeInBrowser('when things fail', (phones) => {
  let workDir: string;
  let receiver: CrashReceiver;
  const servers: StaticServer[] = [];
  let invalidDsnUrl: string;
  let reportingUrl: string;

  beforeAll(async () => {
    workDir = mkdtempSync(path.join(os.tmpdir(), 'zentorb-faults-'));
    receiver = await startCrashReceiver();
    const [invalidDsnApp, reportingApp] = await Promise.all([
      exportWebBuildInto(path.join(workDir, 'invalid-dsn'), { ZENTORB_SENTRY_DSN: invalidDsn }),
      exportWebBuildInto(path.join(workDir, 'reporting'), { ZENTORB_SENTRY_DSN: receiver.dsn }),
    ]);
    for (const appDir of [invalidDsnApp, reportingApp]) {
      servers.push(await startStaticServer(appDir));
    }
    [invalidDsnUrl, reportingUrl] = servers.map((server) => `${server.url}/`);
  }, exportTimeoutMs);

  const unreadableReports = () =>
    receiver.events
      .map((event) => exceptionOf(event)?.value ?? '')
      .filter((value) => value.startsWith('The secure store entry'));

  afterAll(async () => {
    await Promise.all(servers.map((server) => server.close()));
    await receiver?.close();
    if (workDir) {
      rmSync(workDir, { recursive: true, force: true });
    }
  });

  it("starts with vibration off in the device language when the store's key is gone, reports each unreadable setting once, and stores again", async () => {
    const phone = await phones.open({ locale: 'en-US' });
    const { page } = phone;
    await phone.load(reportingUrl);
    await waitForHint(page, 'en');
    await openSettings(page, 'en');
    await switchVibrationOn(page, 'en');
    await pickSwedish(phone);
    expect(await countRecords(page, 'entries')).toBe(2);

    await clearRecords(page, 'keys');
    expect(await countRecords(page, 'entries')).toBe(2);
    await page.reload();
    await waitForHint(page, 'en');
    await openSettings(page, 'en');
    expect(await isVibrationOn(page, 'en')).toBe(false);
    expect(phone.pageErrors.map((error) => error.message)).toEqual([]);
    await waitUntil(
      () => unreadableReports().length >= 2,
      'both failed reads are reported',
      reportTimeoutMs,
    );
    expect(unreadableReports().sort()).toEqual([
      'The secure store entry "activateVibration" cannot be decrypted',
      'The secure store entry "selectedLocale" cannot be decrypted',
    ]);

    await switchVibrationOn(page, 'en');
    await pickSwedish(phone);
    await page.reload();
    await waitForHint(page, 'sv');
    await openSettings(page, 'sv');
    expect(await isVibrationOn(page, 'sv')).toBe(true);
    expect(await countRecords(page, 'keys')).toBe(1);
    expect(phone.pageErrors.map((error) => error.message)).toEqual([]);
    expect(unreadableReports()).toHaveLength(2);
  });

  it.each([
    ['without a crash-report dsn', () => '/'],
    ['with an invalid crash-report dsn', () => invalidDsnUrl],
  ])('starts %s and logs nothing secret', async (_case, url) => {
    const phone = await phones.open();
    await phone.load(url());
    await waitForHint(phone.page, 'en');
    // Console messages reach the test a moment after the page wrote them.
    await phone.page.waitForTimeout(consoleSettleMs);
    const revealing = phone.log.lines.filter(
      (line) => line.includes(dsnSecret) || line.includes('Invalid Sentry Dsn'),
    );
    expect(revealing).toEqual([]);
    expect(phone.pageErrors.map((error) => error.message)).toEqual([]);
  });

  it('reports an uncaught error in a timer and an unhandled rejection, with their stacks', async () => {
    const phone = await phones.open();
    await phone.load(reportingUrl);
    await waitForHint(phone.page, 'en');

    await phone.page.evaluate(failInTimerScript);
    await phone.page.evaluate(rejectScript);

    const expected = [
      { value: 'rejection for the test', mechanism: 'onunhandledrejection' },
      { value: 'timer failure for the test', mechanism: 'setTimeout' },
    ];
    const values = expected.map((failure) => failure.value);
    const reported = () =>
      receiver.events
        .map(exceptionOf)
        .filter((exception) => values.includes(exception?.value ?? ''));
    await waitUntil(() => reported().length >= 2, 'both failures are reported', reportTimeoutMs);

    const sorted = reported().sort((a, b) => String(a?.value).localeCompare(String(b?.value)));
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
