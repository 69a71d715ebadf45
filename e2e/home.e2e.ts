/*
 * Drives the home screen with replay taps and shakes and checks the answer shown, the triangle
 * under it, the builds, the log lines and the vibrations. The app's draw is read back from its
 * console log, and that number picks both the expected text and the expected triangle. The tests
 * that check timing freeze the clock before the home screen loads, so a reveal comes only when
 * they advance it; the vibration test lets time run. Build counts are compared with a baseline
 * taken once the home screen shows.
 */
import { expect, test, type ConsoleLog } from './fixtures';
import {
  closeDrawer,
  goBack,
  hintText,
  openSettings,
  pageSettled,
  showHome,
  switchVibrationOn,
  tapReplay,
} from './support/app_flows';
import {
  advanceClock,
  answerTriangleColours,
  answerTriangleColour,
  buildCount,
  colourOf,
  freezeClock,
  installDrawQueue,
  queueDraws,
  shake,
  shownAnswer,
  standardGravity,
  triangleUnder,
  waitForBuildCount,
  type TriangleShape,
  revealDelayMs,
  fadeSettledMs,
  fadedInColour,
  allDraws,
  drawsLogged,
  lastDraw,
} from './support/home';
import { strings } from './support/strings';

const english = strings.en;
const minTimeBetweenShakesMs = 500;
const thresholdGravities = 2.7;
const strongShakeGravities = 2.8;
const clickedLine = 'GlobalAppBarState::build() - button clicked';
const predictionLine = 'HomeState::_doPrediction()';
const buildLines = 'HomeState::build()';
/**
 * Draws whose answer lies on the triangle with its base up; every other draw is expected base
 * down. Draw 3 gives 'base up', draw 4 gives 'base down'.
 */
const baseUpDraws = new Set([0, 1, 2, 3, 10, 11, 12, 13, 16, 17]);

function expectedTriangle(draw: number): TriangleShape {
  return baseUpDraws.has(draw) ? 'base up' : 'base down';
}

/**
 * Compares whole lines, because the line that logs the drawn number starts with the same text and
 * a prefix match would count each prediction twice.
 */
function predictionCount(log: ConsoleLog): number {
  return log.lines.filter((line) => line === predictionLine).length;
}

test.describe('home screen', () => {
  test('shows the hint, then 600 ms after a replay tap the drawn answer, with two builds and no vibration while it is off', async ({
    page,
    consoleLog,
    pageErrors,
    vibrations,
    saveScreenshot,
  }) => {
    await freezeClock(page);
    await showHome(page, 'en');
    expect(await triangleUnder(hintText(page, 'en'))).not.toBe('no triangle');
    await saveScreenshot('home-before');
    const buildsBefore = buildCount(consoleLog);
    const linesBefore = consoleLog.lines.length;

    await tapReplay(page, 'en');
    const draw = await lastDraw(consoleLog);
    await waitForBuildCount(consoleLog, buildsBefore + 1);
    // One millisecond short of the reveal: the tap has caused its one build, the hint still
    // stands, and the last millisecond below must bring the answer.
    await advanceClock(page, revealDelayMs - 1);
    await pageSettled(page);
    expect(buildCount(consoleLog)).toBe(buildsBefore + 1);
    await expect(hintText(page, 'en')).toBeVisible();

    await advanceClock(page, 1);
    const answer = await shownAnswer(page, english[`prediction_${draw}`]);
    expect(await triangleUnder(answer)).toBe(expectedTriangle(draw));
    await advanceClock(page, fadeSettledMs);
    expect(await colourOf(answer)).toBe(fadedInColour);
    expect(await answerTriangleColours(page)).toEqual([answerTriangleColour]);
    await saveScreenshot('home-after');
    // Time for a late extra build to show itself before the count is held to exactly two, one for
    // the tap and one for the reveal.
    await advanceClock(page, 2_000);
    await pageSettled(page);

    expect(allDraws).toContain(draw);
    expect(buildCount(consoleLog)).toBe(buildsBefore + 2);
    const newLines = consoleLog.lines.slice(linesBefore);
    // Build lines are already counted above; what is left must be these three lines in this order,
    // so an additional log line fails the test.
    expect(newLines.filter((line) => !line.startsWith(buildLines))).toEqual([
      clickedLine,
      predictionLine,
      `HomeState::_doPrediction() - randomNbr=${draw}`,
    ]);
    expect(await vibrations.calls()).toEqual([]);
    expect(pageErrors).toEqual([]);
  });

  test('shows every draw with its own text on its own triangle', async ({ page, consoleLog }) => {
    await installDrawQueue(page);
    await freezeClock(page);
    await showHome(page, 'en');
    // Queued in the order the loop taps, so each text is known before its answer shows. The logged
    // draws checked after the loop prove the app used the queue.
    await queueDraws(page, allDraws);

    const seen: { draw: number; text: string; triangle: TriangleShape }[] = [];
    for (const draw of allDraws) {
      await tapReplay(page, 'en');
      await advanceClock(page, revealDelayMs);
      const text = english[`prediction_${draw}`];
      seen.push({ draw, text, triangle: await triangleUnder(await shownAnswer(page, text)) });
    }

    expect(drawsLogged(consoleLog)).toEqual(allDraws);
    expect(seen).toEqual(
      allDraws.map((draw) => ({
        draw,
        text: english[`prediction_${draw}`],
        triangle: expectedTriangle(draw),
      })),
    );
  });

  test('takes shakes above 2.7 g at least 500 ms apart and from 500 ms after start, one build each at its reveal', async ({
    page,
    consoleLog,
  }) => {
    const exactThreshold = thresholdGravities * standardGravity;
    // The app divides by g again; the reading must come back as exactly 2.7 g.
    expect(exactThreshold / standardGravity).toBe(thresholdGravities);
    await freezeClock(page);
    await showHome(page, 'en');
    const buildsBefore = buildCount(consoleLog);
    const shakeAndSettle = async (gravities: number) => {
      await shake(page, gravities);
      await pageSettled(page);
    };

    // At 499 ms a strong shake is ignored. At 500 ms a shake of exactly 2.7 g is ignored too, as
    // the threshold itself does not count, and 2.8 g at that same instant does: a shake that was
    // too weak does not use up the interval.
    await advanceClock(page, minTimeBetweenShakesMs - 1);
    await shakeAndSettle(strongShakeGravities);
    expect(predictionCount(consoleLog)).toBe(0);
    await advanceClock(page, 1);
    await shakeAndSettle(thresholdGravities);
    expect(predictionCount(consoleLog)).toBe(0);
    await shakeAndSettle(strongShakeGravities);
    expect(predictionCount(consoleLog)).toBe(1);
    const firstDraw = await lastDraw(consoleLog);

    // 499 ms after the counted shake even 5.6 g is refused, so strength does not shorten the wait.
    // The shake 1 ms later counts, which shows that the refused one did not start the wait anew.
    await advanceClock(page, minTimeBetweenShakesMs - 1);
    await shakeAndSettle(strongShakeGravities * 2);
    expect(predictionCount(consoleLog)).toBe(1);
    await advanceClock(page, 1);
    await shakeAndSettle(strongShakeGravities);
    expect(predictionCount(consoleLog)).toBe(2);
    const secondDraw = drawsLogged(consoleLog)[1];
    // Unlike a replay tap, a shake adds no build of its own; the first one comes with the reveal.
    expect(buildCount(consoleLog)).toBe(buildsBefore);

    // The clock stands 500 ms after the first counted shake, so with a 600 ms delay another 100 ms
    // reaches its reveal. The second shake came 500 ms after the first, and so does its reveal.
    await advanceClock(page, revealDelayMs - minTimeBetweenShakesMs);
    await shownAnswer(page, english[`prediction_${firstDraw}`]);
    await waitForBuildCount(consoleLog, buildsBefore + 1);
    await advanceClock(page, minTimeBetweenShakesMs);
    const answer = await shownAnswer(page, english[`prediction_${secondDraw}`]);
    expect(await triangleUnder(answer)).toBe(expectedTriangle(secondDraw));
    await advanceClock(page, fadeSettledMs + 2_000);
    await pageSettled(page);

    expect(await colourOf(answer)).toBe(fadedInColour);
    expect(buildCount(consoleLog)).toBe(buildsBefore + 2);
    expect(predictionCount(consoleLog)).toBe(2);
  });

  test('vibrates once for 500 ms on a replay tap once vibration is stored on', async ({
    page,
    consoleLog,
    vibrations,
  }) => {
    await showHome(page, 'en');
    await openSettings(page, 'en');
    await switchVibrationOn(page, 'en');
    await consoleLog.waitForLine('SettingsState::_changeActivateVibration(true)');
    await goBack(page);
    // Back leaves the drawer open over the home screen.
    await closeDrawer(page);
    // Neither the switch nor the way back may vibrate, so the single 500 at the end can come only
    // from the tap.
    expect(await vibrations.calls()).toEqual([]);

    await tapReplay(page, 'en');
    const draw = await lastDraw(consoleLog);
    const answer = await shownAnswer(page, english[`prediction_${draw}`]);
    await expect(answer).toHaveCSS('color', fadedInColour);

    expect(await vibrations.calls()).toEqual([500]);
  });
});
