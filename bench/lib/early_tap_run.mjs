// A tap on the replay button at the first frame that shows the hint: on the
// page's early first screen, before the app is up. The app answers it on the
// tap's own clock, so its reveal starts 600 ms after the tap however late the
// app came; the figure is the time from the tap to the first frame of that
// reveal.
import { answerSelector, openPage } from './app_pages.mjs';

const revealTimeoutMs = 30_000;

/** Init script: taps replay in the first frame the hint is in the page, then times the reveal. */
function tapAtFirstHint({ answer }) {
  const alphaOf = (colour) => {
    const channels = colour
      .match(/rgba?\(([^)]*)\)/)?.[1]
      .split(/[\s,/]+/)
      .filter(Boolean);
    return channels && channels.length > 3 ? Number(channels[3]) : 1;
  };
  const watchReveal = (tapAt) => {
    const element = document.querySelector(answer);
    if (element && alphaOf(getComputedStyle(element).color) > 0) {
      window.__benchEarlyTap = { tapAt, revealAt: performance.now() };
    } else {
      requestAnimationFrame(() => watchReveal(tapAt));
    }
  };
  const tapWhenShown = () => {
    const hint = document.querySelector('[data-testid="prediction-hint"]');
    const button = document.querySelector('[data-testid="replay-button"]');
    if (hint?.textContent && button) {
      const tapAt = performance.now();
      button.click();
      requestAnimationFrame(() => watchReveal(tapAt));
    } else {
      requestAnimationFrame(tapWhenShown);
    }
  };
  requestAnimationFrame(tapWhenShown);
}

/** `beforeNavigation` as openPage takes it: to throttle the page from its first request. */
export async function earlyTapRun(browser, url, strings, { beforeNavigation } = {}) {
  const { context, page, pageErrors } = await openPage(browser, url, strings.prediction_info, {
    initScripts: [[tapAtFirstHint, { answer: answerSelector }]],
    beforeNavigation,
  });
  try {
    const tap = await page.waitForFunction(() => window.__benchEarlyTap, undefined, {
      timeout: revealTimeoutMs,
    });
    const { tapAt, revealAt } = await tap.jsonValue();
    return { earlyTapRevealMs: revealAt - tapAt, pageErrors };
  } finally {
    await context.close();
  }
}
