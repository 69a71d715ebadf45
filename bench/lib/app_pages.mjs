import { openPhoneContext } from './chromium.mjs';
import { answerColour, recordLogLines, recordTextShown } from './page_probes.mjs';
import { alphaOf } from './reveal_frames.mjs';

export const answerSelector = '[data-testid="prediction-answer"]';
export const buildMarker = 'HomeState::build() - deviceWidth:';
// The reveal starts 600 ms after a prediction and fades in over 500 ms.
export const revealDelayMs = 600;
export const revealDoneMs = revealDelayMs + 500;
const shownTimeoutMs = 30_000;
const textShownBinding = '__benchTextShown';

// Resolves with the page time `text` was first seen at. The page calls back
// through a binding, so nothing of Playwright's runs in the page while it
// starts: waiting with waitForFunction would inject and compile its script
// (about 10 ms of main thread) in the middle of start-up. The binding is in
// place before the page loads.
async function watchTextShown(page) {
  let shownAt;
  const shown = new Promise((resolve) => {
    shownAt = resolve;
  });
  await page.exposeBinding(textShownBinding, (_source, atMs) => shownAt(atMs));
  // The wait is timed only once the page is asked for, so a navigation that
  // fails first leaves no timer behind to reject later.
  return () => {
    let timer;
    const timedOut = new Promise((_resolve, reject) => {
      timer = setTimeout(
        () => reject(new Error(`The text was not shown within ${shownTimeoutMs} ms.`)),
        shownTimeoutMs,
      );
    });
    return Promise.race([shown, timedOut]).finally(() => clearTimeout(timer));
  };
}

/**
 * A fresh phone context showing `url`, resolved once `text` is visible.
 * `initScripts` are each a function, or a function and its argument;
 * `beforeNavigation(context, page)` runs on the blank page, for what must be
 * in force from the first request on.
 */
export async function openPage(browser, url, text, { initScripts = [], beforeNavigation } = {}) {
  const context = await openPhoneContext(browser);
  await context.addInitScript(recordTextShown, { text, binding: textShownBinding });
  await context.addInitScript(recordLogLines, buildMarker);
  for (const script of initScripts) {
    await context.addInitScript(...(Array.isArray(script) ? script : [script]));
  }
  const page = await context.newPage();
  const pageErrors = [];
  page.on('pageerror', (error) => pageErrors.push(error.message));
  const textShown = await watchTextShown(page);
  await beforeNavigation?.(context, page);
  await page.goto(url, { waitUntil: 'commit', timeout: shownTimeoutMs });
  const shownAtMs = await textShown();
  await page.waitForLoadState('load', { timeout: shownTimeoutMs });
  return { context, page, pageErrors, shownAtMs };
}

export function pageTime(page) {
  return page.evaluate(() => performance.now());
}

export async function waitForPageTime(page, atMs) {
  const waitMs = atMs - (await pageTime(page));
  if (waitMs > 0) {
    await page.waitForTimeout(waitMs);
  }
}

/** The page time of the home screen's first build, once it has built. */
export function firstBuildTime(page) {
  return page.evaluate(() => window.__benchFirstLogTime);
}

export function buildTimes(page) {
  return page.evaluate(() => [...window.__benchLogTimes]);
}

export function countBetween(times, fromMs, toMs) {
  return times.filter((time) => time >= fromMs && time <= toMs).length;
}

export async function answerAlpha(page) {
  return alphaOf(await page.evaluate(answerColour, answerSelector));
}

/** Waits until the last prediction's answer is fully shown. */
export async function waitForRevealDone(page, settleMs = revealDoneMs) {
  await page.waitForTimeout(settleMs);
  const deadline = Date.now() + shownTimeoutMs;
  while ((await answerAlpha(page)) < 1) {
    if (Date.now() > deadline) {
      throw new Error('The answer was not fully shown in time');
    }
    await page.waitForTimeout(50);
  }
}
