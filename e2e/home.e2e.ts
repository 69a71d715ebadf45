import {
  closeDrawer,
  goBack,
  hintText,
  openSettings,
  switchVibrationOn,
  tapReplay,
} from './support/app_flows';
import { saveScreenshot } from './support/artifacts';
import { describeInBrowser } from './support/browser_suite';
import { stubVibrate, vibrateCalls } from './support/device_apis';
import {
  advanceClock,
  buildCount,
  colourOf,
  freezeClock,
  installDrawQueue,
  queueDraws,
  settle,
  shake,
  shownAnswer,
  standardGravity,
  triangleUnder,
  waitForBuildCount,
  type TriangleShape,
} from './support/home';
import type { PhoneSession } from './support/phone';
import { readStringTable } from './support/string_tables';
import { shownTimeoutMs, waitUntil } from './support/waits';

const english = readStringTable('en');
const revealDelayMs = 600;
const fadeInMs = 500;
// A few animation frames past the end of the fade, for its last tick.
const fadeSettledMs = fadeInMs + 100;
const minTimeBetweenShakesMs = 500;
const thresholdGravities = 2.7;
const strongShakeGravities = 2.8;
const fadedInColour = 'rgb(255, 255, 255)';
const clickedLine = 'GlobalAppBarState::build() - button clicked';
const predictionLine = 'HomeState::_doPrediction()';
const drawLine = /^HomeState::_doPrediction\(\) - randomNbr=(\d+)$/;
const buildLines = 'HomeState::build()';
const baseUpDraws = new Set([0, 1, 2, 3, 10, 11, 12, 13, 16, 17]);
const allDraws = Array.from({ length: 20 }, (_, draw) => draw);

function expectedTriangle(draw: number): TriangleShape {
  return baseUpDraws.has(draw) ? 'base up' : 'base down';
}

async function showHome(phone: PhoneSession): Promise<void> {
  await phone.load();
  await hintText(phone.page, 'en').waitFor({ state: 'visible', timeout: shownTimeoutMs });
}

function predictionCount(phone: PhoneSession): number {
  return phone.log.lines.filter((line) => line === predictionLine).length;
}

function drawsLogged(phone: PhoneSession): number[] {
  return phone.log.lines.flatMap((line) => {
    const match = drawLine.exec(line);
    return match ? [Number(match[1])] : [];
  });
}

async function lastDraw(phone: PhoneSession): Promise<number> {
  await phone.waitForLogLine(drawLine, shownTimeoutMs);
  return drawsLogged(phone).at(-1) as number;
}

async function turnVibrationOn(phone: PhoneSession): Promise<void> {
  const { page } = phone;
  await openSettings(page, 'en');
  await switchVibrationOn(page, 'en');
  await phone.waitForLogLine('SettingsState::_changeActivateVibration(true)', shownTimeoutMs);
  await goBack(page);
  // Back leaves the drawer open over the home screen.
  await closeDrawer(page);
}

describeInBrowser('home screen', (phones) => {
  it('shows the hint, then 600 ms after a replay tap the drawn answer, with two builds and no vibration while it is off', async () => {
    const phone = await phones.open();
    const { page } = phone;
    await stubVibrate(phone.context);
    await freezeClock(page);
    await showHome(phone);
    expect(await triangleUnder(hintText(page, 'en'))).not.toBe('no triangle');
    await saveScreenshot(page, 'home-before');
    const buildsBefore = buildCount(phone);
    const linesBefore = phone.log.lines.length;

    await tapReplay(page, 'en');
    const draw = await lastDraw(phone);
    await waitForBuildCount(phone, buildsBefore + 1);
    await advanceClock(page, revealDelayMs - 1);
    await settle(page);
    expect(buildCount(phone)).toBe(buildsBefore + 1);
    expect(await hintText(page, 'en').isVisible()).toBe(true);

    await advanceClock(page, 1);
    const answer = await shownAnswer(page, english[`prediction_${draw}`]);
    expect(await triangleUnder(answer)).toBe(expectedTriangle(draw));
    await advanceClock(page, fadeSettledMs);
    expect(await colourOf(answer)).toBe(fadedInColour);
    await saveScreenshot(page, 'home-after');
    await advanceClock(page, 2_000);
    await settle(page);

    expect(allDraws).toContain(draw);
    expect(buildCount(phone)).toBe(buildsBefore + 2);
    const newLines = phone.log.lines.slice(linesBefore);
    expect(newLines.filter((line) => !line.startsWith(buildLines))).toEqual([
      clickedLine,
      predictionLine,
      `HomeState::_doPrediction() - randomNbr=${draw}`,
    ]);
    expect(await vibrateCalls(page)).toEqual([]);
    expect(phone.pageErrors.map((error) => error.message)).toEqual([]);
  });

  it('shows every draw with its own text on its own triangle', async () => {
    const phone = await phones.open();
    const { page } = phone;
    await installDrawQueue(page);
    await freezeClock(page);
    await showHome(phone);
    await queueDraws(page, allDraws);

    const seen: { draw: number; text: string; triangle: TriangleShape }[] = [];
    for (const draw of allDraws) {
      await tapReplay(page, 'en');
      await advanceClock(page, revealDelayMs);
      const text = english[`prediction_${draw}`];
      seen.push({ draw, text, triangle: await triangleUnder(await shownAnswer(page, text)) });
    }

    expect(drawsLogged(phone)).toEqual(allDraws);
    expect(seen).toEqual(
      allDraws.map((draw) => ({
        draw,
        text: english[`prediction_${draw}`],
        triangle: expectedTriangle(draw),
      })),
    );
  });

  it('takes shakes above 2.7 g at least 500 ms apart and from 500 ms after start, one build each at its reveal', async () => {
    const exactThreshold = thresholdGravities * standardGravity;
    // The app divides by g again; the reading must come back as exactly 2.7 g.
    expect(exactThreshold / standardGravity).toBe(thresholdGravities);
    const phone = await phones.open();
    const { page } = phone;
    await freezeClock(page);
    await showHome(phone);
    const buildsBefore = buildCount(phone);
    const shakeAndSettle = async (gravities: number) => {
      await shake(page, gravities);
      await settle(page);
    };

    await advanceClock(page, minTimeBetweenShakesMs - 1);
    await shakeAndSettle(strongShakeGravities);
    expect(predictionCount(phone)).toBe(0);
    await advanceClock(page, 1);
    await shakeAndSettle(thresholdGravities);
    expect(predictionCount(phone)).toBe(0);
    await shakeAndSettle(strongShakeGravities);
    expect(predictionCount(phone)).toBe(1);
    const firstDraw = await lastDraw(phone);

    await advanceClock(page, minTimeBetweenShakesMs - 1);
    await shakeAndSettle(strongShakeGravities * 2);
    expect(predictionCount(phone)).toBe(1);
    await advanceClock(page, 1);
    await shakeAndSettle(strongShakeGravities);
    expect(predictionCount(phone)).toBe(2);
    const secondDraw = drawsLogged(phone)[1];
    expect(buildCount(phone)).toBe(buildsBefore);

    await advanceClock(page, revealDelayMs - minTimeBetweenShakesMs);
    await shownAnswer(page, english[`prediction_${firstDraw}`]);
    await waitForBuildCount(phone, buildsBefore + 1);
    await advanceClock(page, minTimeBetweenShakesMs);
    const answer = await shownAnswer(page, english[`prediction_${secondDraw}`]);
    expect(await triangleUnder(answer)).toBe(expectedTriangle(secondDraw));
    await advanceClock(page, fadeSettledMs + 2_000);
    await settle(page);

    expect(await colourOf(answer)).toBe(fadedInColour);
    expect(buildCount(phone)).toBe(buildsBefore + 2);
    expect(predictionCount(phone)).toBe(2);
  });

  it('vibrates once for 500 ms on a replay tap once vibration is stored on', async () => {
    const phone = await phones.open();
    const { page } = phone;
    await stubVibrate(phone.context);
    await showHome(phone);
    await turnVibrationOn(phone);
    expect(await vibrateCalls(page)).toEqual([]);

    await tapReplay(page, 'en');
    const draw = await lastDraw(phone);
    const answer = await shownAnswer(page, english[`prediction_${draw}`]);
    await waitUntil(async () => (await colourOf(answer)) === fadedInColour, 'the answer faded in');

    expect(await vibrateCalls(page)).toEqual([500]);
  });
});
