import { mkdtempSync, rmSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import type { Locator, Page } from 'playwright-core';

import { describeInBrowser } from './support/browser_suite';
import {
  type CrashReceiver,
  type ReceivedEvent,
  startCrashReceiver,
} from './support/crash_receiver';
import type { PhoneSession } from './support/phone';
import { exportWebBuildInto } from './support/separate_export';
import { startStaticServer, type StaticServer } from './support/static_server';
import { readStringTable } from './support/string_tables';

const shownTimeoutMs = 20_000;
const exportTimeoutMs = 240_000;
const reportTimeoutMs = 10_000;
const consoleSettleMs = 500;
const english = readStringTable('en');
const swedish = readStringTable('sv');
const drawerButtonLabels = { en: 'Open navigation menu', sv: 'Öppna navigeringsmenyn' };
const invalidDsn = 'not-a-dsn-secret123';
const dsnSecret = 'secret123';

type Strings = Record<string, string>;

async function shown(locator: Locator): Promise<Locator> {
  await locator.first().waitFor({ state: 'visible', timeout: shownTimeoutMs });
  return locator.first();
}

async function waitUntil(
  condition: () => Promise<boolean> | boolean,
  what: string,
  timeoutMs = shownTimeoutMs,
) {
  const deadline = Date.now() + timeoutMs;
  while (!(await condition())) {
    if (Date.now() > deadline) {
      throw new Error(`Timed out after ${timeoutMs} ms waiting until ${what}`);
    }
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
}

const button = (page: Page, name: string) => page.getByRole('button', { name, exact: true });

async function showHint(page: Page, strings: Strings): Promise<void> {
  await shown(page.getByText(strings.prediction_info, { exact: true }));
}

async function openSettings(page: Page, strings: Strings, drawerLabel: string): Promise<void> {
  await (await shown(button(page, drawerLabel))).click();
  await (await shown(button(page, strings.drawer_settings))).click();
  await shown(page.getByRole('heading', { name: strings.drawer_settings, exact: true }));
}

function vibrationSwitch(page: Page, strings: Strings): Promise<Locator> {
  return shown(
    page.getByRole('switch', { name: strings.settings_activate_vibration, exact: true }),
  );
}

async function switchVibrationOn(page: Page, strings: Strings): Promise<void> {
  const toggle = await vibrationSwitch(page, strings);
  await toggle.click();
  await waitUntil(() => toggle.isChecked(), 'the vibration switch is on');
}

function fullyFadedIn(element: Element): boolean {
  for (let node: Element | null = element; node; node = node.parentElement) {
    if (getComputedStyle(node).opacity !== '1') {
      return false;
    }
  }
  return true;
}

async function pickSwedish(phone: PhoneSession, strings: Strings): Promise<void> {
  const { page } = phone;
  await (await shown(page.getByRole('combobox', { name: strings.settings_language }))).click();
  const item = await shown(page.getByRole('menuitem', { name: 'Svenska', exact: true }));
  // The menu fades in; a click before that may land on nothing.
  await waitUntil(() => item.evaluate(fullyFadedIn), 'the language menu has faded in');
  await item.click();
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
    await showHint(page, english);
    await openSettings(page, english, drawerButtonLabels.en);
    await switchVibrationOn(page, english);
    await pickSwedish(phone, english);
    expect(await countRecords(page, 'entries')).toBe(2);

    await clearRecords(page, 'keys');
    expect(await countRecords(page, 'entries')).toBe(2);
    await page.reload();
    await showHint(page, english);
    await openSettings(page, english, drawerButtonLabels.en);
    expect(await (await vibrationSwitch(page, english)).isChecked()).toBe(false);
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

    await switchVibrationOn(page, english);
    await pickSwedish(phone, english);
    await page.reload();
    await showHint(page, swedish);
    await openSettings(page, swedish, drawerButtonLabels.sv);
    expect(await (await vibrationSwitch(page, swedish)).isChecked()).toBe(true);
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
    await showHint(phone.page, english);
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
    await showHint(phone.page, english);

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
