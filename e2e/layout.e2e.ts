/*
 * Measures the app as the browser lays it out: whether the texts fit the ball's triangles on
 * portrait screens, whether wide windows keep every screen in one centred column, and whether
 * controls are large enough to touch. Loops over screens and languages generate the first two
 * groups of tests. Text fits are gathered as records and judged together, so a failure lists each
 * misfit rather than the first alone. Column checks compare bounding boxes with a column worked
 * out from the window size alone.
 */
import type { Locator, Page } from '@playwright/test';

import { expect, test } from './fixtures';
import {
  button,
  hintText,
  languageField,
  openDrawer,
  openFromDrawer,
  openSettings,
  pickLanguage,
  showHome,
  tapReplay,
  vibrationSwitch,
} from './support/app_flows';
import { faceFitOf, type FaceFit } from './support/face_fit';
import {
  advanceClock,
  answerText,
  freezeClock,
  installDrawQueue,
  queueDraws,
  shownAnswer,
  revealDelayMs,
  fadeSettledMs,
  fadedInColour,
  allDraws,
} from './support/home';
import { phoneAt, screens, type ScreenSize, windowAt } from './support/screens';
import { strings, type LanguageCode } from './support/strings';

/**
 * Full font sizes of the hint and the answers, in pixels. A text may step down from them to fit
 * its triangle, but not below smallestSize.
 */
const hintSize = 18;
const answerSize = 20;
const smallestSize = 12;
const touchTarget = 48;
const settleTimeoutMs = 3_000;
const browserLocales: Record<LanguageCode, string> = { en: 'en-US', sv: 'sv-SE' };

function ballLayer(page: Page, key: string): Locator {
  return page.getByTestId(`ball-layer-${key}`);
}

/**
 * Matches whichever of the two triangles is on the page, so a caller can measure an answer without
 * knowing which way its draw points.
 */
function answerTriangleLayer(page: Page): Locator {
  return ballLayer(page, 'base-up').or(ballLayer(page, 'base-down'));
}

/**
 * Adds the text's key and its full size to the measure, so that a failure names the text and shows
 * how far it stepped down.
 */
interface ShownFit extends FaceFit {
  key: string;
  sizeAsDrawn: number;
}

/**
 * The fit once the text has settled at its size (a text steps down within a
 * frame or two); if it never fits, the last measure, for the table to show.
 */
async function settledFit(text: Locator, layer: Locator, key: string, full: number) {
  // Measured once up front so there is a fit to return whatever becomes of the polling below.
  let fit = await faceFitOf(text, layer);
  // Ends on either outcome: every corner is on the face, or the text is at the smallest size and
  // has no step left. The timeout is swallowed on purpose, because judging the last measure is
  // left to misfitsOf, which can report it with its key.
  await expect
    .poll(
      async () => {
        fit = await faceFitOf(text, layer);
        return fit.cornersOff.length === 0 || fit.fontSize <= smallestSize;
      },
      { timeout: settleTimeoutMs },
    )
    .toBe(true)
    .catch(() => undefined);
  return { ...fit, key, sizeAsDrawn: full } satisfies ShownFit;
}

/**
 * A text with no lines has no corners that could be off, so it needs a condition of its own to
 * count as a misfit. A hint of full size 18 passes at 18 or at 14 with all corners on; at 20 or at
 * 11 it is a misfit even if it fits.
 */
function misfitsOf(fits: readonly ShownFit[]): ShownFit[] {
  return fits.filter(
    (fit) =>
      fit.cornersOff.length > 0 ||
      fit.lineCount === 0 ||
      fit.fontSize > fit.sizeAsDrawn ||
      fit.fontSize < smallestSize,
  );
}

const portraitSizes = [
  ['small phone', screens.smallPhone],
  ['phone', screens.phone],
  ['tablet', screens.tablet],
] as const;

for (const [sizeName, size] of portraitSizes) {
  for (const language of ['en', 'sv'] as const) {
    test.describe(`text on the triangle, ${sizeName} ${size.width}x${size.height}, ${language}`, () => {
      // The locale decides the language the app starts in, so it is set for the whole group,
      // before a page exists.
      test.use({ ...phoneAt(size), locale: browserLocales[language] });

      test('keeps every line of the hint and of each answer on the face, at its size or stepped down to no less than 12', async ({
        page,
        saveScreenshot,
      }) => {
        const table = strings[language];
        await installDrawQueue(page);
        await freezeClock(page);
        await showHome(page, language);
        await queueDraws(page, allDraws);
        // The hint has to be measured before the first tap, since the answers take its place on
        // the ball.
        const fits: ShownFit[] = [
          await settledFit(
            hintText(page, language),
            ballLayer(page, 'hint'),
            'prediction_info',
            hintSize,
          ),
        ];
        for (const draw of allDraws) {
          await tapReplay(page, language);
          await advanceClock(page, revealDelayMs);
          const key = `prediction_${draw}`;
          const answer = await shownAnswer(page, table[key]);
          // Measured straight after the reveal: the fit depends on size and position, not on how
          // far the colour has faded in.
          fits.push(await settledFit(answer, answerTriangleLayer(page), key, answerSize));
          // One picture for each screen size is enough. Here the fade does matter, so the clock
          // moves on until it has settled.
          if (draw === 0 && language === 'en') {
            await advanceClock(page, fadeSettledMs);
            await saveScreenshot(`home_answer_${size.width}x${size.height}`);
          }
        }

        expect(misfitsOf(fits)).toEqual([]);
        // Stepping down is allowed and fails nothing. The texts that did so are noted on the
        // test's report, for instance as 'prediction_7 16px', or as 'none' when each kept its full
        // size.
        const steppedDown = fits.filter((fit) => fit.fontSize < fit.sizeAsDrawn);
        test.info().annotations.push({
          type: 'stepped down',
          description:
            steppedDown.map((fit) => `${fit.key} ${fit.fontSize}px`).join(', ') || 'none',
        });
      });
    });
  }
}

interface Box {
  x: number;
  y: number;
  width: number;
  height: number;
}

/**
 * Playwright gives null for an element that is not visible. The check turns that into a clear
 * failure here instead of an error on a missing property in the caller.
 */
async function boxOf(element: Locator): Promise<Box> {
  const box = await element.boundingBox();
  expect(box).not.toBeNull();
  return box as Box;
}

/** A one-line text is drawn whole, not cut short with an ellipsis. */
async function expectWhole(text: Locator) {
  // The scroll width includes the part of the text that is cut off, the client width just the room
  // it has, so a shortened text needs more than is drawn.
  const { drawn, needed } = await text.evaluate((element) => ({
    drawn: element.clientWidth,
    needed: element.scrollWidth,
  }));
  expect(needed, 'the text is cut short').toBeLessThanOrEqual(drawn);
}

/** The ball: the square of its layers, and its round front drawn in it. */
async function ballBox(page: Page): Promise<Box> {
  return boxOf(ballLayer(page, 'front'));
}

const wideWindows = [
  ['landscape phone', screens.landscapePhone],
  ['small landscape phone', screens.smallLandscapePhone],
  ['laptop', screens.laptop],
  ['desktop', screens.desktop],
] as const;

/**
 * The column has the proportions 9 to 19.5 of the window's height, is at least 320 wide and never
 * wider than the window. A window of 1280x720 gives 332, starting at 474; one of 600x300 would
 * give 138, is raised to 320 and starts at 140.
 */
function expectedColumn({ width, height }: ScreenSize): { left: number; width: number } {
  const column = Math.min(width, Math.max(320, Math.round((height * 9) / 19.5)));
  return { left: (width - column) / 2, width: column };
}

for (const [windowName, size] of wideWindows) {
  test.describe(`a wide window, ${windowName} ${size.width}x${size.height}`, () => {
    test.use(windowAt(size));

    test('shows the whole ball, round, under the title bar, and every screen in the same centred column', async ({
      page,
      saveScreenshot,
    }) => {
      const column = expectedColumn(size);
      await showHome(page, 'en');
      const ball = await ballBox(page);
      const title = await boxOf(page.getByTestId('app-bar-title'));

      // With 0 digits toBeCloseTo accepts a difference below half a pixel, the same allowance as
      // the 0.5 in the checks of the edges.
      expect(ball.width).toBeCloseTo(ball.height, 0);
      expect(ball.x).toBeGreaterThanOrEqual(column.left - 0.5);
      expect(ball.x + ball.width).toBeLessThanOrEqual(column.left + column.width + 0.5);
      expect(ball.y).toBeGreaterThanOrEqual(title.y + title.height - 0.5);
      expect(ball.y + ball.height).toBeLessThanOrEqual(size.height);
      // The ball's centre is the column's.
      expect(ball.x + ball.width / 2).toBeCloseTo(size.width / 2, 0);
      // A narrow column may need the hint a size or more smaller.
      const hint = await settledFit(
        hintText(page, 'en'),
        ballLayer(page, 'hint'),
        'prediction_info',
        hintSize,
      );
      expect(misfitsOf([hint])).toEqual([]);
      test.info().annotations.push({ type: 'hint size', description: `${hint.fontSize}px` });
      await expectWhole(page.getByTestId('app-bar-title'));
      await saveScreenshot(`home_${size.width}x${size.height}`);
      // Compares the object itself, which works because wideWindows holds the entries of screens
      // and not copies. The clock runs freely in this test, so the picture waits for the faded-in
      // colour.
      if (size === screens.laptop) {
        await tapReplay(page, 'en');
        await expect(answerText(page)).toHaveCSS('color', fadedInColour);
        await saveScreenshot(`home_answer_${size.width}x${size.height}`);
      }

      await openDrawer(page, 'en');
      const entry = button(page, strings.en.drawer_about);
      // Waits until the entry rests at the column's left edge; a box taken while the drawer is
      // still moving would make the check of its right edge meaningless.
      await expect
        .poll(async () => (await entry.boundingBox())?.x, { message: 'the drawer is open' })
        .toBeCloseTo(column.left, 0);
      const entryBox = await boxOf(entry);
      expect(entryBox.x + entryBox.width).toBeLessThanOrEqual(column.left + column.width);

      // The drawer is opened once, before the loop. Back returns to the home screen with the
      // drawer still open, and the end of each pass confirms that before the next one picks its
      // entry from it.
      for (const key of ['drawer_settings', 'drawer_about'] as const) {
        await openFromDrawer(page, 'en', key);
        const heading = page.getByRole('heading', { name: strings.en[key], exact: true }).first();
        const backButton = await boxOf(button(page, 'Back'));
        // The title bar starts at the column's left edge, its back button just inside it.
        expect(backButton.x).toBeGreaterThanOrEqual(column.left);
        expect(backButton.x).toBeLessThan(column.left + touchTarget);
        const headingBox = await boxOf(heading);
        expect(headingBox.x + headingBox.width / 2).toBeCloseTo(size.width / 2, 0);
        await expectWhole(heading);
        await saveScreenshot(`${key}_${size.width}x${size.height}`);
        if (key === 'drawer_settings') {
          await languageField(page, 'en').click();
          const menu = await boxOf(page.getByRole('listbox'));
          expect(menu.x).toBeGreaterThanOrEqual(column.left);
          expect(menu.x + menu.width).toBeLessThanOrEqual(column.left + column.width);
          // Clicks near the backdrop's corner because a click goes to the centre by default, where
          // the menu may lie. This closes the list without picking a language, and it has to be
          // gone before Back is clicked.
          await page.getByTestId('drop-down-backdrop').click({ position: { x: 2, y: 2 } });
          await expect(page.getByRole('listbox')).toHaveCount(0);
        }
        await button(page, 'Back').click();
        // Home again, under the drawer that stayed open: its heading lies
        // inert behind the drawer, but its title shows.
        await expect(page.getByTestId('app-bar-title')).toHaveText(strings.en.app_bar_title);
        await expect(button(page, strings.en.drawer_about)).toBeVisible();
      }
    });
  });
}

test.describe('touch targets and the settings rows', () => {
  test.use(phoneAt(screens.smallPhone));

  async function expectTarget(element: Locator, what: string) {
    const box = await boxOf(element);
    // Compares one object that carries the control's name, so a failure tells which control is too
    // small and in which direction.
    expect({ what, width: box.width >= touchTarget, height: box.height >= touchTarget }).toEqual({
      what,
      width: true,
      height: true,
    });
  }

  test('gives every control at least 48 by 48 and keeps the bar 40 high', async ({
    page,
    consoleLog,
  }) => {
    await showHome(page, 'en');
    // Climbs three elements up from the ball's front layer and takes that element's top as the top
    // of the body. A change in how the ball is nested would make this measure another element.
    const bodyTop = (await boxOf(ballLayer(page, 'front').locator('xpath=../../..'))).y;
    await expectTarget(button(page, strings.en.app_bar_replay), 'replay');
    await expectTarget(button(page, 'Open navigation menu'), 'drawer button');
    // The bar is as high as ever: the targets hang below it over the body,
    // and a tap there still reaches them.
    expect(bodyTop).toBeLessThanOrEqual(40 + 0.5);
    // At 46 the click is below the 40 high bar but within the 48 high target. The log line proves
    // that the button got it and not the body underneath.
    await button(page, strings.en.app_bar_replay).click({ position: { x: 24, y: 46 } });
    await consoleLog.waitForLine('GlobalAppBarState::build() - button clicked');

    await openDrawer(page, 'en');
    await expectTarget(button(page, strings.en.drawer_settings), 'settings entry');
    await expectTarget(button(page, strings.en.drawer_about), 'about entry');
    await openFromDrawer(page, 'en', 'drawer_settings');
    await expectTarget(button(page, 'Back'), 'back button');
    await expectTarget(languageField(page, 'en'), 'language field');
    await expectTarget(vibrationSwitch(page, 'en'), 'vibration row');
  });

  test('toggles vibration from a tap on the row label, and says when a new language takes over', async ({
    page,
    consoleLog,
    saveScreenshot,
  }) => {
    await showHome(page, 'en');
    await openSettings(page, 'en');
    const row = vibrationSwitch(page, 'en');
    await expect(row).not.toBeChecked();

    await page.getByText(strings.en.settings_activate_vibration, { exact: true }).click();
    await expect(row).toBeChecked();
    // A click close to the row's corner, away from the label, has to toggle too. It follows the
    // click on the label, so here the switch goes off again.
    await row.click({ position: { x: 4, y: 4 } });
    await expect(row).not.toBeChecked();

    const note = page.getByTestId('language-next-start');
    // The note shows only while the chosen language differs from the running one. After picking
    // Svenska it appears with the text from the English table, as the app keeps its language until
    // it restarts; picking English again removes it.
    await expect(note).toHaveCount(0);
    await pickLanguage(page, 'en', 'Svenska');
    await expect(note).toHaveText(strings.en.settings_language_next_start_sv);
    await expect(button(page, strings.en.settings_restart_now)).toBeVisible();
    await saveScreenshot('settings_language_line_320x568');

    await pickLanguage(page, 'en', 'English');
    // Waits until the app has handled the choice, so that the missing note is checked after the
    // change.
    await consoleLog.waitForLine('SettingsState::_changeAppLanguage(en)');
    await expect(note).toHaveCount(0);
  });

  test('restarts in the chosen language from the line', async ({ page }) => {
    await showHome(page, 'en');
    await openSettings(page, 'en');
    await pickLanguage(page, 'en', 'Svenska');

    await button(page, strings.en.settings_restart_now).click();

    // The restart leads to the home screen, and the Swedish hint there shows that the choice
    // outlived it.
    await expect(hintText(page, 'sv')).toBeVisible();
  });
});
