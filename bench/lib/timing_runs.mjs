import {
  answerSelector,
  buildTimes,
  countBetween,
  firstBuildTime,
  openPage,
  pageTime,
  waitForPageTime,
  waitForRevealDone,
} from './app_pages.mjs';
import { recordAnswerFrames, shakeUntilAnswerChanges } from './page_probes.mjs';
import { fadeInFigures } from './reveal_frames.mjs';

// Shakes within 500 ms of the home screen's start never count.
const firstShakeAfterMs = 700;
const shake = { x: 30, y: 0, z: 0 };
const tapRecordingMs = 2000;
const maxFramesToFadeOut = 120;

export function replayButton(page, strings) {
  return page.getByRole('button', { name: strings.app_bar_replay, exact: true });
}

/**
 * One start of the app: time to the hint, then a replay tap whose reveal is
 * recorded frame by frame, then a shake timed to the first fade-out frame.
 */
export async function appRun(browser, url, strings) {
  const { context, page, pageErrors, shownAtMs } = await openPage(
    browser,
    url,
    strings.prediction_info,
  );
  try {
    // The app is live once its home screen has built: it takes taps from then on.
    // The hint shows earlier, on the page's own copy of the screen, so the
    // build may still be to come; the page tells when, so nothing polls it
    // while the app starts.
    const liveMs = await firstBuildTime(page);
    await waitForPageTime(page, shownAtMs + firstShakeAfterMs);

    const recording = page.evaluate(recordAnswerFrames, {
      selector: answerSelector,
      durationMs: tapRecordingMs,
    });
    await replayButton(page, strings).click();
    const frames = await recording;
    await waitForRevealDone(page, 0);
    const tapBuilds = countBetween(await buildTimes(page), frames[0].at, await pageTime(page));
    const animation = fadeInFigures(frames, await buildTimes(page));

    const faded = await page.evaluate(shakeUntilAnswerChanges, {
      selector: answerSelector,
      acceleration: shake,
      maxFrames: maxFramesToFadeOut,
    });
    await waitForRevealDone(page);
    const shakeBuilds = countBetween(
      await buildTimes(page),
      faded.dispatchedAt,
      await pageTime(page),
    );
    return {
      startMs: shownAtMs,
      liveMs,
      triggerMs: faded.latencyMs,
      triggerFrames: faded.frames,
      framesPerSecond: animation.framesPerSecond,
      longestFrameMs: animation.longestFrameMs,
      buildsPerTap: tapBuilds,
      buildsPerShake: shakeBuilds,
      buildsPerTick: animation.buildsPerTick,
      pageErrors,
    };
  } finally {
    await context.close();
  }
}

export async function baselineRun(browser, url, text) {
  const { context, shownAtMs, pageErrors } = await openPage(browser, url, text);
  await context.close();
  // The blank app is live as soon as its text shows.
  return { startMs: shownAtMs, liveMs: shownAtMs, pageErrors };
}
