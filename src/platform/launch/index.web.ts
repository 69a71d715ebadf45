import { markFirstScreenShown } from './first_screen';
import { earlyFirstScreenShownAttribute, splashElementId } from './splash_element';
import { stopStuckStartWatch } from './stuck_start_recovery';

export { enableOfflineUse } from './service_worker';

// The page's splash is up from the first paint, so there is nothing to keep,
// only to take away when the first screen shows.
export function keepSplashScreen(): void {}

export function hideSplashScreen(): void {
  document.getElementById(splashElementId)?.remove();
  stopStuckStartWatch();
  markFirstScreenShown();
}

// A page that never paints (a tab opened in the background) still starts.
const longestWaitForSplashMs = 100;

/**
 * Starts once the browser has painted the splash. A bundle that arrives
 * before the first paint would otherwise run first, and the page would stay
 * blank until start-up had run; a page painted already starts at once.
 */
export function whenSplashShown(start: () => void): void {
  const splash = document.getElementById(splashElementId);
  const canWatchPaints =
    typeof PerformanceObserver !== 'undefined' &&
    PerformanceObserver.supportedEntryTypes?.includes('paint');
  if (!splash || !canWatchPaints || hasPaintedContent()) {
    start();
    return;
  }
  let started = false;
  const startOnce = () => {
    if (!started) {
      started = true;
      observer.disconnect();
      stopWatchingEarlyScreen();
      clearTimeout(timer);
      start();
    }
  };
  const observer = new PerformanceObserver((paints) => {
    if (paints.getEntriesByName('first-contentful-paint').length > 0) {
      startOnce();
    }
  });
  const timer = setTimeout(startOnce, longestWaitForSplashMs);
  observer.observe({ type: 'paint', buffered: true });
  const stopWatchingEarlyScreen = afterEarlyFirstScreenDrawn(splash, startOnce);
}

// The browser's observers hear of a paint in a task of their own, some time
// after it; a paint that has happened is in the timeline already.
function hasPaintedContent(): boolean {
  return performance.getEntriesByName('first-contentful-paint').length > 0;
}

/**
 * Calls `then` once a frame has drawn the first screen the page's early
 * start shows: the browser reports that paint only once the frame is on the
 * display, a frame or more later, and the app need not wait for the report.
 * Returns what ends the watch.
 */
function afterEarlyFirstScreenDrawn(splash: HTMLElement, then: () => void): () => void {
  let frame: number | undefined;
  // A task queued from a frame's callback runs once that frame has been rendered.
  const afterNextFrame = () => {
    frame = requestAnimationFrame(() => setTimeout(then, 0));
  };
  const isShown = () => splash.hasAttribute(earlyFirstScreenShownAttribute);
  const watch = new MutationObserver(() => {
    if (isShown()) {
      watch.disconnect();
      afterNextFrame();
    }
  });
  if (isShown()) {
    afterNextFrame();
  } else {
    watch.observe(splash, { attributes: true, attributeFilter: [earlyFirstScreenShownAttribute] });
  }
  return () => {
    watch.disconnect();
    if (frame !== undefined) {
      cancelAnimationFrame(frame);
    }
  };
}

/**
 * Runs `steps` in order, each in a task of its own (the first at once). The
 * app's modules evaluated in one go make one long task, several times longer
 * on a phone, in which the page answers nothing, not even a tap on its own
 * first screen. A message, not a timer, comes between two steps: a hidden
 * tab's timers wait a second or more.
 */
export function runInSeparateTasks(steps: readonly (() => void)[]): void {
  const channel = new MessageChannel();
  let next = 0;
  const runNext = () => {
    // A step that throws ends the run: the ones after it need what it loads.
    steps[next]?.();
    next += 1;
    if (next < steps.length) {
      channel.port2.postMessage(null);
    } else {
      channel.port1.close();
    }
  };
  channel.port1.onmessage = runNext;
  runNext();
}
