// What start-up waits for and never gets: it goes on once each wait's bound is
// up. The page's clock is Playwright's, moved on by the test, so no test
// waits for a bound in real time.
import type { Page } from '@playwright/test';

import { expect, test } from './fixtures';
import {
  hintText,
  openSettings,
  pickLanguage,
  switchVibrationOn,
  vibrationSwitch,
  waitForHint,
} from './support/app_flows';
import type { CrashReceiver } from './support/crash_receiver';
import { exceptionOf } from './support/crash_receiver';

const reportTimeoutMs = 10_000;
const startupErrorTitle = 'Zentorb could not start';
const bodyLightFont = '**/TitilliumWeb_300Light.*.woff2';
const englishTable = '**/lang/en.json';

// The service worker would answer from its own cache, past the page's routes.
test.use({ serviceWorkers: 'block' });

/** A request that stays on its way for as long as the test runs. */
const neverAnswer = (): void => undefined;

/**
 * Moves the page's clock on a second at a time until `shown` holds: each
 * bound is reached in page time, however long start-up took to get there.
 */
async function runClockUntilShown(page: Page, shown: () => Promise<boolean>): Promise<void> {
  await expect
    .poll(
      async () => {
        if (await shown()) {
          return true;
        }
        await page.clock.runFor(1000);
        return shown();
      },
      { message: 'start-up goes on once its bound is up', timeout: 30_000 },
    )
    .toBe(true);
}

/** The bounds' reports the receiver gets from now on. */
function timeoutReportsFromNow(receiver: CrashReceiver): () => string[] {
  const earlier = receiver.events.length;
  return () =>
    receiver.events
      .slice(earlier)
      .map((event) => exceptionOf(event)?.value ?? '')
      .filter((value) => value.includes('did not come within'));
}

/**
 * The bounds' reports, once one has come and the page has run every timer of
 * the next minute, so that a second report would have been made by then.
 */
async function settledReports(page: Page, reports: () => string[]): Promise<string[]> {
  await expect.poll(() => reports().length, { timeout: reportTimeoutMs }).toBeGreaterThan(0);
  await page.clock.runFor(60_000);
  return reports();
}

test.describe('start-up that waits for something that never comes', () => {
  test('shows the home screen in the system face when a body font face never comes, and reports it once', async ({
    page,
    pageErrors,
    crashReceiver,
    reportingAppUrl,
    saveScreenshot,
  }) => {
    const reports = timeoutReportsFromNow(crashReceiver);
    await page.clock.install();
    await page.route(bodyLightFont, neverAnswer);
    await page.goto(reportingAppUrl, { waitUntil: 'commit' });

    await runClockUntilShown(page, () => hintText(page, 'en').first().isVisible());
    await saveScreenshot('home-without-body-font');
    expect(await settledReports(page, reports)).toEqual([
      'The font faces TitilliumWeb-Light, TitilliumWeb-Bold did not come within 6000 ms',
    ]);
    expect(pageErrors).toEqual([]);
  });

  test('shows the start-up error screen when the string table never comes, and reports it once', async ({
    page,
    pageErrors,
    crashReceiver,
    reportingAppUrl,
    saveScreenshot,
  }) => {
    const reports = timeoutReportsFromNow(crashReceiver);
    await page.clock.install();
    await page.route(englishTable, neverAnswer);
    await page.goto(reportingAppUrl, { waitUntil: 'commit' });

    const errorScreen = page.getByText(startupErrorTitle);
    await runClockUntilShown(page, () => errorScreen.isVisible());
    await saveScreenshot('startup-error-table-never-came');
    expect(await settledReports(page, reports)).toEqual([
      'lang/en.json did not come within 10000 ms',
    ]);
    await expect(page.locator('#splash')).toHaveCount(0);
    expect(pageErrors).toEqual([]);
  });

  test("starts with the defaults when another tab holds the store's database back, and reports it once", async ({
    page,
    context,
    consoleLog,
    pageErrors,
    crashReceiver,
    reportingAppUrl,
  }) => {
    await page.goto(reportingAppUrl);
    await waitForHint(page, 'en');
    await openSettings(page, 'en');
    await switchVibrationOn(page, 'en');
    await pickLanguage(page, 'en', 'Svenska');
    await consoleLog.waitForLine('SettingsState::_changeAppLanguage(sv)');

    // Another tab of the site keeps a connection open, ignores the request to
    // close it, and asks for the database to be deleted: the deletion, and
    // every open after it, wait for that connection.
    const otherTab = await context.newPage();
    await otherTab.goto(new URL('lang/en.json', reportingAppUrl).href);
    await otherTab.evaluate(`new Promise((deletionWaits, failed) => {
      const opening = indexedDB.open('zentorb');
      opening.onerror = () => failed(opening.error);
      opening.onsuccess = () => {
        opening.result.onversionchange = () => undefined;
        const deletion = indexedDB.deleteDatabase('zentorb');
        deletion.onblocked = () => deletionWaits();
      };
    })`);

    const reports = timeoutReportsFromNow(crashReceiver);
    await page.clock.install();
    await page.reload({ waitUntil: 'commit' });
    await runClockUntilShown(page, () => hintText(page, 'en').first().isVisible());
    await openSettings(page, 'en');
    await expect(vibrationSwitch(page, 'en')).not.toBeChecked();
    expect(await settledReports(page, reports)).toEqual([
      'The settings store did not come within 5000 ms',
    ]);
    expect(pageErrors).toEqual([]);
  });
});
