import { openPage, waitForPageTime, waitForRevealDone } from './app_pages.mjs';
import { replayButton } from './timing_runs.mjs';

const settleMs = 1000;

// Two collections: the first can leave garbage that only a second one frees
// (objects with finalisers, weak references cleared late).
async function heapAfterGarbageCollection(cdp) {
  await cdp.send('HeapProfiler.collectGarbage');
  await cdp.send('HeapProfiler.collectGarbage');
  const { usedSize } = await cdp.send('Runtime.getHeapUsage');
  return usedSize;
}

async function tapReplay(page, strings, times) {
  const box = await replayButton(page, strings).boundingBox();
  if (!box) {
    throw new Error('The replay button is not on screen');
  }
  // Straight at the button's centre, without the locator's checks per tap.
  for (let tap = 0; tap < times; tap += 1) {
    await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
  }
  await waitForRevealDone(page);
}

/** The app's JS heap after load, after `first` and after `total` replay predictions. */
export async function appMemoryRun(browser, url, strings, { first, total }) {
  const { context, page, pageErrors, shownAtMs } = await openPage(
    browser,
    url,
    strings.prediction_info,
  );
  try {
    await waitForPageTime(page, shownAtMs + settleMs);
    const cdp = await context.newCDPSession(page);
    const afterLoad = await heapAfterGarbageCollection(cdp);
    await tapReplay(page, strings, first);
    const afterFirst = await heapAfterGarbageCollection(cdp);
    await tapReplay(page, strings, total - first);
    const afterTotal = await heapAfterGarbageCollection(cdp);
    return { afterLoad, afterFirst, afterTotal, pageErrors };
  } finally {
    await context.close();
  }
}

export async function baselineMemoryRun(browser, url, text) {
  const { context, page, pageErrors, shownAtMs } = await openPage(browser, url, text);
  try {
    await waitForPageTime(page, shownAtMs + settleMs);
    const afterLoad = await heapAfterGarbageCollection(await context.newCDPSession(page));
    return { afterLoad, pageErrors };
  } finally {
    await context.close();
  }
}
