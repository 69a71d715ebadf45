/*
 * Compares the screen the page shows before the app's bundle arrives with the one the app then
 * draws. Holding the bundle keeps the early screen in place while a test photographs, reads or
 * presses it; releasing it lets the app take over, which is complete once #splash is gone. One
 * test fails the bundle instead and expects the splash image in the early screen's place.
 */
import type { Page } from '@playwright/test';
import { PNG } from 'pngjs';
import pixelmatch from 'pixelmatch';

import { expect, test } from './fixtures';
import { holdAppBundle, openWithBundleHeld } from './support/app_bundle';
import { openSettings, pickLanguage, waitForHint } from './support/app_flows';
import { phoneAt, screens, wideTag, windowAt } from './support/screens';
import { strings } from './support/strings';

/**
 * Matches only inside a marked #splash, so the app's own elements with the same test ids are never
 * taken for early ones.
 */
const earlyScreen = (page: Page) => page.locator('#splash[data-first-screen] #first-screen');
const earlyHint = (page: Page) => earlyScreen(page).getByTestId('prediction-hint');

/**
 * The early screen sits inside #splash, so the hint counts as the app's own only once that element
 * is gone.
 */
async function appHasTakenOver(page: Page, language: 'en' | 'sv' = 'en') {
  await waitForHint(page, language);
  await expect(page.locator('#splash')).toHaveCount(0);
}

/**
 * Sizes are compared first because pixelmatch throws on images of unequal size. The threshold of 0
 * allows no colour tolerance, and no difference image is drawn.
 */
function differingPixels(before: Buffer, after: Buffer): number {
  const first = PNG.sync.read(before);
  const second = PNG.sync.read(after);
  expect([second.width, second.height]).toEqual([first.width, first.height]);
  return pixelmatch(first.data, second.data, undefined, first.width, first.height, {
    threshold: 0,
  });
}

const windows = [
  { name: 'small phone', options: phoneAt(screens.smallPhone) },
  { name: 'phone', options: phoneAt(screens.phone) },
  { name: 'tablet', options: phoneAt(screens.tablet) },
  { name: 'landscape phone', options: phoneAt(screens.landscapePhone) },
  { name: 'small landscape phone', options: phoneAt(screens.smallLandscapePhone) },
];

test.describe('the early first screen', () => {
  for (const { name, options } of windows) {
    test.describe(`on a ${name}`, () => {
      // Options set with test.use cover a whole describe block, hence one block for each window.
      test.use(options);

      test('is the home screen the app then shows, pixel for pixel', async ({
        page,
        saveScreenshot,
      }) => {
        const bundle = await openWithBundleHeld(page);
        await expect(earlyHint(page)).toHaveText(strings.en.prediction_info);
        // This buffer is what gets compared; saveScreenshot takes a separate shot for the
        // artifacts folder. Both must come before the release.
        const early = await page.screenshot();
        await saveScreenshot(`early-first-screen-${name}`);
        bundle.release();
        await appHasTakenOver(page);
        const app = await page.screenshot();
        await saveScreenshot(`app-first-screen-${name}`);
        expect(differingPixels(early, app)).toBe(0);
      });
    });
  }

  test.describe('in a wide window', () => {
    test.use(windowAt(screens.laptop));

    test(`is the home screen the app then shows ${wideTag}`, async ({ page, saveScreenshot }) => {
      const bundle = await openWithBundleHeld(page);
      await expect(earlyHint(page)).toBeVisible();
      const early = await page.screenshot();
      await saveScreenshot('early-first-screen-wide');
      bundle.release();
      await appHasTakenOver(page);
      expect(differingPixels(early, await page.screenshot())).toBe(0);
    });
  });

  test.describe('on a second visit', () => {
    // A service worker would answer the bundle past the test's hold.
    test.use({ serviceWorkers: 'block' });

    test('speaks the language the app will: the saved choice over the device’s', async ({
      page,
    }) => {
      await page.goto('/');
      await openSettings(page, 'en');
      await pickLanguage(page, 'en', 'Svenska');
      // Held only now, because the first visit needed the bundle to save the language.
      const bundle = await holdAppBundle(page);
      // The default wait is for the load event, which the held bundle can keep back; the release
      // comes only further down.
      await page.reload({ waitUntil: 'commit' });
      await expect(earlyHint(page)).toHaveText(strings.sv.prediction_info);
      // Checked before the release, so the page itself must have set the language and title.
      await expect(page.locator('html')).toHaveAttribute('lang', 'sv');
      expect(await page.title()).toBe(strings.sv.app_bar_title);
      bundle.release();
      await appHasTakenOver(page, 'sv');
    });
  });

  test('keeps a tap on replay made before the app is up, and the app answers it', async ({
    page,
  }) => {
    const bundle = await openWithBundleHeld(page);
    await earlyScreen(page).getByTestId('replay-button').click();
    bundle.release();
    await appHasTakenOver(page);
    await expect(page.getByTestId('prediction-answer')).toHaveText(/\S/);
  });

  test('gives way to the splash when the app’s bundle cannot be loaded', async ({ page }) => {
    const bundle = await openWithBundleHeld(page);
    await expect(earlyHint(page)).toBeVisible();
    // The app cannot start after this, so the test looks for the splash and does not wait for a
    // takeover.
    bundle.fail();
    await expect(page.locator('#splash > img')).toBeVisible();
    await expect(page.locator('#first-screen')).toHaveCount(0);
  });
});
