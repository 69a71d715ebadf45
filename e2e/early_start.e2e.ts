import type { Page } from '@playwright/test';

import { type ConsoleLog, expect, test } from './fixtures';
import { openWithBundleHeld } from './support/app_bundle';
import {
  answerTriangleColour,
  buildCount,
  colourOf,
  fadedInColour,
  installDrawQueue,
  queueDraws,
  revealDelayMs,
  shake,
} from './support/home';
import { strings } from './support/strings';

// What the page's early start does when its files come late, broken or
// changed, and with the presses made before the app is up.

const englishTable = '**/lang/en.json';
const buttonLine = 'GlobalAppBarState::build() - button clicked';
const predictionLine = /^HomeState::_doPrediction\(\)$/;
const startupErrorTitle = 'Zentorb could not start';

const splash = (page: Page) => page.locator('#splash');
const earlyScreen = (page: Page) => page.locator('#splash[data-first-screen] #first-screen');
const earlyButton = (page: Page, testId: string) => earlyScreen(page).getByTestId(testId);

const keptPresses = (page: Page) =>
  page.evaluate(
    () =>
      (window as { __zentorbWebStart?: { presses: unknown[] } }).__zentorbWebStart?.presses
        .length ?? 0,
  );

/**
 * Shakes the phone until the early screen answers the shake: as in the app,
 * the first moments after its shake detector starts never count.
 */
async function shakeEarly(page: Page, consoleLog: ConsoleLog) {
  const before = consoleLog.count(predictionLine);
  await expect
    .poll(async () => {
      await shake(page, 3);
      return consoleLog.count(predictionLine);
    })
    .toBe(before + 1);
}

/** The app's own first screen is up; the ball shows the hint or an answer the early screen gave. */
async function appHasTakenOver(page: Page) {
  await expect(page.locator('#root').getByTestId('ball')).toBeVisible();
  await expect(splash(page)).toHaveCount(0);
}

// A service worker would answer past the tests' routes.
test.use({ serviceWorkers: 'block' });

test.describe("the page's early start", () => {
  test('shows no home screen for a string table that fails, then the start-up error screen', async ({
    page,
  }) => {
    await page.route(englishTable, (route) => route.fulfill({ status: 404, body: 'gone' }));
    const bundle = await openWithBundleHeld(page);
    // The early start has given up on its screen: the splash shows at once.
    await expect(page.locator('#splash[data-first-screen-failed]')).toHaveCount(1);
    await expect(page.locator('#first-screen')).toHaveCount(0);
    bundle.release();
    await expect(page.getByText(startupErrorTitle)).toBeVisible();
    await expect(page.getByTestId('prediction-hint')).toHaveCount(0);
  });

  test('shows the words of the table the site serves now, not those of the export', async ({
    page,
  }) => {
    const changed: Record<string, string> = { ...strings.en, prediction_info: 'Shake me, changed' };
    await page.route(englishTable, (route) => route.fulfill({ json: changed }));
    const bundle = await openWithBundleHeld(page);
    await expect(earlyButton(page, 'prediction-hint')).toHaveText(changed.prediction_info);
    await expect(earlyButton(page, 'replay-button')).toHaveAttribute(
      'aria-label',
      changed.app_bar_replay,
    );
    bundle.release();
    await expect(page.getByTestId('prediction-hint')).toHaveText(changed.prediction_info);
    await expect(splash(page)).toHaveCount(0);
  });

  test('answers each replay tap and shake made before the app is up, and opens the drawer asked for', async ({
    page,
    consoleLog,
  }) => {
    const bundle = await openWithBundleHeld(page);
    const replay = earlyButton(page, 'replay-button');
    for (let tap = 0; tap < 3; tap += 1) {
      await replay.click();
    }
    await shakeEarly(page, consoleLog);
    await earlyButton(page, 'drawer-button').click();
    bundle.release();
    await expect(page.getByRole('navigation')).toBeVisible();
    await expect.poll(() => consoleLog.count(predictionLine)).toBe(4);
    expect(consoleLog.count(buttonLine)).toBe(3);
    await expect(page.getByTestId('prediction-answer')).toHaveText(/\S/);
  });

  test('answers a tap itself, 600 ms after it, and the app goes on with that answer', async ({
    page,
    consoleLog,
  }) => {
    await installDrawQueue(page);
    const bundle = await openWithBundleHeld(page);
    await expect(earlyButton(page, 'prediction-hint')).toBeVisible();
    await queueDraws(page, [4]);
    const tappedAt = await page.evaluate(() => performance.now());
    await earlyButton(page, 'replay-button').click();
    const answer = earlyButton(page, 'prediction-answer');
    await expect(answer).toHaveText(strings.en.prediction_4);
    // On its triangle, fading in from the press + 600 ms, before the app is up.
    const revealedAt = await page.evaluate(() => performance.now());
    expect(revealedAt - tappedAt).toBeGreaterThanOrEqual(revealDelayMs);
    await expect(earlyScreen(page).getByTestId('ball-layer-base-down')).toBeAttached();
    await expect.poll(() => colourOf(answer)).toBe(fadedInColour);
    await expect
      .poll(() =>
        colourOf(
          earlyScreen(page).locator(
            '[data-testid="ball-layer-base-down"] [data-testid="vector-image"]',
          ),
        ),
      )
      .toBe(answerTriangleColour);
    expect(consoleLog.count(predictionLine)).toBe(1);
    expect(consoleLog.count(buttonLine)).toBe(1);

    bundle.release();
    await appHasTakenOver(page);
    await expect(page.getByTestId('prediction-answer')).toHaveText(strings.en.prediction_4);
    await expect(page.getByTestId('ball-layer-base-down')).toBeAttached();
    expect(consoleLog.count(predictionLine)).toBe(1);
  });

  test('builds the home screen once for a shake made before the app is up, as for a live one', async ({
    page,
    consoleLog,
  }) => {
    const bundle = await openWithBundleHeld(page);
    await expect(earlyButton(page, 'prediction-hint')).toBeVisible();
    await shakeEarly(page, consoleLog);
    bundle.release();
    await appHasTakenOver(page);
    const afterStart = buildCount(consoleLog);
    await expect(page.getByTestId('prediction-answer')).toHaveText(/\S/);
    await expect.poll(() => consoleLog.count(predictionLine)).toBe(1);
    expect(buildCount(consoleLog) - afterStart).toBeLessThanOrEqual(1);
  });

  test('shows the early screen to screen readers, its buttons pressed as the app’s are', async ({
    page,
  }) => {
    const bundle = await openWithBundleHeld(page);
    const replay = earlyButton(page, 'replay-button');
    await expect(replay).toBeVisible();
    await expect(splash(page)).not.toHaveAttribute('aria-hidden', 'true');
    await expect(page.getByRole('button', { name: strings.en.app_bar_replay })).toBeVisible();
    const circle = replay.locator('> div').first();
    const box = await replay.boundingBox();
    await page.mouse.move(box!.x + box!.width / 2, box!.y + box!.height / 2);
    await page.mouse.down();
    await expect(circle).not.toHaveCSS('background-color', 'rgba(0, 0, 0, 0)');
    await page.mouse.up();
    await expect(circle).toHaveCSS('background-color', 'rgba(0, 0, 0, 0)');
    bundle.release();
    await appHasTakenOver(page);
  });

  test('gives way to the splash when the bundle stalls, with the stuck-start watch running', async ({
    page,
    consoleLog,
  }) => {
    await openWithBundleHeld(page);
    await expect(earlyButton(page, 'prediction-hint')).toBeVisible();
    // The watch starts at the page's first paint, which may come a frame after the screen.
    await expect
      .poll(() =>
        page.evaluate(
          () =>
            typeof (window as { __zentorbWebStart?: { stopStuckStartWatch?: unknown } })
              .__zentorbWebStart?.stopStuckStartWatch === 'function',
        ),
      )
      .toBe(true);
    // The early screen's bound is a few seconds; the wait ends as soon as it gives way.
    await expect(page.locator('#first-screen')).toHaveCount(0, { timeout: 30_000 });
    await expect(page.locator('#splash > img')).toBeVisible();
    await expect(splash(page)).toHaveAttribute('aria-hidden', 'true');
    // Under the splash a shake is kept for the app, not answered as if it were up.
    const kept = await keptPresses(page);
    await shake(page, 3);
    await expect.poll(() => keptPresses(page)).toBe(kept + 1);
    expect(consoleLog.count(predictionLine)).toBe(0);
  });

  test.describe('where a host altered the inline start', () => {
    test.use({ expectedCspViolations: ['script-src-elem inline'] });

    test('starts the app from the plain fallback script', async ({ page, cspViolations }) => {
      await page.route('/', async (route) => {
        const response = await route.fetch();
        // One byte more in the inline start: the page's policy no longer lets it run.
        const html = (await response.text()).replace(/<script>(?!<)/, '<script> ');
        await route.fulfill({ response, body: html });
      });
      await page.goto('/');
      await appHasTakenOver(page);
      const handedOver = await page.evaluate(() => '__zentorbWebStart' in window);
      expect(handedOver).toBe(false);
      expect(cspViolations).toContain('script-src-elem inline');
    });
  });
});

test.describe('with JavaScript off', () => {
  test.use({ javaScriptEnabled: false });

  test('shows the page’s no-script message over the splash', async ({ page }) => {
    await page.goto('/');
    // Text locators pass over <noscript>; the element itself is what shows.
    const message = page.locator('noscript');
    await expect(message).toBeVisible();
    expect(await message.evaluate((element) => element.textContent)).toBe(
      'You need to enable JavaScript to run this app.',
    );
    const box = await message.boundingBox();
    expect(box?.height).toBeGreaterThan(0);
  });
});
