import { afterFirstPaint } from './first_paint.web';
import { markFirstScreenShown } from './first_screen.web';
import { existingHandOver } from './hand_over';
import { splashElementId } from './splash_element.web';

export { enableOfflineUse } from './service_worker.web';

// The page's splash is up from the first paint, so there is nothing to keep,
// only to take away when the first screen shows.
export function keepSplashScreen(): void {}

export function hideSplashScreen(): void {
  document.getElementById(splashElementId)?.remove();
  existingHandOver()?.stopStuckStartWatch?.();
  markFirstScreenShown();
}

/**
 * Loads React DOM, the renderer, as start-up's first step; a require, not an
 * import, so that it runs there and not as this file loads, and so that the
 * phones' bundles, whose launch seam loads nothing, carry none of it.
 */
export function loadRenderer(): void {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  require('react-dom/client');
}

// A page that never paints (a tab opened in the background) still starts.
const longestWaitForSplashMs = 100;

/**
 * Starts once the browser has painted the splash. A bundle that arrives
 * before the first paint would otherwise run first, and the page would stay
 * blank until start-up had run; a page painted already starts at once.
 */
export function whenSplashShown(start: () => void): void {
  if (!document.getElementById(splashElementId)) {
    start();
    return;
  }
  afterFirstPaint(start, longestWaitForSplashMs);
}

/**
 * Runs `steps` in order, each in a task of its own. The app's modules
 * evaluated in one go make one long task, several times longer on a phone, in
 * which the page answers nothing, not even a tap on its own first screen. A
 * message, not a timer, comes before each step after the first: a hidden
 * tab's timers wait a second or more. The first step ends the caller's task,
 * as a microtask: there it runs once the calling script is done, not under
 * the bundle's top level, where the first stack the browser recorded (an
 * error's, or a console line's under DevTools) would have V8 parse the whole
 * bundle again for its line numbers.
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
  queueMicrotask(runNext);
}
